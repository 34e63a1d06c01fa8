// Index pages: a title and a centred grid of up to eight recipe cards per page.
import type { PDFFont, PDFImage, PDFPage } from 'pdf-lib';
import { tituloDe } from '../catalog/lectura';
import {
  BLANCO,
  GRIS_SECUNDARIO,
  NEGRO,
  color,
  conRecorteEsquinasSuperiores,
  contentBottom,
  contentTop,
  drawFooter,
  drawRoundedRect,
  drawTopRightDecorIcon,
  margin,
  pageHeight,
  pageWidth,
  usableWidth,
  type FuentesDocumento,
} from './marcoPdf';
import { setCharacterSpacing } from 'pdf-lib';
import type { ContextoDocumento } from './documentoReceta';
import { fitWithEllipsis, sanearTexto, wrapText } from './textoPdf';

export const INDEX_COLUMNS = 4;
export const INDEX_ROWS = 2;
export const CARDS_PER_PAGE = INDEX_COLUMNS * INDEX_ROWS;
export const INDEX_COLUMN_GAP = 12;
export const INDEX_ROW_GAP = 60;
export const CARD_WIDTH = (usableWidth - 36) / 4;
export const CARD_HEIGHT = CARD_WIDTH + 56;

const GRID_TOP = contentTop - 58;
const GRID_BOTTOM = contentBottom + 10;
const BLOCK_HEIGHT = INDEX_ROWS * CARD_HEIGHT + (INDEX_ROWS - 1) * INDEX_ROW_GAP;
export const INDEX_BLOCK_TOP = GRID_BOTTOM + (GRID_TOP - GRID_BOTTOM - BLOCK_HEIGHT) / 2 + BLOCK_HEIGHT;

/** One card: soft shadow, white rounded card, square picture on top, two lines of title. */
export function drawIndexCell(
  page: PDFPage,
  receta: unknown,
  image: PDFImage | undefined,
  fuentes: Pick<FuentesDocumento, 'font'>,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  drawRoundedRect(page, x - 2.5, y - 2.5, width + 5, height + 5, 7, { color: NEGRO, opacity: 0.05 });
  drawRoundedRect(page, x - 1, y - 1, width + 2, height + 2, 6, { color: NEGRO, opacity: 0.08 });
  drawRoundedRect(page, x, y, width, height, 5, { color: BLANCO });

  const lado = width;
  const arriba = y + height;
  const abajoFoto = arriba - lado;
  if (image && image.width > 0 && image.height > 0) {
    const escala = Math.max(lado / image.width, lado / image.height);
    const w = image.width * escala;
    const h = image.height * escala;
    conRecorteEsquinasSuperiores(page, x, abajoFoto, lado, lado, 5, () => {
      page.drawImage(image, { x: x + (lado - w) / 2, y: abajoFoto + (lado - h) / 2, width: w, height: h });
    });
  } else {
    conRecorteEsquinasSuperiores(page, x, abajoFoto, lado, lado, 5, () => {
      page.drawRectangle({ x, y: abajoFoto, width: lado, height: lado, color: color(0.92, 0.92, 0.92) });
    });
  }

  const todas = wrapText(tituloDe(receta), fuentes.font, 9, width - 16);
  const lineas = todas.slice(0, 2);
  if (todas.length > 2) lineas[1] = fitWithEllipsis(lineas[1], fuentes.font, 9, width - 16);
  const n = lineas.length;
  const primeraBase = abajoFoto - 10 - (30 - (9 * n + 2 * (n - 1))) / 2 - 9;
  lineas.forEach((linea, i) => {
    page.drawText(linea, { x: x + 8, y: primeraBase - 11 * i, size: 9, font: fuentes.font, color: NEGRO });
  });
}

/** Where a card was drawn, so that its recipe's page number can be added once it is known. */
export interface TarjetaIndice {
  page: PDFPage;
  x: number;
  y: number;
}

