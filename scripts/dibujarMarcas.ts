// Renders the brand pictures from the vector sources in assets/marca/ (and the moment icons
// from the icon path data) to the PNG files the app and the printed documents use.
// Run with `npx tsx scripts/dibujarMarcas.ts`; the PNGs are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { GROSOR_TRAZO, LADO_ICONO, TRAZOS, type NombreTrazo } from '../components/iconos/trazos';

const RAIZ = join(__dirname, '..');
const VERDE = '#7BAE4C';
const VERDE_OSCURO = '#5E8F36';
const TEXTO = '#2F3A2A';
const BLANCO = '#FFFFFF';

interface Fuente {
  viewBox: string;
  cuerpo: string;
}

function leerFuente(nombre: string): Fuente {
  const texto = readFileSync(join(RAIZ, 'assets', 'marca', nombre), 'utf8');
  const viewBox = /<svg[^>]*viewBox="([^"]+)"/.exec(texto)?.[1];
  if (!viewBox) throw new Error(`${nombre}: sin viewBox`);
  const cuerpo = texto.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return { viewBox, cuerpo };
}

/** Width ÷ height of a source, from its viewBox. */
function proporcion({ viewBox }: Fuente): number {
  const [, , ancho, alto] = viewBox.split(/[\s,]+/).map(Number);
  return ancho / alto;
}

interface Caja {
  x: number;
  y: number;
  ancho: number;
  alto: number;
}

/** Places a source in a box of the picture; `color` fills whatever the source paints with currentColor. */
function colocar(f: Fuente, { x, y, ancho, alto }: Caja, color = TEXTO): string {
  return `<svg x="${x}" y="${y}" width="${ancho}" height="${alto}" viewBox="${f.viewBox}" color="${color}">${f.cuerpo}</svg>`;
}

