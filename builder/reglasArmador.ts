// The menu builder's state record and every rule that changes it. No React, no I/O: the
// controller (controladorArmador.ts) runs the requests and storage around these functions.
import type { SolicitudAgendar } from '../collections/hojas/hojaAgendarEstado';
import type { SolicitudCarpetas } from '../collections/hojas/overlayCarpetasEstado';
import { esObjeto } from '../catalog/lectura';
import { titleCase } from '../catalog/titleCase';
import {
  aliasDe,
  gruposPermitidosEn,
  leerLimite,
  limitesDeComida,
  numeroDeCombinaciones,
  tablaDe,
  type ConfigArmador,
  type Limite,
} from './configArmador';
import {
  componentesDe,
  descartadosDe,
  numeroPorGrupo,
  type ComponenteElegido,
  type RecetaCandidata,
  type RespuestaPreview,
  type Usados,
} from './peticionesArmador';
import {
  COMIDAS,
  DATOS_GRUPO,
  ETIQUETA_COMIDA,
  ETIQUETA_FASE,
  FASES_ARMADOR,
  GRUPOS_ARMADOR,
  LARGO_TITULO,
  MOMENTO_DE_COMIDA,
  TITULO_INICIAL,
  esComida,
  esFaseArmador,
  esGrupo,
  type Comida,
  type FaseArmador,
  type Grupo,
} from './vocabularioArmador';

export interface EstadoArmador {
  titulo: string;
  editandoTitulo: boolean;
  fase: FaseArmador;
  comb: number;
  comida: Comida;
  elegidos: ComponenteElegido[];
  config: ConfigArmador | null;
  preview: RespuestaPreview | null;
  cargandoConfig: boolean;
  calculando: boolean;
  error: string;
  aviso: string;
  selectorGrupo: Grupo | null;
  guardado: boolean;
  /** The configuration failed to load: the error offers "Reintentar". */
  configFallida: boolean;
  /** The menu just saved in favourites, still offered for the planner after the builder emptied. */
  menuGuardado: MenuGuardado | null;
  /** Number of the latest preview request; older answers are dropped. */
  pedido: number;
}

export interface MenuGuardado {
  titulo: string;
  recipeIds: string[];
  comida: Comida;
}

export const ESTADO_INICIAL: Readonly<EstadoArmador> = Object.freeze({
  titulo: TITULO_INICIAL,
  editandoTitulo: false,
  fase: '1',
  comb: 0,
  comida: 'comida',
  elegidos: [],
  config: null,
  preview: null,
  cargandoConfig: true,
  calculando: false,
  error: '',
  aviso: '',
  selectorGrupo: null,
  guardado: false,
  configFallida: false,
  menuGuardado: null,
  pedido: 0,
});

export const TEXTOS = Object.freeze({
  errorConfig: 'No se pudo cargar la configuración del armador.',
  errorPreview: 'No se pudo calcular el platillo.',
  avisoFase: 'Cambiaste de fase, así que el menú se vació: las recetas eran de la selección anterior.',
});