const TITULO_TAMANO = 30;
const TITULO_TAMANO_MINIMO = 16;
const TITULO_ESPACIADO = 1.5;
// The corner icon sits at the top right; the title stops short of it.
const TITULO_ANCHO = usableWidth - 30;

function anchoConEspaciado(texto: string, fuente: PDFFont, tamano: number): number {
  return (
    fuente.widthOfTextAtSize(texto, tamano) + TITULO_ESPACIADO * Math.max(0, Array.from(texto).length - 1)
  );
}

/** The index title at the largest size down to 16 that fits its line, shortened with "..." below that. */
export function tituloDeIndice(texto: string, fuente: PDFFont): { texto: string; tamano: number } {
  const limpio = sanearTexto(texto).trim();
  for (let tamano = TITULO_TAMANO; tamano >= TITULO_TAMANO_MINIMO; tamano -= 2) {
    if (anchoConEspaciado(limpio, fuente, tamano) <= TITULO_ANCHO) return { texto: limpio, tamano };
  }
  const ancho = TITULO_ANCHO - TITULO_ESPACIADO * Array.from(limpio).length;
  return {
    texto: fitWithEllipsis(limpio, fuente, TITULO_TAMANO_MINIMO, ancho),
    tamano: TITULO_TAMANO_MINIMO,
  };
}

/**
 * Appends ⌈recipes ÷ 8⌉ index pages under `title` ("(cont.)" after it from the second page on) and
 * returns where each card went.
 */
export function drawIndexPages(
  contexto: ContextoDocumento,
  recetas: readonly unknown[],
  imagenes: readonly (PDFImage | undefined)[],
  title = 'ÍNDICE',
): TarjetaIndice[] {
  const paginas = Math.ceil(recetas.length / CARDS_PER_PAGE);
  const tarjetas: TarjetaIndice[] = [];
  for (let p = 0; p < paginas; p++) {
    const page = contexto.doc.addPage([pageWidth, pageHeight]);
    const { texto, tamano } = tituloDeIndice(p === 0 ? title : `${title} (cont.)`, contexto.titulo);
    page.pushOperators(setCharacterSpacing(TITULO_ESPACIADO));
    page.drawText(texto, {
      x: margin,
      y: contentTop - 33,
      size: tamano,
      font: contexto.titulo,
      color: NEGRO,
    });
    page.pushOperators(setCharacterSpacing(0));
    for (let k = 0; k < CARDS_PER_PAGE; k++) {
      const indice = p * CARDS_PER_PAGE + k;
      if (indice >= recetas.length) break;
      const fila = Math.floor(k / INDEX_COLUMNS);
      const columna = k % INDEX_COLUMNS;
      const x = margin + columna * (CARD_WIDTH + INDEX_COLUMN_GAP);
      const y = INDEX_BLOCK_TOP - fila * (CARD_HEIGHT + INDEX_ROW_GAP) - CARD_HEIGHT;
      drawIndexCell(page, recetas[indice], imagenes[indice], contexto, x, y, CARD_WIDTH, CARD_HEIGHT);
      tarjetas.push({ page, x, y });
    }
    drawTopRightDecorIcon(page, contexto.decor);
    drawFooter(page, contexto.font, contexto.bold, contexto.logo, contexto.propiedad);
  }
  return tarjetas;
}

/** "Pág. N" at the foot of each card, N being its recipe's first page (counted from 1). */
export function drawIndexPageNumbers(
  tarjetas: readonly TarjetaIndice[],
  primerasPaginas: readonly (number | undefined)[],
  fuentes: Pick<FuentesDocumento, 'bold'>,
): void {
  tarjetas.forEach((tarjeta, i) => {
    const pagina = primerasPaginas[i];
    if (pagina === undefined) return;
    tarjeta.page.drawText(`Pág. ${pagina + 1}`, {
      x: tarjeta.x + 8,
      y: tarjeta.y + 7,
      size: 8,
      font: fuentes.bold,
      color: GRIS_SECUNDARIO,
    });
  });
}
