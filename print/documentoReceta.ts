// The recipe sheet: a header (picture, title, phase and portion pills, servings) and two columns,
// ingredients and steps, each running on to pages added at the end of the document.
import type { PDFDocument, PDFFont, PDFImage, PDFPage } from 'pdf-lib';
import type { Ingrediente } from '../catalog/tipos';
import { esObjeto } from '../catalog/lectura';
import { equivalenciasDe, fasesPermitidasDe, porcionesInfoDe } from '../catalog/cantidades';
import {
  BLANCO,
  GRIS_SECUNDARIO,
  NEGRO,
  color,
  contentBottom,
  contentTop,
  drawFooter,
  drawPill,
  drawSectionHeader,
  drawTopRightDecorIcon,
  margin,
  pageHeight,
  pageWidth,
  usableWidth,
  type FuentesDocumento,
  type ImagenesMarco,
} from './marcoPdf';
import { buildIngredientLine, fitWithEllipsis, sanearTexto, wrapText, type FuenteMedible } from './textoPdf';
import { tintasDePill } from './legibilidadPdf';

/** What drawing a document needs besides its records. */
export interface ContextoDocumento extends FuentesDocumento, ImagenesMarco {
  doc: PDFDocument;
  /**
   * Handed as it is to drawFooter for each page of a recipe.
   */
  propiedad: readonly [string, string];
}

/** One line of a column; an empty text is a small vertical gap. */
export interface LineaColumna {
  text: string;
  /**
   * Points to the right of the column's own x.
   */
  indent: number;
  bold?: boolean;
  /**
   * Draws a small ring at the column's left edge; the line needs an indent that clears it.
   */
  circle?: boolean;
}

export const PICTURE_AREA_WIDTH = 0.35 * usableWidth;
export const PICTURE_AREA_HEIGHT = 180;
export const COLUMN_GAP = 20;
export const COLUMN_WIDTH = (usableWidth - COLUMN_GAP) / 2;
/**
 * Places the right column so that its far edge falls on margin + usableWidth.
 */
export const RIGHT_COLUMN_X = margin + COLUMN_WIDTH + COLUMN_GAP;

const TEXTO_COLUMNA = color(0.12, 0.12, 0.12);
const SIN_GRUPO = 'Sin grupo';

export interface GrupoIngredientes {
  /** "Sin grupo", a title, or none for ingredients without one. */
  titulo?: string;
  ingredientes: Ingrediente[];
}

function ingredientesDe(receta: unknown): Ingrediente[] {
  if (!esObjeto(receta) || !Array.isArray(receta.ingredients)) return [];
  // Entries that are not objects are dropped here, so the grouping can read their fields without
  // further checks.
  return receta.ingredients.filter(esObjeto) as Ingrediente[];
}

/** "Sin grupo" first, then titled and untitled groups in the order of their first ingredient. */
export function getGroupedIngredientsForRecipe(receta: unknown): GrupoIngredientes[] {
  // A Map keeps insertion order, and that alone puts the groups in order of first appearance.
  const grupos = new Map<string, GrupoIngredientes>();
  // Titled groups get keys starting with "t:", so no title typed in a recipe can collide with this
  // key or with the "Sin grupo" one.
  const SIN_TITULO = '\u0000sin-titulo';
  for (const ingrediente of ingredientesDe(receta)) {
    const crudo = typeof ingrediente.groupingTitle === 'string' ? ingrediente.groupingTitle : '';
    let clave: string;
    let titulo: string | undefined;
    if (crudo.trim().toLowerCase() === 'sin grupo') {
      clave = SIN_GRUPO;
      titulo = SIN_GRUPO;
    } else if (crudo.trim() === '') {
      clave = SIN_TITULO;
    } else {
      // The title is used as written, so titles that differ in case or outer spaces form separate
      // groups.
      clave = `t:${crudo}`;
      titulo = crudo;
    }
    let grupo = grupos.get(clave);
    if (!grupo) {
      grupo = { titulo, ingredientes: [] };
      grupos.set(clave, grupo);
    }
    grupo.ingredientes.push(ingrediente);
  }
  const todos = Array.from(grupos.values());
  const sinGrupo = todos.filter((g) => g.titulo === SIN_GRUPO);
  return [...sinGrupo, ...todos.filter((g) => g.titulo !== SIN_GRUPO)];
}

/**
 * Turns the groups into flat lines that drawColumn can place without knowing about groups.
 * Ingredients under "Sin grupo" or without a title get no heading.
 */