function combDe(valor: unknown): number {
  const n = typeof valor === 'number' ? valor : Number(valor);
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

// ---------- draft ----------

export type Restauracion = Partial<
  Pick<EstadoArmador, 'titulo' | 'fase' | 'comb' | 'comida' | 'elegidos' | 'selectorGrupo'>
>;

/**
 * What the two stored keys give back. `borrarBorrador` is set when the draft could not be parsed;
 * a draft of another shape is simply ignored.
 */
export function restaurar(
  textoFase: string | null,
  textoBorrador: string | null,
): { cambios: Restauracion; borrarBorrador: boolean } {
  const cambios: Restauracion = {};
  if (typeof textoFase === 'string') {
    const [fase, comb] = textoFase.split('|');
    if (esFaseArmador(fase) && comb !== undefined) {
      cambios.fase = fase;
      cambios.comb = combDe(comb);
    }
  }
  if (textoBorrador === null) return { cambios, borrarBorrador: false };
  let borrador: unknown;
  try {
    borrador = JSON.parse(textoBorrador);
  } catch {
    return { cambios, borrarBorrador: true };
  }
  if (!esObjeto(borrador) || !Array.isArray(borrador.elegidos)) return { cambios, borrarBorrador: false };
  cambios.elegidos = borrador.elegidos
    .filter(
      (e): e is Record<string, unknown> => esObjeto(e) && typeof e.recipeId === 'string' && esGrupo(e.grupo),
    )
    .map((e) => ({ recipeId: e.recipeId as string, grupo: e.grupo as Grupo }));
  if (esFaseArmador(borrador.fase)) cambios.fase = borrador.fase;
  cambios.comb = borrador.comb === undefined ? 0 : combDe(borrador.comb);
  if (esComida(borrador.comida)) cambios.comida = borrador.comida;
  if (typeof borrador.titulo === 'string' && borrador.titulo.trim() !== '') cambios.titulo = borrador.titulo;
  cambios.selectorGrupo = esGrupo(borrador.selectorGrupo) ? borrador.selectorGrupo : null;
  return { cambios, borrarBorrador: false };
}

/** The draft to write, or null when the key should be removed (empty, unnamed, no selector open). */
export function borradorDe(e: EstadoArmador): string | null {
  if (e.elegidos.length === 0 && e.titulo === TITULO_INICIAL && e.selectorGrupo === null) return null;
  return JSON.stringify({
    titulo: e.titulo,
    fase: e.fase,
    comb: e.comb,
    comida: e.comida,
    elegidos: e.elegidos,
    selectorGrupo: e.selectorGrupo,
  });
}

export function textoClaveFase(e: Pick<EstadoArmador, 'fase' | 'comb'>): string {
  return `${e.fase}|${e.comb}`;
}

// ---------- derived values ----------

function limitesConfig(e: EstadoArmador, comida: Comida = e.comida): Record<string, unknown> {
  return limitesDeComida(tablaDe(e.config, e.fase, e.comb), comida);
}

function enOrden(codigos: unknown[]): Grupo[] {
  return GRUPOS_ARMADOR.filter((g) => codigos.includes(g));
}

export function gruposVisibles(e: EstadoArmador): Grupo[] {
  if (e.preview && Array.isArray(e.preview.grupos)) return enOrden(e.preview.grupos);
  return gruposPermitidosEn(tablaDe(e.config, e.fase, e.comb), e.comida);
}

export function comidasDisponibles(e: Pick<EstadoArmador, 'config' | 'fase' | 'comb'>): Comida[] {
  if (!e.config) return [...COMIDAS];
  const tabla = tablaDe(e.config, e.fase, e.comb);
  const con = COMIDAS.filter((c) => gruposPermitidosEn(tabla, c).length > 0);
  return con.length > 0 ? con : [...COMIDAS];
}

export function combinacionesDeFase(e: Pick<EstadoArmador, 'config'>, fase: string): number {
  return numeroDeCombinaciones(e.config, fase);
}

/** The raw limit of a group: the preview's when it gives one, else the configuration's for this meal. */
export function limiteCrudo(e: EstadoArmador, grupo: Grupo): unknown {
  if (e.preview && esObjeto(e.preview.limites) && e.preview.limites[grupo] !== undefined)
    return e.preview.limites[grupo];
  return limitesConfig(e)[grupo];
}

export function limiteDe(e: EstadoArmador, grupo: Grupo): Limite {
  return leerLimite(limiteCrudo(e, grupo)) ?? 0;
}

export function totalDe(e: EstadoArmador, grupo: Grupo): number {
  return numeroPorGrupo(e.preview?.totales, grupo) ?? 0;
}

function redondear2(n: number): number {
  return Math.round(n * 100) / 100;
}

export function restante(e: EstadoArmador, grupo: Grupo): number | 'libre' {
  const limite = limiteDe(e, grupo);
  if (limite === 'libre') return 'libre';
  return redondear2(limite - totalDe(e, grupo));
}

export function excedido(e: EstadoArmador, grupo: Grupo): boolean {
  const limite = limiteDe(e, grupo);
  return limite !== 'libre' && limite > 0 && totalDe(e, grupo) > limite;
}

export function usadosDelSelector(e: EstadoArmador): Usados {
  const usados: Usados = {};
  for (const g of gruposVisibles(e)) {
    const total = totalDe(e, g);
    if (total > 0) usados[g] = total;
  }
  return usados;
}

/** No candidate recipe still fits this group. */
export function sinDisponibles(e: EstadoArmador, grupo: Grupo): boolean {
  const n = numeroPorGrupo(e.preview?.disponibles, grupo);
  return n !== undefined && n <= 0;
}

export interface OpcionDesplegable {
  valor: string;
  etiqueta: string;
}

export function opcionesFase(e: Pick<EstadoArmador, 'config'>): OpcionDesplegable[] {
  const opciones: OpcionDesplegable[] = [];
  for (const fase of FASES_ARMADOR) {
    const n = combinacionesDeFase(e, fase);
    if (n === 1) {
      opciones.push({ valor: `${fase}|0`, etiqueta: aliasDe(e.config, fase, 0) || ETIQUETA_FASE[fase] });
      continue;
    }
    for (let k = 0; k < n; k++) {
      opciones.push({
        valor: `${fase}|${k}`,
        etiqueta: aliasDe(e.config, fase, k) || `${ETIQUETA_FASE[fase]} (Combinación ${k + 1})`,
      });
    }
  }
  return opciones;
}

export function valorFase(e: Pick<EstadoArmador, 'fase' | 'comb'>): string {
  return textoClaveFase(e);
}

/** The selector may load: no recalculation running and the builder has something settled to show. */
export function selectorListo(e: EstadoArmador): boolean {
  return !e.calculando && (e.elegidos.length === 0 || e.preview !== null || e.error !== '');
}

/** The preview's accepted components of one group, in the preview's order. */
export function componentesDeGrupo(e: EstadoArmador, grupo: Grupo) {
  return componentesDe(e.preview).filter((c) => c.grupo === grupo);
}

export function hayComponentes(e: EstadoArmador): boolean {
  return componentesDe(e.preview).length > 0;
}

// ---------- start ----------

export function aplicarRestauracion(e: EstadoArmador, cambios: Restauracion): EstadoArmador {
  return { ...e, ...cambios };
}

export function alLlegarConfig(e: EstadoArmador, config: ConfigArmador): EstadoArmador {
  let siguiente: EstadoArmador = { ...e, config, cargandoConfig: false };
  if (siguiente.comb >= combinacionesDeFase(siguiente, siguiente.fase)) siguiente = { ...siguiente, comb: 0 };
  const comidas = comidasDisponibles(siguiente);
  if (!comidas.includes(siguiente.comida)) siguiente = { ...siguiente, comida: comidas[0] };
  return siguiente;
}

export function alFallarConfig(e: EstadoArmador): EstadoArmador {
  return { ...e, error: TEXTOS.errorConfig, cargandoConfig: false, configFallida: true };
}

/** "Reintentar" after a failed configuration: loading again, the error gone. */
export function reintentarConfig(e: EstadoArmador): EstadoArmador {
  return { ...e, error: '', cargandoConfig: true, configFallida: false };
}

// ---------- recalculation ----------

/** First steps of a recalculation; `enviar` says whether a preview request must go out. */
export function empezarRecalculo(e: EstadoArmador, aviso = ''): { estado: EstadoArmador; enviar: boolean } {
  const conAviso = { ...e, aviso };
  if (gruposVisibles(conAviso).length === 0 && conAviso.elegidos.length === 0) {
    return { estado: { ...conAviso, preview: null }, enviar: false };
  }
  return { estado: { ...conAviso, calculando: true, error: '', pedido: conAviso.pedido + 1 }, enviar: true };
}

export function avisoDescartados(titulos: string[]): string {
  const t = titulos.filter((x) => x !== '');
  if (t.length === 0) return '';
  if (t.length === 1) return `Se quitó "${t[0]}": no es de este momento del día.`;
  if (t.length === 2) return `Se quitaron 2 recetas (${t[0]} y ${t[1]}): no son de este momento del día.`;
  return `Se quitaron ${t.length} recetas (${t[0]}, ${t[1]} y ${t.length - 2} más): no son de este momento del día.`;
}

/**
 * A preview answer for request `numero`. Dropped (null) unless it is the latest request.
 * `descarto` says the backend rejected components, so the draft must be written again.
 */
export function alResponderPreview(
  e: EstadoArmador,
  numero: number,
  respuesta: RespuestaPreview,
): { estado: EstadoArmador; descarto: boolean } | null {
  if (numero !== e.pedido) return null;
  const estado: EstadoArmador = { ...e, preview: respuesta, calculando: false };
  const descartados = descartadosDe(respuesta);
  if (descartados.length === 0) return { estado, descarto: false };
  const aceptados = new Set(componentesDe(respuesta).map((c) => String(c.recipeId)));
  return {
    estado: {
      ...estado,
      elegidos: estado.elegidos.filter((c) => aceptados.has(c.recipeId)),
      // A notice of this recalculation (recipes a meal change took out) stays before the backend's.
      aviso: [e.aviso, avisoDescartados(descartados.map((d) => d.titulo))].filter((t) => t !== '').join(' '),
    },
    descarto: true,
  };
}

export function alFallarPreview(e: EstadoArmador, numero: number): EstadoArmador | null {
  if (numero !== e.pedido) return null;
  return { ...e, error: TEXTOS.errorPreview, calculando: false };
}

// ---------- phase and meal ----------

/** A phase option was picked; null for an unknown phase. The caller writes the phase key and recalculates with `aviso`. */
export function cambiarFase(
  e: EstadoArmador,
  valor: string,
): { estado: EstadoArmador; aviso: string } | null {
  const [fase, comb] = valor.split('|');
  if (!esFaseArmador(fase)) return null;
  let estado: EstadoArmador = { ...e, fase, comb: combDe(comb), preview: null };
  const comidas = comidasDisponibles(estado);
  if (!comidas.includes(estado.comida)) estado = { ...estado, comida: comidas[0] };
  const aviso = estado.elegidos.length > 0 ? TEXTOS.avisoFase : '';
  return { estado: { ...estado, elegidos: [] }, aviso };
}

/** A meal was picked: the components of groups the new meal leaves out go (unless it allows none). */
/** The notice of a meal change that took recipes out: which ones, and which groups the meal lacks. */
export function avisoComidaCambiada(titulos: string[], grupos: Grupo[], comida: Comida): string {
  if (titulos.length === 0) return '';
  const nombres = titulos.map((t) => `"${t}"`);
  const lista =
    nombres.length === 1 ? nombres[0] : `${nombres.slice(0, -1).join(', ')} y ${nombres[nombres.length - 1]}`;
  const etiquetas = grupos.map((g) => DATOS_GRUPO[g].label);
  const faltan =
    etiquetas.length === 1
      ? etiquetas[0]
      : `${etiquetas.slice(0, -1).join(', ')} ni ${etiquetas[etiquetas.length - 1]}`;
  const verbo = titulos.length === 1 ? 'Se quitó' : 'Se quitaron';
  return `${verbo} ${lista}: ${ETIQUETA_COMIDA[comida].toLowerCase()} no lleva ${faltan}.`;
}

function tituloElegido(e: EstadoArmador, c: ComponenteElegido): string {
  const enPreview = componentesDe(e.preview).find((x) => x.recipeId === c.recipeId && x.grupo === c.grupo);
  return enPreview?.titulo ? titleCase(enPreview.titulo) : `una receta de ${DATOS_GRUPO[c.grupo].label}`;
}

export function cambiarComida(e: EstadoArmador, comida: Comida): EstadoArmador {
  const permitidos = gruposPermitidosEn(tablaDe(e.config, e.fase, e.comb), comida);
  const elegidos =
    permitidos.length > 0 ? e.elegidos.filter((c) => permitidos.includes(c.grupo)) : e.elegidos;
  const quitados = e.elegidos.filter((c) => !elegidos.includes(c));
  const grupos = GRUPOS_ARMADOR.filter((g) => quitados.some((c) => c.grupo === g));
  const aviso = avisoComidaCambiada(
    quitados.map((c) => tituloElegido(e, c)),
    grupos,
    comida,
  );
  return { ...e, comida, elegidos, aviso };
}

// ---------- choosing and removing ----------

export function abrirSelector(e: EstadoArmador, grupo: Grupo): EstadoArmador {
  return { ...e, selectorGrupo: grupo };
}

export function cerrarSelector(e: EstadoArmador): EstadoArmador {
  return { ...e, selectorGrupo: null };
}

/** Only while a selector is open: the recipe joins the menu under the open group and the selector closes. */
export function elegirReceta(e: EstadoArmador, receta: RecetaCandidata): EstadoArmador | null {
  if (e.selectorGrupo === null || receta._id === undefined || receta._id === null) return null;
  return {
    ...e,
    elegidos: [...e.elegidos, { recipeId: String(receta._id), grupo: e.selectorGrupo }],
    selectorGrupo: null,
  };
}

/** Removes the k-th chosen component of a group (the card at position k of that group); null when there is none. */
export function quitarComponente(e: EstadoArmador, grupo: Grupo, k: number): EstadoArmador | null {
  let visto = -1;
  const indice = e.elegidos.findIndex((c) => c.grupo === grupo && ++visto === k);
  if (indice < 0) return null;
  return { ...e, elegidos: e.elegidos.filter((_, i) => i !== indice) };
}

// ---------- name ----------

export function empezarEdicion(e: EstadoArmador): EstadoArmador {
  return { ...e, editandoTitulo: true };
}

export function editarTitulo(e: EstadoArmador, texto: string): EstadoArmador {
  return { ...e, titulo: texto.slice(0, LARGO_TITULO) };
}

export function terminarEdicion(e: EstadoArmador): EstadoArmador {
  return { ...e, titulo: e.titulo.trim() || TITULO_INICIAL, editandoTitulo: false };
}

// ---------- saving ----------

function idsElegidos(e: EstadoArmador): string[] {
  return e.elegidos.map((c) => c.recipeId);
}

export function solicitudFavoritos(e: EstadoArmador, onGuardar: () => void): SolicitudCarpetas | null {
  if (!hayComponentes(e)) return null;
  return {
    itemId: '',
    itemTitle: e.titulo,
    itemType: 'menu',
    itemData: { title: e.titulo, recipes: idsElegidos(e) },
    esMenuNuevoDelArmador: true,
    onGuardar,
  };
}

/** A snack has no moment of its own: the member chooses, with lunch preselected. */
export function solicitudAgendar(e: EstadoArmador, onGuardar: () => void): SolicitudAgendar | null {
  if (!hayComponentes(e)) return null;
  const momento = MOMENTO_DE_COMIDA[e.comida];
  return {
    recipeIds: idsElegidos(e),
    titulo: e.titulo,
    isMenu: true,
    comidaFija: momento === 'snack' ? 'lunch' : momento,
    ocultarSelectorDeComida: momento !== 'snack',
    onGuardar: () => onGuardar(),
  };
}

export type OrigenGuardado = 'favoritos' | 'calendario';

/**
 * After a save the builder empties. A menu saved in favourites also gives up its name (favourite
 * menus are known by it, so the next one cannot share it) and stays offered for the planner.
 */
export function despuesDeGuardar(e: EstadoArmador, origen: OrigenGuardado = 'calendario'): EstadoArmador {
  if (origen === 'calendario') return { ...e, guardado: true, elegidos: [] };
  return {
    ...e,
    guardado: true,
    elegidos: [],
    titulo: TITULO_INICIAL,
    menuGuardado: { titulo: e.titulo, recipeIds: idsElegidos(e), comida: e.comida },
  };
}

/** The schedule sheet for the menu just saved in favourites. */
export function solicitudAgendarGuardado(e: EstadoArmador, onGuardar: () => void): SolicitudAgendar | null {
  const m = e.menuGuardado;
  if (!m || m.recipeIds.length === 0) return null;
  const momento = MOMENTO_DE_COMIDA[m.comida];
  return {
    recipeIds: [...m.recipeIds],
    titulo: m.titulo,
    isMenu: true,
    comidaFija: momento === 'snack' ? 'lunch' : momento,
    ocultarSelectorDeComida: momento !== 'snack',
    onGuardar: () => onGuardar(),
  };
}

export function olvidarGuardado(e: EstadoArmador): EstadoArmador {
  return { ...e, menuGuardado: null };
}

export function empezarOtro(e: EstadoArmador): EstadoArmador {
  return { ...e, guardado: false, titulo: TITULO_INICIAL, elegidos: [], menuGuardado: null };
}
