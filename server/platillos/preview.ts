// The running state of a menu being built: accepted components, totals per group against the
// limits of the meal, and how many recipes still fit each group.
import { contarCandidatas } from './candidatos';
import { estaPermitido, gruposPermitidos, limiteDe, type Limite, type TablaComidas } from './configuracion';
import { esDeLaComida, equivalenciasPositivas, type PerfilReceta } from './perfilReceta';
import {
  GRUPOS,
  porGrupo,
  redondear2,
  type Comida,
  type Fase,
  type Grupo,
  type PorGrupo,
} from './vocabulario';

export interface ComponenteElegido {
  recipeId: string;
  grupo: Grupo;
}

export interface ComponenteAceptado extends ComponenteElegido {
  titulo: string;
  imagen: string;
  equivalencias: Partial<PorGrupo<number>>;
}

export interface ComponenteDescartado extends ComponenteElegido {
  titulo: string;
}

export interface RespuestaPreview {
  grupos: Grupo[];
  limites: PorGrupo<Limite>;
  totales: PorGrupo<number>;
  disponibles: PorGrupo<number>;
  componentes: ComponenteAceptado[];
  descartados: ComponenteDescartado[];
}

export interface PedidoPreview {
  tabla: TablaComidas;
  fase: Fase;
  comida: Comida;
  componentes: ComponenteElegido[];
  /** Recipes that staff excluded from this phase and meal. */
  excluidas?: ReadonlySet<string>;
}

/**
 * Components are taken in the order chosen. A recipe that is not tagged for this meal or was excluded
 * from it in this phase, or that the catalogue no longer holds, is rejected (the latter without a title). Totals add every group a
 * recipe brings, not only the group of its slot: the member eats the whole dish.
 */
export function calcularPreview(
  pedido: PedidoPreview,
  porId: { get(recipeId: string): PerfilReceta | undefined },
  todas: PerfilReceta[],
): RespuestaPreview {
  const componentes: ComponenteAceptado[] = [];
  const descartados: ComponenteDescartado[] = [];
  const suma = porGrupo(() => 0);
  for (const elegido of pedido.componentes) {
    const perfil = porId.get(elegido.recipeId);
    if (!perfil) {
      descartados.push({ ...elegido, titulo: '' });
    } else if (!esDeLaComida(perfil, pedido.comida) || pedido.excluidas?.has(perfil.id)) {
      descartados.push({ ...elegido, titulo: perfil.titulo });
    } else {
      for (const g of GRUPOS) suma[g] += perfil.equivalencias[g];
      componentes.push({
        ...elegido,
        titulo: perfil.titulo,
        imagen: perfil.imagen,
        equivalencias: equivalenciasPositivas(perfil),
      });
    }
  }
  const totales = porGrupo((g) => redondear2(suma[g]));
  const limites = porGrupo((g) => limiteDe(pedido.tabla, pedido.comida, g));
  const disponibles = porGrupo((g) =>
    estaPermitido(limites[g])
      ? contarCandidatas(todas, {
          tabla: pedido.tabla,
          fase: pedido.fase,
          comida: pedido.comida,
          grupo: g,
          usados: totales,
          excluidas: pedido.excluidas,
        })
      : 0,
  );
  return {
    grupos: gruposPermitidos(pedido.tabla, pedido.comida),
    limites,
    totales,
    disponibles,
    componentes,
    descartados,
  };
}
