// The week grid: a landscape table of moments by days whose rows share the page in proportion
// to their contents, running on to continuation pages when cells are full.
import type { PDFFont, PDFImage, PDFPage } from 'pdf-lib';
import { titleCase } from '../catalog/titleCase';
import { BLANCO, drawFooter, drawRoundedRect, drawTopRightDecorIcon, margin, color } from './marcoPdf';
import type { ContextoDocumento } from './documentoReceta';
import type { ListaCompras } from './documentoLista';
import { fitWithEllipsis, sanearTexto, wrapText, type FuenteMedible } from './textoPdf';

export interface FilaSemana {
  label: string;
  iconPath?: string;
  cells: readonly (readonly string[])[];
}

export interface SeccionRecetas {
  label: string;
  recipes: readonly unknown[];
}

export interface DocumentoDia {
  title: string;
  sections: readonly SeccionRecetas[];
}

export interface DocumentoSemana {
  title: string;
  dayNames: readonly string[];
  rows: readonly FilaSemana[];
  weekOf: string;
  sections: readonly SeccionRecetas[];
  /** The shopping list to print after the grid; none leaves it out. */
  shoppingList?: ListaCompras | null;
}

export const LANDSCAPE_WIDTH = 841.89;
export const LANDSCAPE_HEIGHT = 595.28;
const CONTENT_TOP = LANDSCAPE_HEIGHT - margin;
const CONTENT_RIGHT = LANDSCAPE_WIDTH - margin;
const LABEL_X = margin;
const LABEL_WIDTH = 104;
const DAYS_X = LABEL_X + LABEL_WIDTH;
export const DAY_WIDTH = (CONTENT_RIGHT - DAYS_X) / 7;
const PILL_TOP = CONTENT_TOP - 52;
const PILL_HEIGHT = 24;
export const GRID_TOP = PILL_TOP - PILL_HEIGHT - 9;
export const GRID_BOTTOM = 104;
export const GRID_HEIGHT = GRID_TOP - GRID_BOTTOM;
export const MIN_ROW_HEIGHT = 74;
const WRAP_WIDTH = DAY_WIDTH - 32;

/** Type size of the cell titles, and the line height and gap between entries that go with it. */
export interface MetricaCelda {
  tamano: number;
  interlinea: number;
  separacion: number;
}

export function metricaCelda(tamano: number): MetricaCelda {
  return { tamano, interlinea: (tamano * 11.5) / 9, separacion: (tamano * 7) / 9 };
}

/** The sizes tried, largest first, until the grid fits one page; the last is the floor. */
export const TAMANOS_CELDA: readonly number[] = Object.freeze([9, 8.5, 8, 7.5, 7]);
export const METRICA_BASE = metricaCelda(TAMANOS_CELDA[0]);
/** A title longer than this many lines ends in "..." on its last one. */
export const LINEAS_POR_TITULO = 3;
export const MAX_GRID_PAGES = 200;

const TEXTO = color(0.208, 0.208, 0.208);
const RELLENO = color(0.957, 0.953, 0.937);
const BORDE = color(0.886, 0.882, 0.867);

/** A planned item as the grid draws it: its title in wrapped lines. */
type Entrada = readonly string[];

/** A cell's titles in title case, wrapped, each clamped to three lines. */
export function entradasDeCelda(
  titulos: readonly string[],
  font: FuenteMedible,
  tamano: number = METRICA_BASE.tamano,
): Entrada[] {
  return titulos
    .map((t) => (typeof t === 'string' ? t : ''))
    .filter((t) => t.trim() !== '')
    .map((t) => {
      const lineas = wrapText(titleCase(t), font, tamano, WRAP_WIDTH);
      if (lineas.length <= LINEAS_POR_TITULO) return lineas;
      const cortadas = lineas.slice(0, LINEAS_POR_TITULO);
      cortadas[LINEAS_POR_TITULO - 1] = fitWithEllipsis(
        cortadas[LINEAS_POR_TITULO - 1],
        font,
        tamano,
        WRAP_WIDTH,
      );
      return cortadas;
    });
}

function necesidadCelda(entradas: readonly Entrada[], desde: number, metrica: MetricaCelda): number {
  const resto = entradas.slice(desde);
  if (resto.length === 0) return 0;
  const lineas = resto.reduce((n, e) => n + e.length, 0);
  return 22 + metrica.interlinea * lineas + metrica.separacion * (resto.length - 1);
}

/** The height a row needs from the given start position of each cell. */
export function necesidadFila(
  celdas: readonly (readonly Entrada[])[],
  inicios: readonly number[],
  metrica: MetricaCelda = METRICA_BASE,
): number {
  return Math.max(0, ...celdas.map((entradas, i) => necesidadCelda(entradas, inicios[i] ?? 0, metrica)));
}

/** The height a whole row takes, from the first entry of each cell, never under the row minimum. */
function altoDeFila(celdas: readonly (readonly Entrada[])[], metrica: MetricaCelda): number {
  return Math.max(
    MIN_ROW_HEIGHT,
    necesidadFila(
      celdas,
      celdas.map(() => 0),
      metrica,
    ),
  );
}

