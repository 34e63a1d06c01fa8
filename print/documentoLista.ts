// The shopping list as a typewriter-style A4 document: pending items per category, cups rounded
// up to a measuring cup, spoons to whole spoons, and "al gusto" where no amount is usable.
import { StandardFonts, rgb, type PDFDocument, type PDFFont } from 'pdf-lib';
import { esObjeto } from '../catalog/lectura';
import { formatearCantidadConUnidad } from '../catalog/cantidades';
import { fractionUnicodeMap, sanearTexto, type FuenteMedible } from './textoPdf';

export const NOMBRE_LISTA = 'Nuvela-Lista-de-Super.pdf';

const MM16 = (16 / 25.4) * 72;
const ANCHO = 595.28;
const ALTO = 841.89;
const TAMANO = 12;
export const LISTA_IZQUIERDA = MM16 + 6;
export const LISTA_ANCHO_LINEA = ANCHO - 2 * LISTA_IZQUIERDA;
const PRIMERA_BASE = ALTO - MM16 - 18;
const PRIMERA_BASE_SIGUIENTES = ALTO - MM16 - 12;
const AVANCE = 1.4 * TAMANO;
const BASE_MINIMA = MM16;

const TAZAS: readonly (readonly [number, string])[] = [
  [1 / 4, '1/4 taza'],
  [1 / 3, '1/3 taza'],
  [1 / 2, '1/2 taza'],
  [2 / 3, '2/3 taza'],
  [3 / 4, '3/4 taza'],
  [1, '1 taza'],
];

const FRACCIONES: Readonly<Record<string, number>> = {
  '1/4': 0.25,
  '1/2': 0.5,
  '3/4': 0.75,
  '1/3': 1 / 3,
  '2/3': 2 / 3,
};

export interface ItemLista {
  name?: unknown;
  quantity?: unknown;
  unit?: unknown;
  notes?: unknown;
  completed?: unknown;
}

export interface CategoriaLista {
  title?: unknown;
  items?: unknown;
}

export interface ListaCompras {
  categories?: unknown;
}

export function claseDeUnidad(unidad: unknown): string {
  const texto = typeof unidad === 'string' ? unidad.trim().toLowerCase() : '';
  const palabras = texto.split(/[^a-záéíóúüñ]+/);
  if (palabras.includes('taza') || palabras.includes('tazas')) return 'taza';
  if (['cucharada', 'cucharadas', 'cda', 'cdas'].some((p) => palabras.includes(p))) return 'cucharada';
  return texto;
}

/** The amount of an item as a number, reading "1 1/2", "11/2", "3/4" and a leading number. */
export function valorDeCantidad(cantidad: unknown): number | undefined {
  if (cantidad === undefined || cantidad === null) return undefined;
  if (typeof cantidad === 'number') return Number.isFinite(cantidad) ? cantidad : undefined;
  if (typeof cantidad !== 'string') return undefined;
  const texto = cantidad.trim().replace(/,/g, '.');
  if (texto === '') return undefined;
  const mixto = /^(\d+(?:\.\d+)?)\s+(\d+)\/(\d+)$/.exec(texto);
  if (mixto && Number(mixto[3]) !== 0) return Number(mixto[1]) + Number(mixto[2]) / Number(mixto[3]);
  const pegado = /^(\d+(?:\.\d+)?)\s*(1\/4|1\/2|3\/4|1\/3|2\/3)$/.exec(texto);
  if (pegado) return Number(pegado[1]) + FRACCIONES[pegado[2]];
  const fraccion = /^(\d+)\/(\d+)$/.exec(texto);
  if (fraccion && Number(fraccion[2]) !== 0) return Number(fraccion[1]) / Number(fraccion[2]);
  const inicio = /^[+-]?(\d+(\.\d*)?|\.\d+)/.exec(texto);
  return inicio ? Number(inicio[0]) : undefined;
}

/**
 * Cups rounded up to a standard measuring cup. Above one cup the whole cups stay and only the rest is
 * rounded up ("1 1/4 tazas", "3 tazas"): a week's list often sums several cups, and printing "1 taza"
 * for them would send the member shopping for too little.
 */
function textoDeTazas(valor: number): string {
  if (valor <= 1 + 1e-9)
    return (TAZAS.find(([tamano]) => tamano >= valor - 1e-9) ?? TAZAS[TAZAS.length - 1])[1];
  let enteras = Math.floor(valor + 1e-9);
  const resto = valor - enteras;
  let fraccion = '';
  if (resto > 1e-9) {
    const [tamano, texto] = TAZAS.find(([t]) => t >= resto - 1e-9) ?? TAZAS[TAZAS.length - 1];
    if (tamano === 1) enteras += 1;
    else fraccion = ` ${texto.replace(' taza', '')}`;
  }
  return `${enteras}${fraccion} tazas`;
}

export function formatQuantityAndUnit(item: ItemLista): string {
  const valor = valorDeCantidad(item.quantity);
  if (valor === undefined || valor <= 0) return 'al gusto';
  const clase = claseDeUnidad(item.unit);
  if (clase === 'taza') return textoDeTazas(valor);
  if (clase === 'cucharada') {
    const n = Math.max(1, Math.ceil(valor));
    return n === 1 ? '1 cucharada' : `${n} cucharadas`;
  }
  const unidad = typeof item.unit === 'string' ? item.unit.trim() : '';
  return [fraccionesConBarra(formatearCantidadConUnidad(item.quantity, unidad)), unidad]
    .filter((p) => p !== '')
    .join(' ');
}

