// The frame every printed page shares: A4 geometry, colours, fonts and the small drawing
// primitives (section heading, pill, rounded rectangle, corner icon, footer).
import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument,
  StandardFonts,
  clip,
  closePath,
  endPath,
  lineTo,
  moveTo,
  appendQuadraticCurve,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  type Color,
  type PDFFont,
  type PDFImage,
  type PDFPage,
} from 'pdf-lib';
import { sanearTexto } from './textoPdf';

export const pageWidth = 595.28;
export const pageHeight = 841.89;
export const margin = 42;
export const footerHeight = 52;
export const footerGap = 10;
export const footerLogoHeight = 30;
export const contentTop = pageHeight - margin;
export const contentBottom = margin + footerHeight + footerGap;
export const usableWidth = pageWidth - 2 * margin;

export const logoPath = 'assets/nuvela-sorvane.png';
export const decorIconPath = 'assets/images/pdf-decor-icon.png';
export const poppinsSemiBoldPath = 'assets/fonts/titulos/Poppins-SemiBold.ttf';

export const BRAND_LINE = 'N U V E L A  /  S O R V A N E';

export function color(r: number, g: number, b: number): Color {
  return rgb(r, g, b);
}

export function hexColor(hex: string): Color {
  const limpio = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!limpio) return rgb(0, 0, 0);
  const n = parseInt(limpio[1], 16);
  return rgb(((n >> 16) & 0xff) / 255, ((n >> 8) & 0xff) / 255, (n & 0xff) / 255);
}

export const NEGRO = color(0, 0, 0);
export const BLANCO = color(1, 1, 1);
export const GRIS_SECUNDARIO = color(0.3, 0.3, 0.3);

/** The fonts and shared pictures one document draws with. */
export interface FuentesDocumento {
  font: PDFFont;
  bold: PDFFont;
  /** Poppins SemiBold, or Helvetica-Bold when it could not be embedded. */
  titulo: PDFFont;
}

export interface ImagenesMarco {
  logo?: PDFImage;
  decor?: PDFImage;
}

export async function crearDocumento(): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  return doc;
}

export async function fuentesEstandar(doc: PDFDocument): Promise<{ font: PDFFont; bold: PDFFont }> {
  const [font, bold] = await Promise.all([
    doc.embedFont(StandardFonts.Helvetica),
    doc.embedFont(StandardFonts.HelveticaBold),
  ]);
  return { font, bold };
}

/** The title font as a subset, whole when subsetting fails, none when it cannot be embedded. */
export async function embedTituloTtf(doc: PDFDocument, bytes: Uint8Array): Promise<PDFFont> {
  try {
    const fuente = await doc.embedFont(bytes, { subset: true });
    // Subsetting runs on the glyphs actually used; a font it cannot read fails here already.
    fuente.widthOfTextAtSize('ÍNDICE', 10);
    return fuente;
  } catch {
    return doc.embedFont(bytes);
  }
}

export function drawHLine(page: PDFPage, x: number, y: number, width: number): void {
  page.drawLine({ start: { x, y }, end: { x: x + width, y }, thickness: 0.5, color: NEGRO });
}

/** A heading with a rule running from the end of its text to the end of the width. */
export function drawSectionHeader(
  page: PDFPage,
  text: string,
  x: number,
  y: number,
  font: PDFFont,
  width: number,
): number {
  const limpio = sanearTexto(text);
  page.drawText(limpio, { x, y: y - 12, size: 11, font, color: NEGRO });
  const inicio = x + font.widthOfTextAtSize(limpio, 11) + 8;
  const fin = x + width;
  if (fin > inicio) {
    page.drawLine({
      start: { x: inicio, y: y - 8 },
      end: { x: fin, y: y - 8 },
      thickness: 0.5,
      color: NEGRO,
    });
  }
  return y - 20;
}

export interface OpcionesPill {
  font: PDFFont;
  fontSize: number;
  fill: Color;
  textColor: Color;
  height: number;
}

/** A pill-shaped label; returns the x just after it. */
export function drawPill(
  page: PDFPage,
  text: string,
  x: number,
  yTop: number,
  opciones: OpcionesPill,
): number {
  const { font, fontSize, fill, textColor, height } = opciones;
  const limpio = sanearTexto(text);
  const width = font.widthOfTextAtSize(limpio, fontSize) + 12;
  const radio = height / 2;
  const centroY = yTop - radio;
  page.drawCircle({ x: x + radio, y: centroY, size: radio, color: fill });
  page.drawCircle({ x: x + width - radio, y: centroY, size: radio, color: fill });
  if (width > height) {
    page.drawRectangle({ x: x + radio, y: yTop - height, width: width - height, height, color: fill });
  }
  page.drawText(limpio, {
    x: x + 6,
    y: yTop - radio - 0.36 * fontSize,
    size: fontSize,
    font,
    color: textColor,
  });
  return x + width;
}