export function buildIngredientLines(receta: unknown, font: FuenteMedible, maxWidth: number): LineaColumna[] {
  const lineas: LineaColumna[] = [];
  for (const grupo of getGroupedIngredientsForRecipe(receta)) {
    if (grupo.titulo !== undefined && grupo.titulo !== SIN_GRUPO) {
      // The gap separates a heading from what is above it, so a heading that opens the column has
      // none.
      if (lineas.length > 0) lineas.push({ text: '', indent: 0 });
      lineas.push({ text: sanearTexto(grupo.titulo), indent: 0, bold: true });
    }
    for (const ingrediente of grupo.ingredientes) {
      // The 12 points kept back leave room for the bullet or the two spaces, which are added after
      // wrapping.
      const partes = wrapText(buildIngredientLine(ingrediente), font, 10, maxWidth - 12);
      partes.forEach((parte, i) => lineas.push({ text: i === 0 ? `• ${parte}` : `  ${parte}`, indent: 0 }));
    }
  }
  return lineas;
}

export function buildStepLines(receta: unknown, font: FuenteMedible, maxWidth: number): LineaColumna[] {
  const pasos = esObjeto(receta) && Array.isArray(receta.instructions) ? receta.instructions : [];
  const lineas: LineaColumna[] = [];
  pasos.forEach((paso, i) => {
    if (i > 0) lineas.push({ text: '', indent: 0 });
    const prefijo = `${i + 1}. `;
    // A missing step prints no "null" or "undefined"; numbers come from the position in the list,
    // so the steps after it keep theirs.
    const texto = paso === undefined || paso === null ? '' : String(paso);
    const partes = wrapText(texto, font, 10, maxWidth - 18);
    // Continuation lines start where the text of the first line starts. The prefix is measured for
    // each step because "10. " is wider than "9. ".
    const sangria = 14 + font.widthOfTextAtSize(prefijo, 10);
    partes.forEach((parte, j) => {
      // The indent of 14 clears the ring, whose right side is 7 points from the column's edge.
      if (j === 0) lineas.push({ text: `${prefijo}${parte}`, indent: 14, circle: true });
      else lineas.push({ text: parte, indent: sangria });
    });
  });
  return lineas;
}

export interface PosicionColumna {
  page: PDFPage;
  /**
   * The top of the next line, not its baseline. PDF coordinates grow upwards, so moving down the
   * page subtracts.
   */
  y: number;
}

/** Where a column goes on when its page is full: the next page of the recipe, made when needed. */
export type SiguientePagina = (actual: PDFPage) => PosicionColumna;

function nuevaPagina(doc: PDFDocument): PDFPage {
  return doc.addPage([pageWidth, pageHeight]);
}

/** Draws the lines from (x, y); a line that would cross the footer goes on to the next page. */
export function drawColumn(
  contexto: ContextoDocumento,
  inicio: PosicionColumna,
  lines: readonly LineaColumna[],
  x: number,
  siguiente: SiguientePagina = () => ({ page: nuevaPagina(contexto.doc), y: contentTop }),
): PosicionColumna {
  let { page, y } = inicio;
  for (const linea of lines) {
    // A text line moves y by 13.5, so asking for 14 keeps it above contentBottom. The replacement
    // page brings its own y, which is why both are assigned together.
    if (y - 14 < contentBottom) ({ page, y } = siguiente(page));
    if (linea.text === '') {
      y -= 6;
      continue;
    }
    if (linea.circle) {
      page.drawCircle({
        x: x + 4,
        y: y - 6,
        size: 3,
        color: BLANCO,
        borderColor: GRIS_SECUNDARIO,
        borderWidth: 0.8,
      });
    }
    page.drawText(linea.text, {
      x: x + linea.indent,
      y: y - 10.5,
      size: 10,
      font: linea.bold ? contexto.bold : contexto.font,
      color: TEXTO_COLUMNA,
    });
    y -= 13.5;
  }
  return { page, y };
}

function ajustar(imagen: PDFImage, anchoMax: number, altoMax: number): { width: number; height: number } {
  // The factor is capped at 1, so a small picture is never enlarged. A 400 × 300 image in a 200 ×
  // 180 box gives the smaller of 0.5 and 0.6 and is drawn at 200 × 150.
  const escala = Math.min(1, anchoMax / imagen.width, altoMax / imagen.height);
  return { width: imagen.width * escala, height: imagen.height * escala };
}

