// Which recipes still fit an empty slot of a meal, given the portions already used.
import { textoPlano } from '../compras/normalizar';

import { limiteDe, type Limite, type TablaComidas } from './configuracion';
import { esDeLaComida, esDeLaFase, equivalenciasPositivas, type PerfilReceta } from './perfilReceta';
import { FASES, GRUPOS, redondear2, type Comida, type Fase, type Grupo, type PorGrupo } from './vocabulario';

/** Rounding slack so that 0.1 + 0.2 portions still fit in a limit of 0.3. */
const HOLGURA = 1e-9;

export type Usados = Partial<PorGrupo<number>>;

/** What is left of a limit: "libre" stays "libre"; a number may go negative when the group is over. */
export function sobrante(limite: Limite, usado: number): Limite {
  return limite === 'libre' ? 'libre' : redondear2(limite - usado);
}

export interface Hueco {
  tabla: TablaComidas;
  fase: Fase;
  comida: Comida;
  grupo: Grupo;
  usados: Usados;
  /** Recipes that staff excluded from this phase and meal. */
  excluidas?: ReadonlySet<string>;
}

/**
 * A recipe fits a slot of group g when it brings portions of g, every group it brings still has room
 * for its portions in this meal (a group without a limit there has none), it belongs to this meal
 * and to this phase or an earlier one, it carries no exceptions and staff did not exclude it from
 * this phase and meal.
 */
export function cabeEnHueco(perfil: PerfilReceta, hueco: Hueco): boolean {
  if (perfil.excluida || perfil.equivalencias[hueco.grupo] <= 0 || hueco.excluidas?.has(perfil.id))
    return false;
  if (!esDeLaComida(perfil, hueco.comida) || !esDeLaFase(perfil, FASES.indexOf(hueco.fase))) return false;
  return GRUPOS.every((g) => {
    const porcion = perfil.equivalencias[g];
    if (porcion <= 0) return true;
    const queda = sobrante(limiteDe(hueco.tabla, hueco.comida, g), hueco.usados[g] ?? 0);
    return queda === 'libre' || porcion <= queda + HOLGURA;
  });
}

function coincideBusqueda(titulo: string, q: string): boolean {
  const palabras = textoPlano(q).split(' ').filter(Boolean);
  if (palabras.length === 0) return true;
  const plano = textoPlano(titulo);
  return palabras.every((p) => plano.includes(p));
}

export interface Candidata {
  _id: string;
  titulo: string;
  imagen: string;
  faseIdx?: number;
  equivalencias: Partial<PorGrupo<number>>;
}

export interface RespuestaCandidatas {
  data: Candidata[];
  limite: Limite;
  restante: Limite;
}

export function comoCandidata(perfil: PerfilReceta): Candidata {
  return {
    _id: perfil.id,
    titulo: perfil.titulo,
    imagen: perfil.imagen,
    ...(perfil.faseIdx === null ? {} : { faseIdx: perfil.faseIdx }),
    equivalencias: equivalenciasPositivas(perfil),
  };
}

/** Candidates for one slot, filtered by the search words in any case and without accents, by title. */
export function candidatasDelHueco(recetas: PerfilReceta[], hueco: Hueco, q = ''): RespuestaCandidatas {
  const limite = limiteDe(hueco.tabla, hueco.comida, hueco.grupo);
  const data = recetas
    .filter((p) => cabeEnHueco(p, hueco) && coincideBusqueda(p.titulo, q))
    .sort(
      (a, b) => a.titulo.localeCompare(b.titulo, 'es', { sensitivity: 'base' }) || a.id.localeCompare(b.id),
    )
    .map(comoCandidata);
  return { data, limite, restante: sobrante(limite, hueco.usados[hueco.grupo] ?? 0) };
}

export function contarCandidatas(recetas: PerfilReceta[], hueco: Hueco): number {
  let n = 0;
  for (const p of recetas) if (cabeEnHueco(p, hueco)) n++;
  return n;
}
