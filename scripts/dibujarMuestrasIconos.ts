// Contact sheet of the icon set: every drawing in its dark form (24 and 48) and its white
// form on a brand-green tile, written to dist/muestras/iconos.png for a visual check.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import {
  coloresIcono,
  GROSOR_TRAZO,
  LADO_ICONO,
  NOMBRES_TRAZOS,
  TRAZOS,
  type ColoresIcono,
  type Pieza,
} from '../components/iconos/trazos';

const COLUMNAS = 6;
const ANCHO_CELDA = 200;
const ALTO_CELDA = 120;
const VERDE = '#7BAE4C';

/**
 * Turns a piece's layer into SVG paint. The line layers are stroked without fill, the solid ones
 * filled without stroke, and 'relleno' gets both, so it reaches half a stroke beyond its path. The
 * 'contra' layers use the contrasting colour. There is no default branch, so a new layer kind
 * needs its own case here.
 */
function atributosPieza(p: Pieza, { tinta, contra }: ColoresIcono): string {
  const grosor = p.grosor ?? GROSOR_TRAZO;
  const linea = `stroke-width="${grosor}" stroke-linecap="round" stroke-linejoin="round"`;
  switch (p.capa) {
    case 'linea':
      return `fill="none" stroke="${tinta}" ${linea}`;
    case 'relleno':
      return `fill="${tinta}" stroke="${tinta}" ${linea}`;
    case 'solido':
      return `fill="${tinta}"`;
    case 'contraLinea':
      return `fill="none" stroke="${contra}" ${linea}`;
    case 'contraSolido':
      return `fill="${contra}"`;
  }
}

function icono(piezas: readonly Pieza[], x: number, y: number, lado: number, colores: ColoresIcono): string {
  // The scale applies to the whole group, strokes included, so a drawing at 48 has lines twice as
  // thick as at 24.
  const escala = lado / LADO_ICONO;
  const cuerpo = piezas.map((p) => `<path d="${p.d}" ${atributosPieza(p, colores)}/>`).join('');
  return `<g transform="translate(${x} ${y}) scale(${escala})">${cuerpo}</g>`;
}

function celda(nombre: (typeof NOMBRES_TRAZOS)[number], indice: number): string {
  // Cells fill row by row: index 7 falls in column 1 of row 1, at x = 200, y = 120.
  const x = (indice % COLUMNAS) * ANCHO_CELDA;
  const y = Math.floor(indice / COLUMNAS) * ALTO_CELDA;
  const piezas = TRAZOS[nombre];
  // The half-pixel inset puts the 1-pixel border on whole pixels. A 68-pixel square with radius 34
  // is a circle, and the 48-pixel white icon starts 10 pixels in from its box on both axes, which
  // centres it.
  return [
    `<rect x="${x + 0.5}" y="${y + 0.5}" width="${ANCHO_CELDA - 1}" height="${ALTO_CELDA - 1}" fill="#fff" stroke="#e2e1dd"/>`,
    icono(piezas, x + 14, y + 30, 24, coloresIcono({})),
    icono(piezas, x + 50, y + 18, 48, coloresIcono({})),
    `<rect x="${x + 110}" y="${y + 10}" width="68" height="68" rx="34" fill="${VERDE}"/>`,
    icono(piezas, x + 120, y + 20, 48, coloresIcono({ blanco: true, color: VERDE })),
    `<text x="${x + ANCHO_CELDA / 2}" y="${y + 104}" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#353535">${nombre}</text>`,
  ].join('');
}

async function main() {
  // Rounded up so a partly filled last row still gets its height: 13 icons would need 3 rows, 360
  // pixels.
  const filas = Math.ceil(NOMBRES_TRAZOS.length / COLUMNAS);
  const ancho = COLUMNAS * ANCHO_CELDA;
  const alto = filas * ALTO_CELDA;
  // map passes each name's index as the second argument, which is what celda uses to place it.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}">${NOMBRES_TRAZOS.map(celda).join('')}</svg>`;
  const carpeta = join(__dirname, '..', 'dist', 'muestras');
  mkdirSync(carpeta, { recursive: true });
  // The SVG is saved before rasterising, so it is there to inspect even if sharp fails.
  writeFileSync(join(carpeta, 'iconos.svg'), svg);
  await sharp(Buffer.from(svg)).png().toFile(join(carpeta, 'iconos.png'));
  console.log(`${NOMBRES_TRAZOS.length} iconos -> dist/muestras/iconos.png`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