/** A closed path (vector-path syntax, y downwards) of a rectangle with quadratic corners. */
export function roundedRectPath(width: number, height: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  return [
    `M ${r} 0`,
    `L ${width - r} 0`,
    `Q ${width} 0 ${width} ${r}`,
    `L ${width} ${height - r}`,
    `Q ${width} ${height} ${width - r} ${height}`,
    `L ${r} ${height}`,
    `Q 0 ${height} 0 ${height - r}`,
    `L 0 ${r}`,
    `Q 0 0 ${r} 0`,
    'Z',
  ].join(' ');
}

/** A rounded rectangle given by its bottom-left corner, as the rest of the page is. */
export function drawRoundedRect(
  page: PDFPage,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  opciones: { color?: Color; opacity?: number; borderColor?: Color; borderWidth?: number },
): void {
  page.drawSvgPath(roundedRectPath(width, height, radius), { x, y: y + height, ...opciones });
}

/** Clips what `dibujar` draws to a rectangle whose top corners are rounded. */
export function conRecorteEsquinasSuperiores(
  page: PDFPage,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  dibujar: () => void,
): void {
  const top = y + height;
  const right = x + width;
  page.pushOperators(
    pushGraphicsState(),
    moveTo(x, y),
    lineTo(right, y),
    lineTo(right, top - radius),
    appendQuadraticCurve(right, top, right - radius, top),
    lineTo(x + radius, top),
    appendQuadraticCurve(x, top, x, top - radius),
    closePath(),
    clip(),
    endPath(),
  );
  try {
    dibujar();
  } finally {
    page.pushOperators(popGraphicsState());
  }
}

const DECOR_ANCHO = 19;

export function drawTopRightDecorIcon(page: PDFPage, image: PDFImage | undefined): void {
  if (!image) return;
  const ancho = image.width > 0 ? image.width : 234;
  const alto = image.height > 0 ? image.height : 146;
  const h = (DECOR_ANCHO * alto) / ancho;
  const { width, height } = page.getSize();
  page.drawImage(image, { x: width - 20 - DECOR_ANCHO, y: height - 20 - h, width: DECOR_ANCHO, height: h });
}

/** Brand logo (or the brand line) and the two ownership lines at the foot of a page. */
export function drawFooter(
  page: PDFPage,
  font: PDFFont,
  bold: PDFFont,
  logo: PDFImage | undefined,
  propiedad: readonly [string, string],
): void {
  if (logo) {
    const proporcion = logo.height > 0 && logo.width > 0 ? logo.width / logo.height : 2.4;
    page.drawImage(logo, {
      x: margin,
      y: margin + 28,
      width: footerLogoHeight * proporcion,
      height: footerLogoHeight,
    });
  } else {
    page.drawText(BRAND_LINE, {
      x: margin,
      y: margin + 32,
      size: 9,
      font: bold,
      color: color(0.2, 0.2, 0.2),
    });
  }
  const gris = color(0.4, 0.4, 0.4);
  page.drawText(sanearTexto(propiedad[0]), { x: margin, y: margin + 18, size: 7, font, color: gris });
  page.drawText(sanearTexto(propiedad[1]), { x: margin, y: margin + 9, size: 7, font, color: gris });
}

export const TEXTO_NUMERO_PAGINA = (n: number, total: number) => `Página ${n} de ${total}`;

/**
 * "Página N de M" on every page, once the document is complete: right-aligned in the footer, or at
 * the very foot of pages without one (`sinMarco`), below their last line.
 */
export function numerarPaginas(
  doc: PDFDocument,
  font: PDFFont,
  sinMarco: (indice: number) => boolean = () => false,
): void {
  const paginas = doc.getPages();
  paginas.forEach((page, i) => {
    const texto = sanearTexto(TEXTO_NUMERO_PAGINA(i + 1, paginas.length));
    const size = 8;
    page.drawText(texto, {
      x: page.getWidth() - margin - font.widthOfTextAtSize(texto, size),
      y: sinMarco(i) ? 22 : margin + 9,
      size,
      font,
      color: GRIS_SECUNDARIO,
    });
  });
}

export interface MetadatosPdf {
  titulo: string;
  asunto: string;
  marca: string;
}

/** Title, author (the brand), subject, language and creator, as PDF readers and screen readers show them. */
export function ponerMetadatos(doc: PDFDocument, { titulo, asunto, marca }: MetadatosPdf): void {
  // Metadata are Unicode strings, so accents and "ñ" stay; only control characters go.
  const limpio = (texto: string) => texto.replace(/[\u0000-\u001f\u007f-\u009f]+/g, ' ').trim();
  doc.setTitle(limpio(titulo), { showInWindowTitleBar: true });
  doc.setAuthor(limpio(marca));
  doc.setSubject(limpio(asunto));
  doc.setLanguage('es');
  doc.setCreator(limpio(marca));
}