/** The recipe header from `top`; returns where the columns may begin. */
export function drawHeader(
  page: PDFPage,
  receta: unknown,
  fuentes: Pick<FuentesDocumento, 'font' | 'bold'>,
  image: PDFImage | undefined,
  top: number,
  usos: readonly string[] = [],
): { y: number } {
  const { font, bold } = fuentes;
  let textoX = margin;
  let anchoTexto = usableWidth;
  if (image) {
    const { width, height } = ajustar(image, PICTURE_AREA_WIDTH, PICTURE_AREA_HEIGHT);
    // An image is placed by its lower left corner, hence top minus the scaled height.
    page.drawImage(image, { x: margin, y: top - height, width, height });
    // The text starts after the whole picture area, not after the scaled image, so it lines up
    // whatever the picture's shape.
    textoX = margin + PICTURE_AREA_WIDTH + 8;
    anchoTexto = usableWidth - PICTURE_AREA_WIDTH - 8;
  }
  const titulo = (
    esObjeto(receta) && typeof receta.title === 'string' && receta.title.trim() !== ''
      ? receta.title
      : 'RECETA'
  ).toUpperCase();
  const lineasTitulo = wrapText(titulo, bold, 18, anchoTexto);
  const lineasUsos = usos.length > 0 ? wrapText(usos.join(', '), bold, 9, anchoTexto) : [];
  const info = porcionesInfoDe(receta);
  // Empty texts are removed after cleaning, so one that cleans to nothing takes no line and adds
  // no height.
  const porciones = [info.porciones, info.gramosPorPorcion, info.presentacion]
    .map(sanearTexto)
    .filter((t) => t !== '');
  const fases = fasesPermitidasDe(receta);
  const insignias = equivalenciasDe(receta);

  // Adds up the height of the text block before anything is drawn. Each term mirrors a drawing
  // step below, for instance 20 for a pill row as a gap of 6 plus a pill of 14. A change in one
  // place must be made in the other, or the block is no longer centred on the picture.
  let alto = 22 * (lineasTitulo.length - 1) + 18;
  if (lineasUsos.length > 0) alto += 4 + 12 * lineasUsos.length;
  if (fases.length > 0) alto += 20;
  if (porciones.length > 0) alto += 4 + 13 * porciones.length;
  if (insignias.length > 0) alto += 20;
  // Centres a block shorter than the picture area: one of 101 points starts (180 − 101) / 2 = 39.5
  // below top. A taller block, or one without a picture, starts at top.
  let y = image && PICTURE_AREA_HEIGHT - alto > 0 ? top - (PICTURE_AREA_HEIGHT - alto) / 2 : top;

  lineasTitulo.forEach((linea, i) => {
    page.drawText(linea, { x: textoX, y: y - 18 - 22 * i, size: 18, font: bold, color: NEGRO });
  });
  y -= 18 + 22 * (lineasTitulo.length - 1);

  // The planner slots this recipe is cooked for, under its title.
  if (lineasUsos.length > 0) {
    y -= 4;
    for (const linea of lineasUsos) {
      page.drawText(linea, { x: textoX, y: y - 10, size: 9, font: bold, color: GRIS_SECUNDARIO });
      y -= 12;
    }
  }

  const pill = { font: bold, fontSize: 8, height: 14 };
  if (fases.length > 0) {
    const arriba = y - 6;
    let x = textoX;
    for (const fase of fases) {
      // drawPill returns the right edge of the pill, and the extra 4 is the space before the next
      // one.
      x = drawPill(page, fase.etiqueta, x, arriba, { ...pill, ...tintasDePill(fase.color) }) + 4;
    }
    y = arriba - 14;
  }

  if (insignias.length > 0) {
    const arriba = y - 6;
    const etiqueta = 'EQUIVALENCIAS';
    page.drawText(etiqueta, { x: textoX, y: arriba - 12, size: 8, font: bold, color: GRIS_SECUNDARIO });
    let x = textoX + bold.widthOfTextAtSize(etiqueta, 8) + 6;
    insignias.forEach((insignia, i) => {
      if (i > 0) {
        // Half the pill height is 7; the further 2.88 lowers the baseline so that the sign sits
        // near the middle of the pills.
        page.drawText('+', { x, y: arriba - 7 - 2.88, size: 8, font, color: color(0.4, 0.4, 0.4) });
        x += font.widthOfTextAtSize('+', 8) + 4;
      }
      x = drawPill(page, insignia.texto, x, arriba, { ...pill, ...tintasDePill(insignia.color) }) + 4;
    });
    y = arriba - 14;
  }

  if (porciones.length > 0) {
    y -= 4;
    for (const texto of porciones) {
      page.drawText(texto, { x: textoX, y: y - 10, size: 9.5, font, color: GRIS_SECUNDARIO });
      y -= 13;
    }
  }
  // The smaller y is the lower point, so the columns clear both the text and the picture area,
  // whichever reaches further down.
  return { y: Math.min(y, image ? top - PICTURE_AREA_HEIGHT : top) };
}