function altoCompleto(
  celdasPorFila: readonly (readonly (readonly Entrada[])[])[],
  metrica: MetricaCelda,
): number {
  return celdasPorFila.reduce((total, celdas) => total + altoDeFila(celdas, metrica), 0);
}

/**
 * The cells of every row at the largest type size whose grid fits one page; at the floor size when
 * none does (the grid then runs on to continuation pages).
 */
export function celdasQueCaben(
  filas: readonly FilaSemana[],
  font: FuenteMedible,
): { metrica: MetricaCelda; celdasPorFila: Entrada[][][] } {
  let elegida: { metrica: MetricaCelda; celdasPorFila: Entrada[][][] } | undefined;
  for (const tamano of TAMANOS_CELDA) {
    const metrica = metricaCelda(tamano);
    const celdasPorFila = filas.map((fila) =>
      Array.from({ length: 7 }, (_, d) => entradasDeCelda(fila.cells[d] ?? [], font, tamano)),
    );
    elegida = { metrica, celdasPorFila };
    if (altoCompleto(celdasPorFila, metrica) <= GRID_HEIGHT) break;
  }
  return elegida ?? { metrica: METRICA_BASE, celdasPorFila: [] };
}

export interface TramoFila {
  fila: number;
  pagina: number;
  alto: number;
  primero: boolean;
  /** Entries drawn per cell, as [from, to) positions. */
  entradas: readonly (readonly [number, number])[];
}

/**
 * Lays the rows out over grid pages: which part of which row goes on which page with which height.
 * Pure, so that the page-breaking rules can be tested without drawing.
 */
export function distribuirFilas(
  celdasPorFila: readonly (readonly (readonly Entrada[])[])[],
  metrica: MetricaCelda = METRICA_BASE,
): {
  tramos: TramoFila[];
  paginas: number;
} {
  const completas = celdasPorFila.map((celdas) => altoDeFila(celdas, metrica));
  const total = altoCompleto(celdasPorFila, metrica);
  const cabe = total <= GRID_HEIGHT;
  const tramos: TramoFila[] = [];
  let pagina = 0;
  let y = GRID_TOP;
  let fila = 0;
  let inicios = (celdasPorFila[0] ?? []).map(() => 0);
  while (fila < celdasPorFila.length) {
    if (y - GRID_BOTTOM < MIN_ROW_HEIGHT) {
      if (pagina + 1 >= MAX_GRID_PAGES) break;
      pagina++;
      y = GRID_TOP;
    }
    const celdas = celdasPorFila[fila];
    const primero = inicios.every((i) => i === 0);
    let alto = cabe
      ? (completas[fila] / total) * GRID_HEIGHT
      : Math.max(MIN_ROW_HEIGHT, necesidadFila(celdas, inicios, metrica));
    alto = Math.min(alto, y - GRID_BOTTOM);
    const abajo = y - alto;
    const dibujadas = celdas.map((entradas, c) => {
      const desde = inicios[c] ?? 0;
      let hasta = desde;
      let base = y - 20;
      while (hasta < entradas.length) {
        const ultima = base - metrica.interlinea * (entradas[hasta].length - 1);
        if (ultima < abajo + 2) break;
        hasta++;
        base = ultima - metrica.interlinea - metrica.separacion;
      }
      return [desde, hasta] as const;
    });
    tramos.push({ fila, pagina, alto, primero, entradas: dibujadas });
    y = abajo;
    const terminada = dibujadas.every(([, hasta], c) => hasta >= celdas[c].length);
    if (terminada) {
      fila++;
      inicios = (celdasPorFila[fila] ?? []).map(() => 0);
      continue;
    }
    const avanzo = dibujadas.some(([desde, hasta]) => hasta > desde);
    // An entry taller than a whole row would stop the loop: skip it so that the grid always ends.
    inicios = dibujadas.map(([desde, hasta], c) =>
      avanzo ? hasta : hasta < celdas[c].length ? desde + 1 : hasta,
    );
    if (pagina + 1 >= MAX_GRID_PAGES) break;
    pagina++;
    y = GRID_TOP;
  }
  return { tramos, paginas: pagina + 1 };
}

function centrado(
  page: PDFPage,
  texto: string,
  font: PDFFont,
  size: number,
  centroX: number,
  y: number,
): void {
  page.drawText(texto, { x: centroX - font.widthOfTextAtSize(texto, size) / 2, y, size, font, color: TEXTO });
}