/**
 * Halves and other fractions written one way on the list, as the cups already are: "1 1/2", "1/2",
 * "2 1/3" (a glyph after a digit gets a space, so "1½" cannot read as "11/2").
 */
export function fraccionesConBarra(texto: string): string {
  return texto.replace(
    /(\d)?([\u00bc-\u00be\u2150-\u215e])/g,
    (todo, digito: string | undefined, glifo: string) => {
      const barra = fractionUnicodeMap[glifo];
      if (barra === undefined) return todo;
      return digito === undefined ? barra : `${digito} ${barra}`;
    },
  );
}

function plano(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The notes of an item without the parts that only repeat its amount ("al gusto" twice). */
function notasSinRepetir(notas: string, cantidad: string): string {
  const repetida = plano(cantidad);
  return notas
    .split(';')
    .map((n) => n.trim())
    .filter((n) => n !== '' && plano(n) !== repetida)
    .join('; ');
}

function textoDe(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

function itemsDe(categoria: unknown): ItemLista[] {
  if (!esObjeto(categoria) || !Array.isArray(categoria.items)) return [];
  return categoria.items.filter(esObjeto) as ItemLista[];
}

/** One line of the list; aisle headings are drawn in bold capitals with a rule under them. */
export interface LineaLista {
  texto: string;
  pasillo?: boolean;
}

/** The document's lines before wrapping: heading, pending count, then one section per aisle. */
export function lineasDeLaListaConTipo(lista: ListaCompras | null | undefined): LineaLista[] {
  const categorias = esObjeto(lista) && Array.isArray(lista.categories) ? lista.categories : [];
  const items = categorias.flatMap(itemsDe);
  const hechos = items.filter((i) => i.completed === true).length;
  const lineas: LineaLista[] = [
    { texto: 'LISTA DE SÚPER' },
    { texto: `${Math.max(0, items.length - hechos)} ingredientes` },
    { texto: '' },
  ];
  for (const categoria of categorias) {
    const pendientes = itemsDe(categoria).filter((i) => i.completed !== true);
    if (pendientes.length === 0) continue;
    const pasillo = textoDe(esObjeto(categoria) ? categoria.title : '').toLocaleUpperCase('es');
    lineas.push({ texto: pasillo, pasillo: true });
    for (const item of pendientes) {
      const cantidad = formatQuantityAndUnit(item);
      const cuerpo = [cantidad, textoDe(item.name)].filter((p) => p !== '').join(' ');
      const notas = notasSinRepetir(textoDe(item.notes), cantidad);
      lineas.push({ texto: `- ${cuerpo}${notas !== '' ? ` (${notas})` : ''}`.trim() });
    }
    lineas.push({ texto: '' });
  }
  return lineas;
}

export function lineasDeLaLista(lista: ListaCompras | null | undefined): string[] {
  return lineasDeLaListaConTipo(lista).map((l) => l.texto);
}

/** Refills a cleaned line greedily at single spaces; a word wider than the line stays whole. */
export function partirLinea(linea: string, fuente: FuenteMedible, ancho = LISTA_ANCHO_LINEA): string[] {
  const salida: string[] = [];
  let actual = '';
  for (const palabra of linea.split(' ')) {
    const candidata = `${actual} ${palabra}`;
    if (actual !== '' && fuente.widthOfTextAtSize(candidata, TAMANO) > ancho) {
      salida.push(actual);
      actual = palabra;
    } else {
      actual = actual === '' ? palabra : candidata;
    }
  }
  salida.push(actual);
  return salida;
}

export interface FuentesLista {
  courier: PDFFont;
  courierBold: PDFFont;
}

export async function fuentesLista(doc: PDFDocument): Promise<FuentesLista> {
  const [courier, courierBold] = await Promise.all([
    doc.embedFont(StandardFonts.Courier),
    doc.embedFont(StandardFonts.CourierBold),
  ]);
  return { courier, courierBold };
}

/** Appends the list's pages to a document; returns how many there are. */
export function dibujarLista(
  doc: PDFDocument,
  { courier, courierBold }: FuentesLista,
  lista: ListaCompras | null | undefined,
): number {
  const salida: LineaLista[] = [];
  for (const linea of lineasDeLaListaConTipo(lista)) {
    const limpia = sanearTexto(linea.texto);
    if (limpia === '') salida.push({ texto: '' });
    else
      salida.push(
        ...partirLinea(limpia, linea.pasillo ? courierBold : courier).map((texto) => ({
          texto,
          pasillo: linea.pasillo,
        })),
      );
  }
  let page = doc.addPage([ANCHO, ALTO]);
  let paginas = 1;
  let y = PRIMERA_BASE;
  const negro = rgb(0, 0, 0);
  for (const linea of salida) {
    if (y < BASE_MINIMA) {
      page = doc.addPage([ANCHO, ALTO]);
      paginas++;
      y = PRIMERA_BASE_SIGUIENTES;
    }
    if (linea.texto !== '') {
      const font = linea.pasillo ? courierBold : courier;
      page.drawText(linea.texto, { x: LISTA_IZQUIERDA, y, size: TAMANO, font, color: negro });
      if (linea.pasillo) {
        const ancho = font.widthOfTextAtSize(linea.texto, TAMANO);
        page.drawLine({
          start: { x: LISTA_IZQUIERDA, y: y - 3 },
          end: { x: LISTA_IZQUIERDA + ancho, y: y - 3 },
          thickness: 0.8,
          color: negro,
        });
      }
    }
    y -= AVANCE;
  }
  return paginas;
}
