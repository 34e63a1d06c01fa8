// The search hero: payload shapes, layout boxes and their merge, buttons and picture fit.
import { esObjeto } from '../lectura';

export const ALTO_HERO = 344;

/** The picture is drawn 10 % wider than the hero, 5 % past each side. */
export function anchoImagenHero(ancho: number): number {
  return ancho * 1.1;
}
export const INTERVALO_HERO_MS = 7000;

/** Left, top, width and height in per cent of the hero; `z` the stacking order. */
export interface Caja {
  x: number;
  y: number;
  w: number;
  h: number;
  z: number;
}

export interface CajasFijas {
  searchBar: Caja;
  dots: Caja;
  indicator: Caja;
}

export interface CajasDiapositiva {
  subtitle: Caja;
  title: Caja;
  primaryButton: Caja;
  secondaryButton: Caja;
}

export const CAJAS_FIJAS: Readonly<CajasFijas> = Object.freeze({
  searchBar: { x: 5, y: 8, w: 90, h: 14, z: 1 },
  dots: { x: 42.5, y: 92, w: 15, h: 3, z: 1 },
  indicator: { x: 87, y: 86, w: 9, h: 9, z: 1 },
});

export const CAJAS_DIAPOSITIVA: Readonly<CajasDiapositiva> = Object.freeze({
  subtitle: { x: 10, y: 38, w: 80, h: 10, z: 2 },
  title: { x: 10, y: 48, w: 80, h: 18, z: 2 },
  primaryButton: { x: 35, y: 72, w: 30, h: 9, z: 3 },
  secondaryButton: { x: 35, y: 83, w: 30, h: 9, z: 3 },
});

export type TipoDiapositiva = 'external_link' | 'featured_recipe_link' | 'featured_menu_link';

export interface Diapositiva {
  image?: string;
  title?: string;
  subtitle?: string;
  buttonText?: string;
  type?: string;
  externalLink?: string;
  externalLinkButtonText?: string;
  showButton?: boolean;
  showExternalLinkButton?: boolean;
  recipeId?: string;
  menuId?: string;
  layout: CajasDiapositiva;
}

export interface CargaHero {
  diapositivas: Diapositiva[];
  cajas: CajasFijas;
}

function numero(valor: unknown): number | undefined {
  if (typeof valor === 'number' && Number.isFinite(valor)) return valor;
  if (typeof valor === 'string' && valor.trim() !== '' && Number.isFinite(Number(valor)))
    return Number(valor);
  return undefined;
}

/** A box as given; without its four measures it does not count as a box. */
export function leerCaja(valor: unknown): Caja | undefined {
  if (!esObjeto(valor)) return undefined;
  const x = numero(valor.x);
  const y = numero(valor.y);
  const w = numero(valor.w);
  const h = numero(valor.h);
  if (x === undefined || y === undefined || w === undefined || h === undefined) return undefined;
  return { x, y, w, h, z: numero(valor.z) ?? 2 };
}

/** Given boxes replace the defaults of the same name, one whole box at a time. */
export function mezclarCajas<T extends object>(defecto: Readonly<T>, dadas: unknown): T {
  const resultado = { ...defecto } as Record<string, Caja>;
  if (!esObjeto(dadas)) return resultado as T;
  for (const nombre of Object.keys(defecto)) {
    const caja = leerCaja(dadas[nombre]);
    if (caja) resultado[nombre] = caja;
  }
  return resultado as T;
}

function texto(valor: unknown): string | undefined {
  return typeof valor === 'string' ? valor : undefined;
}

function id(valor: unknown): string | undefined {
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return typeof valor === 'string' && valor.trim() !== '' ? valor.trim() : undefined;
}

function bandera(valor: unknown): boolean | undefined {
  return typeof valor === 'boolean' ? valor : undefined;
}

/** Only the fields the hero reads, with the slide's layout merged over the slide defaults. */
export function reducirDiapositiva(entrada: unknown): Diapositiva {
  const e = esObjeto(entrada) ? entrada : {};
  return {
    image: texto(e.image),
    title: texto(e.title),
    subtitle: texto(e.subtitle),
    buttonText: texto(e.buttonText),
    type: texto(e.type),
    externalLink: texto(e.externalLink),
    externalLinkButtonText: texto(e.externalLinkButtonText),
    showButton: bandera(e.showButton),
    showExternalLinkButton: bandera(e.showExternalLinkButton),
    recipeId: id(e.recipeId),
    menuId: id(e.menuId),
    layout: mezclarCajas(CAJAS_DIAPOSITIVA, e.layout),
  };
}