function drawGridPage(contexto: ContextoDocumento, semana: DocumentoSemana, indice: number): PDFPage {
  const { doc, titulo } = contexto;
  const page = doc.addPage([LANDSCAPE_WIDTH, LANDSCAPE_HEIGHT]);
  drawTopRightDecorIcon(page, contexto.decor);
  const nombre = sanearTexto(semana.title.trim() === '' ? 'MI SEMANA' : semana.title);
  page.drawText(indice === 0 ? nombre : `${nombre} (cont.)`, {
    x: margin,
    y: CONTENT_TOP - 26,
    size: 26,
    font: titulo,
    color: TEXTO,
  });
  const inicioLinea = CONTENT_RIGHT - 210;
  const caption = 'SEMANA DEL';
  page.drawText(caption, {
    x: inicioLinea - 10 - titulo.widthOfTextAtSize(caption, 9),
    y: CONTENT_TOP - 20,
    size: 9,
    font: titulo,
    color: TEXTO,
  });
  page.drawLine({
    start: { x: inicioLinea, y: CONTENT_TOP - 23 },
    end: { x: CONTENT_RIGHT, y: CONTENT_TOP - 23 },
    thickness: 0.7,
    color: BORDE,
  });
  centrado(page, sanearTexto(semana.weekOf), titulo, 9, (inicioLinea + CONTENT_RIGHT) / 2, CONTENT_TOP - 20);
  for (let d = 0; d < 7; d++) {
    const x = DAYS_X + d * DAY_WIDTH + 2.5;
    const ancho = DAY_WIDTH - 5;
    drawRoundedRect(page, x, PILL_TOP - PILL_HEIGHT, ancho, PILL_HEIGHT, 12, { color: RELLENO });
    centrado(page, sanearTexto(semana.dayNames[d] ?? ''), titulo, 10, x + ancho / 2, PILL_TOP - 15.6);
  }
  drawFooter(page, contexto.font, contexto.bold, contexto.logo, contexto.propiedad);
  return page;
}

function drawRowPart(
  contexto: ContextoDocumento,
  page: PDFPage,
  fila: FilaSemana,
  celdas: readonly (readonly Entrada[])[],
  tramo: TramoFila,
  top: number,
  icono: PDFImage | undefined,
  metrica: MetricaCelda,
): void {
  const { font, titulo } = contexto;
  const abajo = top - tramo.alto;
  page.drawRectangle({
    x: LABEL_X,
    y: abajo,
    width: LABEL_WIDTH,
    height: tramo.alto,
    color: RELLENO,
    borderColor: BORDE,
    borderWidth: 0.5,
  });
  const etiqueta = sanearTexto(fila.label);
  const centroX = LABEL_X + LABEL_WIDTH / 2;
  const medio = top - tramo.alto / 2;
  if (tramo.primero && icono) {
    const escala = Math.min(42 / icono.width, 34 / icono.height);
    const w = icono.width * escala;
    const h = icono.height * escala;
    const bloque = h + 9 + 8.58;
    const arribaBloque = medio + bloque / 2;
    page.drawImage(icono, { x: centroX - w / 2, y: arribaBloque - h, width: w, height: h });
    centrado(page, etiqueta, titulo, 11, centroX, arribaBloque - h - 9 - 8.58);
  } else if (tramo.primero) {
    centrado(page, etiqueta, titulo, 11, centroX, medio - 3.96);
  } else {
    page.drawText(`${etiqueta} (cont.)`, {
      x: LABEL_X + 8,
      y: medio - 3.24,
      size: 9,
      font: titulo,
      color: TEXTO,
    });
  }
  celdas.forEach((entradas, c) => {
    const x = DAYS_X + c * DAY_WIDTH;
    page.drawRectangle({
      x,
      y: abajo,
      width: DAY_WIDTH,
      height: tramo.alto,
      color: BLANCO,
      borderColor: BORDE,
      borderWidth: 0.5,
    });
    const [desde, hasta] = tramo.entradas[c];
    let base = top - 20;
    for (let e = desde; e < hasta; e++) {
      page.drawCircle({ x: x + 12, y: base + 0.32 * metrica.tamano, size: 1.3, color: TEXTO });
      entradas[e].forEach((linea, l) => {
        page.drawText(linea, {
          x: x + 22,
          y: base - metrica.interlinea * l,
          size: metrica.tamano,
          font,
          color: TEXTO,
        });
      });
      base -= metrica.interlinea * entradas[e].length + metrica.separacion;
    }
  });
}

/** Appends the grid pages of the week; `iconos` holds each row's icon, when it loaded. */
export function drawWeekGrid(
  contexto: ContextoDocumento,
  semana: DocumentoSemana,
  iconos: readonly (PDFImage | undefined)[],
): void {
  const { metrica, celdasPorFila } = celdasQueCaben(semana.rows, contexto.font);
  const { tramos, paginas } = distribuirFilas(celdasPorFila, metrica);
  const hojas: PDFPage[] = [];
  for (let p = 0; p < paginas; p++) hojas.push(drawGridPage(contexto, semana, p));
  const tops = hojas.map(() => GRID_TOP);
  for (const tramo of tramos) {
    drawRowPart(
      contexto,
      hojas[tramo.pagina],
      semana.rows[tramo.fila],
      celdasPorFila[tramo.fila],
      tramo,
      tops[tramo.pagina],
      iconos[tramo.fila],
      metrica,
    );
    tops[tramo.pagina] -= tramo.alto;
  }
}