/** An icon of the app's set drawn in one colour, with its stroke scaled by `grosor`. */
function icono(nombre: NombreTrazo, x: number, y: number, lado: number, color: string, grosor = 1): string {
  const piezas = TRAZOS[nombre].map((p) => {
    const ancho = (p.grosor ?? GROSOR_TRAZO) * grosor;
    const lleno = p.capa === 'relleno' || p.capa === 'solido' || p.capa === 'contraSolido';
    const trazo = p.capa === 'solido' || p.capa === 'contraSolido' ? 'none' : color;
    return `<path d="${p.d}" fill="${lleno ? color : 'none'}" stroke="${trazo}" stroke-width="${ancho}" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
  return `<g transform="translate(${x} ${y}) scale(${lado / LADO_ICONO})">${piezas.join('')}</g>`;
}

const brote = leerFuente('brote.svg');
const nuvela = leerFuente('nuvela.svg');
const sorvane = leerFuente('sorvane.svg');

/** The round mark: a green disc holding the white glyph. */
function simbolo(x: number, y: number, lado: number): string {
  const r = lado / 2;
  return `<circle cx="${x + r}" cy="${y + r}" r="${r}" fill="${VERDE}"/>${colocar(brote, { x, y, ancho: lado, alto: lado }, BLANCO)}`;
}

function palabra(f: Fuente, x: number, y: number, ancho: number, color: string): string {
  return colocar(f, { x, y, ancho, alto: ancho / proporcion(f) }, color);
}

/** Mark beside "nuvela" over "sorvane": side menu and printed footer. */
function conSorvane(): string {
  return (
    simbolo(4, 4, 152) + palabra(nuvela, 176, 2, 380, TEXTO) + palabra(sorvane, 180, 117, 290, VERDE_OSCURO)
  );
}

interface Salida {
  archivo: string;
  ancho: number;
  alto: number;
  dibujo: () => string;
  /** Written as plain RGB without any transparency (the App Store refuses an icon with alpha). */
  opaco?: boolean;
}

/** The app icon: the white glyph on the green ground, the glyph taking `parte` of the side. */
function iconoApp(lado: number, parte: number): string {
  const glifo = lado * parte;
  const borde = (lado - glifo) / 2;
  // The glyph's drawing sits a little above its box's centre; the box moves down to balance it.
  const y = borde + lado * 0.02;
  return `<rect width="${lado}" height="${lado}" fill="${VERDE}"/>${colocar(brote, { x: borde, y, ancho: glifo, alto: glifo }, BLANCO)}`;
}

const LOGO = () => simbolo(140, 16, 240) + palabra(nuvela, 60, 286, 400, TEXTO);

/** The glyph alone in white on a clear ground, the glyph taking `parte` of the side. */
function glifo(lado: number, parte: number): string {
  const g = lado * parte;
  const borde = (lado - g) / 2;
  return colocar(brote, { x: borde, y: borde + lado * 0.02, ancho: g, alto: g }, BLANCO);
}

/**
 * Android's adaptive icon is 108 dp a side, of which every launcher mask keeps at least the middle
 * 66 dp circle: the glyph's box takes half the side, so the glyph itself keeps well inside it.
 */
const PARTE_GLIFO_ADAPTABLE = 0.5;

const momento = (nombre: NombreTrazo) => () => icono(nombre, 26, 10, 116, VERDE_OSCURO, 0.9);

const SALIDAS: Salida[] = [
  {
    archivo: 'assets/images/nuvela-logo.png',
    ancho: 520,
    alto: 430,
    dibujo: LOGO,
  },
  // The browser build's splash draws the same logo from this file, inlined into index.html.
  { archivo: 'public/nuvela-logo.svg', ancho: 520, alto: 430, dibujo: LOGO },
  { archivo: 'public/iconos/icono-192.png', ancho: 192, alto: 192, dibujo: () => iconoApp(192, 0.656) },
  { archivo: 'public/iconos/icono-512.png', ancho: 512, alto: 512, dibujo: () => iconoApp(512, 0.656) },
  // Maskable: the glyph keeps inside the middle 80 % circle that every mask shape leaves.
  {
    archivo: 'public/iconos/icono-mascara-512.png',
    ancho: 512,
    alto: 512,
    dibujo: () => iconoApp(512, 0.5),
  },
  {
    archivo: 'public/iconos/apple-touch-icon.png',
    ancho: 180,
    alto: 180,
    dibujo: () => iconoApp(180, 0.656),
  },
  { archivo: 'assets/images/loader.png', ancho: 240, alto: 240, dibujo: () => simbolo(0, 0, 240) },
  {
    archivo: 'assets/images/icon.png',
    ancho: 1024,
    alto: 1024,
    dibujo: () =>
      `<rect width="1024" height="1024" fill="${VERDE}"/>${colocar(brote, { x: 176, y: 160, ancho: 672, alto: 672 }, BLANCO)}`,
  },
  // The iOS icon: the stores want it full-bleed and without transparency; iOS rounds its corners.
  {
    archivo: 'assets/images/icono-ios.png',
    ancho: 1024,
    alto: 1024,
    dibujo: () => iconoApp(1024, 0.656),
    opaco: true,
  },
  // Android's adaptive icon in two layers (the launcher masks and moves them); the foreground also
  // serves as the monochrome layer of themed icons, where only its shape counts.
  {
    archivo: 'assets/images/icono-adaptable-frente.png',
    ancho: 1024,
    alto: 1024,
    dibujo: () => glifo(1024, PARTE_GLIFO_ADAPTABLE),
  },
  {
    archivo: 'assets/images/icono-adaptable-fondo.png',
    ancho: 1024,
    alto: 1024,
    dibujo: () => `<rect width="1024" height="1024" fill="${VERDE}"/>`,
    opaco: true,
  },
  // Android 12+ draws the splash picture in a 192 dp circle of a 288 dp box: the round mark alone,
  // shown 160 dp wide (640 px at the densest screens).
  { archivo: 'assets/images/splash-android.png', ancho: 640, alto: 640, dibujo: () => simbolo(0, 0, 640) },
  // iOS centres it on the white ground, 200 points wide (600 px at 3x): the mark over the word.
  {
    archivo: 'assets/images/splash-ios.png',
    ancho: 600,
    alto: 496,
    dibujo: () => `<g transform="scale(${600 / 520})">${LOGO()}</g>`,
  },
  {
    // The header shows it at its right end, so the drawing keeps to the right edge.
    archivo: 'assets/images/logo-nuvela-horizontal-v2.png',
    ancho: 800,
    alto: 104,
    dibujo: () => simbolo(344, 8, 88) + palabra(nuvela, 800 - 346, 0, 346, TEXTO),
  },
  { archivo: 'assets/images/logo-nuvela-sorvane-v2.png', ancho: 580, alto: 160, dibujo: conSorvane },
  { archivo: 'assets/pdf/nuvela-sorvane.png', ancho: 580, alto: 160, dibujo: conSorvane },
  {
    archivo: 'assets/images/default-recipe.png',
    ancho: 800,
    alto: 600,
    dibujo: () => colocar(leerFuente('plato.svg'), { x: 0, y: 0, ancho: 800, alto: 600 }),
  },
  {
    archivo: 'assets/icons/guia-momento.png',
    ancho: 96,
    alto: 96,
    dibujo: () => colocar(leerFuente('guia-momento.svg'), { x: 0, y: 0, ancho: 96, alto: 96 }),
  },
  {
    archivo: 'assets/pdf/pdf-decor-icon.png',
    ancho: 234,
    alto: 146,
    dibujo: () => colocar(leerFuente('decoracion.svg'), { x: 0, y: 0, ancho: 234, alto: 146 }),
  },
  { archivo: 'assets/pdf/desayuno.png', ancho: 168, alto: 136, dibujo: momento('desayuno') },
  { archivo: 'assets/pdf/comida.png', ancho: 168, alto: 136, dibujo: momento('comida') },
  { archivo: 'assets/pdf/cena.png', ancho: 168, alto: 136, dibujo: momento('cena') },
];

async function dibujar({ archivo, ancho, alto, dibujo, opaco }: Salida): Promise<void> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}">${dibujo()}</svg>`;
  const destino = join(RAIZ, archivo);
  mkdirSync(dirname(destino), { recursive: true });
  if (archivo.endsWith('.svg')) {
    writeFileSync(destino, `${svg}\n`);
    console.log(`${archivo}  ${ancho}x${alto}  ${(svg.length / 1024).toFixed(1)} KB`);
    return;
  }
  // A 256-colour palette keeps these flat drawings small without visible loss.
  const imagen = sharp(Buffer.from(svg));
  const info = await (
    opaco
      ? imagen.flatten({ background: BLANCO }).removeAlpha().png({ compressionLevel: 9 })
      : imagen.png({ palette: true, compressionLevel: 9, effort: 10 })
  ).toFile(destino);
  console.log(`${archivo}  ${info.width}x${info.height}  ${(info.size / 1024).toFixed(1)} KB`);
}

async function main() {
  for (const salida of SALIDAS) await dibujar(salida);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