/**
 * Height kept for the repeated title; both columns start below it on a continuation page.
 */
const CONTINUACION_ALTO = 30;

/** The title again at the top of a continuation page, so that a loose sheet says whose it is. */
function tituloDeContinuacion(receta: unknown, bold: PDFFont, ancho: number): string {
  const titulo = sanearTexto(
    (esObjeto(receta) && typeof receta.title === 'string' && receta.title.trim() !== ''
      ? receta.title
      : 'RECETA'
    ).toUpperCase(),
  ).trim();
  const marca = ' (cont.)';
  // The width of the mark is set aside first, so a long title is shortened and "(cont.)" stays
  // readable.
  const libre = ancho - bold.widthOfTextAtSize(marca, 12);
  const cabe = bold.widthOfTextAtSize(titulo, 12) <= libre;
  return `${cabe ? titulo : fitWithEllipsis(titulo, bold, 12, libre)}${marca}`;
}

/**
 * Appends one recipe's pages: the sheet and the continuation pages that its two columns share.
 * `usos` are the planner slots it is cooked for, shown under its title. Returns the index of its
 * first page.
 */
export function drawRecipeDocument(
  contexto: ContextoDocumento,
  receta: unknown,
  image: PDFImage | undefined,
  usos: readonly string[] = [],
): number {
  const { doc, font, bold } = contexto;
  const primera = nuevaPagina(doc);
  // Read before the columns are drawn, while the first page is still the last of the document.
  const primeraIndice = doc.getPageCount() - 1;
  const { y } = drawHeader(primera, receta, contexto, image, contentTop, usos);
  const inicioColumnas = y - 28;

  const ingredientes = buildIngredientLines(receta, font, COLUMN_WIDTH - 12);
  const pasos = buildStepLines(receta, font, COLUMN_WIDTH - 16);
  drawSectionHeader(primera, 'INGREDIENTES', margin, inicioColumnas, bold, COLUMN_WIDTH);
  drawSectionHeader(primera, 'PREPARACION', RIGHT_COLUMN_X, inicioColumnas, bold, COLUMN_WIDTH);

  // Both columns run on to the same continuation pages, each in its own half.
  const paginas: PDFPage[] = [primera];
  const continuacion = tituloDeContinuacion(receta, bold, usableWidth - 40);
  const siguiente: SiguientePagina = (actual) => {
    // Looks for the page after the one that is full and adds one only if there is none. If the
    // ingredients have already made a second page, the steps find it here and fill its right half.
    const i = paginas.indexOf(actual);
    let page = paginas[i + 1];
    if (!page) {
      page = nuevaPagina(doc);
      // The title is drawn only when the page is made, so the second column to arrive does not
      // print it again.
      page.drawText(continuacion, { x: margin, y: contentTop - 14, size: 12, font: bold, color: NEGRO });
      paginas.push(page);
    }
    return { page, y: contentTop - CONTINUACION_ALTO };
  };

  // The same start for both columns, 26 below the top of the section headings, which take 20 of
  // it.
  const primeraLinea = inicioColumnas - 26;
  // Each column starts again from the first page, so the length of one does not move the other.
  const izquierda = drawColumn(contexto, { page: primera, y: primeraLinea }, ingredientes, margin, siguiente);
  const derecha = drawColumn(contexto, { page: primera, y: primeraLinea }, pasos, RIGHT_COLUMN_X, siguiente);

  // The dividing line is drawn only when both columns end on the first page, and it runs down to
  // contentBottom whatever their length.
  if (izquierda.page === primera && derecha.page === primera) {
    const x = margin + COLUMN_WIDTH + COLUMN_GAP / 2;
    primera.drawLine({
      start: { x, y: primeraLinea },
      end: { x, y: contentBottom },
      thickness: 0.5,
      color: NEGRO,
    });
  }

  // Footer and decoration come last, when the list of pages is complete, so continuation pages get
  // them too, once each.
  for (const page of paginas) {
    drawFooter(page, font, bold, contexto.logo, contexto.propiedad);
    drawTopRightDecorIcon(page, contexto.decor);
  }
  return primeraIndice;
}