/** The answer of "carousel/client/hero-payload": its `data` when present, else the answer itself. */
export function cargaDeHero(respuesta: unknown): CargaHero {
  const carga =
    esObjeto(respuesta) && respuesta.data !== undefined && respuesta.data !== null
      ? respuesta.data
      : respuesta;
  let lista: unknown[] = [];
  if (Array.isArray(carga)) lista = carga;
  else if (esObjeto(carga) && Array.isArray(carga.items)) lista = carga.items;
  const global = esObjeto(carga) ? carga.globalLayout : undefined;
  return { diapositivas: lista.map(reducirDiapositiva), cajas: mezclarCajas(CAJAS_FIJAS, global) };
}

export function cajasPorDefecto(): CajasFijas {
  return { ...CAJAS_FIJAS };
}

export interface EstiloCaja {
  position: 'absolute';
  left: number;
  top: number;
  width: number;
  height: number;
  zIndex: number;
}

export function estiloDeCaja(caja: Caja, ancho: number, alto: number = ALTO_HERO): EstiloCaja {
  return {
    position: 'absolute',
    left: (caja.x / 100) * ancho,
    top: (caja.y / 100) * alto,
    width: (caja.w / 100) * ancho,
    height: (caja.h / 100) * alto,
    zIndex: caja.z,
  };
}

function conTexto(valor: string | undefined): boolean {
  return typeof valor === 'string' && valor.trim() !== '';
}

/** Subtitle and title show in capitals, and only when not blank. */
export function textoVisible(valor: string | undefined): string | undefined {
  return conTexto(valor) ? (valor as string).toUpperCase() : undefined;
}

/** What a hero button opens inside the app. */
export type DestinoHero = { tipo: 'receta'; id: string } | { tipo: 'menu'; id: string };

export interface Boton {
  texto: string;
  /** The outside address it opens. */
  enlace?: string;
  /** The recipe or menu it opens. */
  destino?: DestinoHero;
}

function enlaceDe(d: Diapositiva): string | undefined {
  return typeof d.externalLink === 'string' && d.externalLink !== '' ? d.externalLink : undefined;
}

function destinoDe(d: Diapositiva): DestinoHero | undefined {
  if (d.type === 'featured_recipe_link' && d.recipeId) return { tipo: 'receta', id: d.recipeId };
  if (d.type === 'featured_menu_link' && d.menuId) return { tipo: 'menu', id: d.menuId };
  return undefined;
}

/**
 * The main button: a link slide opens its address, a recipe or menu slide opens that recipe or
 * menu; a slide with nothing to open shows no button.
 */
export function botonPrimario(d: Diapositiva): Boton | undefined {
  if (d.showButton === false) return undefined;
  const texto = d.buttonText ? d.buttonText : 'Ver más';
  const enlace = enlaceDe(d);
  if (d.type === 'external_link') return enlace ? { texto, enlace } : undefined;
  const destino = destinoDe(d);
  return destino ? { texto, destino } : undefined;
}

/** The second button of a recipe or menu slide opens the slide's address, when it has one. */
export function botonSecundario(d: Diapositiva): Boton | undefined {
  if (d.type !== 'featured_recipe_link' && d.type !== 'featured_menu_link') return undefined;
  if (d.showExternalLinkButton === false) return undefined;
  const enlace = enlaceDe(d);
  if (!enlace) return undefined;
  return { texto: d.externalLinkButtonText ? d.externalLinkButtonText : 'Ver recurso', enlace };
}

/** Shown whole once its ratio is known and wide enough for the hero, cropped otherwise. */
export function ajusteImagenHero(ratio: number | undefined, anchoVentana: number): 'cover' | 'contain' {
  if (ratio === undefined || !(anchoVentana > 0)) return 'cover';
  return ratio >= 1.1 * (anchoVentana / ALTO_HERO) ? 'contain' : 'cover';
}

export function siguiente(actual: number, total: number): number {
  return total > 0 ? (actual + 1) % total : 0;
}

export function anterior(actual: number, total: number): number {
  return total > 0 ? (actual - 1 + total) % total : 0;
}

export function textoIndicador(actual: number, total: number): string {
  return total === 0 ? '1/1' : `${actual + 1}/${total}`;
}
