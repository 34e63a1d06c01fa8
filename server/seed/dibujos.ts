// Pictures of the demo catalogue, composed as SVG: a plate, bowl or glass on a soft table, with
// simple coloured shapes for the main ingredients. Everything placed from a seeded PRNG, so a
// recipe always gets the same picture and two recipes rarely get the same one.
import { crearAzar, elegir, entre, enteroEntre, semillaDe, varios, type Azar } from './azar';
import type { Receta } from './tipos';

/**
 * PIEZAS is a Record over this union, so a name added here does not compile until it has a
 * drawing.
 */
export type Pieza =
  | 'huevo'
  | 'pollo'
  | 'carne'
  | 'cerdo'
  | 'pescado'
  | 'salmon'
  | 'atun'
  | 'camaron'
  | 'pulpo'
  | 'jitomate'
  | 'nopal'
  | 'aguacate'
  | 'cebolla'
  | 'chile'
  | 'hierbas'
  | 'calabacita'
  | 'pepino'
  | 'zanahoria'
  | 'brocoli'
  | 'champinon'
  | 'pimiento'
  | 'elote'
  | 'papa'
  | 'pan'
  | 'pasta'
  | 'queso'
  | 'fresa'
  | 'platano'
  | 'papaya'
  | 'pina'
  | 'manzana'
  | 'limon'
  | 'semillas'
  | 'avena'
  | 'aceituna'
  | 'jicama'
  | 'betabel'
  | 'ejote'
  | 'berenjena'
  | 'chocolate'
  | 'coliflor'
  | 'flor'
  | 'frijol'
  | 'garbanzo'
  | 'arroz'
  | 'ajo'
  | 'canela';

/** Ingredients drawn as a layer under the pieces rather than as pieces. */
export type Fondo = 'salsaVerde' | 'salsaRoja' | 'tortilla' | 'hojas' | 'cremoso';

/**
 * What a name can be recognised as. The drawing functions split a list of these into layers and
 * pieces with FONDOS, since the types do not exist at run time.
 */
export type Motivo = Pieza | Fondo;

export type Recipiente = 'plato' | 'tazon' | 'vaso';

/**
 * All that a drawing depends on: equal compositions give equal SVG text.
 */
export interface Composicion {
  /**
   * Seeds the generator. composicionDe passes the recipe's _id, so editing ingredients changes the
   * motifs but not the seed.
   */
  semilla: string;
  /**
   * Order carries meaning: the first piece takes the centre of the dish and the rest surround it.
   */
  motivos: Motivo[];
  recipiente: Recipiente;
  /** Colour of a soup or drink. */
  liquido?: string;
}

/**
 * Must list exactly the members of Fondo. The type guards below rely on it and the compiler does
 * not compare the two: a missing layer would be looked up in PIEZAS, which has no function for it.
 */
const FONDOS = new Set<Motivo>(['salsaVerde', 'salsaRoja', 'tortilla', 'hojas', 'cremoso']);

/** First matching rule wins, so specific names come before the general ones. */
const PALABRAS: [RegExp, Motivo][] = [
  [/flor de calabaza/, 'flor'],
  [/tomates? verdes?|salsa verde|tomatillo/, 'salsaVerde'],
  [
    /chipotle|guajillo|achiote|\bmole\b|pasilla|salsa roja|ranchera|salsa de chile|pur[eé] de jitomate/,
    'salsaRoja',
  ],
  [/claras?|huevos?/, 'huevo'],
  [/salm[oó]n/, 'salmon'],
  [/at[uú]n/, 'atun'],
  [/camar[oó]n|camarones/, 'camaron'],
  [/pulpo/, 'pulpo'],
  [/pescado|tilapia|huachinango|bacalao/, 'pescado'],
  [/pollo|pavo|muslo/, 'pollo'],
  [/cerdo|lomo/, 'cerdo'],
  [/\bres\b|bistec|arrachera|falda|carne/, 'carne'],
  [/tofu|queso|panela|reques[oó]n|mozzarella|feta/, 'queso'],
  [/yogur|leche/, 'cremoso'],
  [/tortilla|tostada|totopo|harina de ma[ií]z/, 'tortilla'],
  [/nopal/, 'nopal'],
  [/aguacate|guacamole/, 'aguacate'],
  [/jitomate|tomate/, 'jitomate'],
  [/cebolla|cebollita/, 'cebolla'],
  [/chile|jalape|serrano|poblano|habanero/, 'chile'],
  [/lechuga|espinaca|\bcol\b|col morada|romeritos|verdolagas|germinado|coles/, 'hojas'],
  [/cilantro|perejil|epazote|albahaca|hierbabuena|menta|romero|guascas/, 'hierbas'],
  [/calabacita|chayote/, 'calabacita'],
  [/pepino/, 'pepino'],
  [/zanahoria/, 'zanahoria'],
  [/br[oó]coli/, 'brocoli'],
  [/champi[ñn]on/, 'champinon'],
  [/pimiento/, 'pimiento'],
  [/elote|ma[ií]z/, 'elote'],
  [/papa|camote/, 'papa'],
  [/\bpan\b|bolillo/, 'pan'],
  [/pasta/, 'pasta'],
  [/fresa|frambuesa|moras|granada/, 'fresa'],
  [/pl[aá]tano/, 'platano'],
  [/papaya|mango|mel[oó]n|naranja|durazno/, 'papaya'],
  [/pi[ñn]a/, 'pina'],
  [/manzana|pera/, 'manzana'],
  [/lim[oó]n|lima\b/, 'limon'],
  [/almendra|nuez|nueces|cacahuate|pepitas|ajonjol[ií]|ch[ií]a|tahini|coco/, 'semillas'],
  [/avena/, 'avena'],
  [/aceituna|alcaparra/, 'aceituna'],
  [/j[ií]cama|r[aá]bano/, 'jicama'],
  [/betabel/, 'betabel'],
  [/ejote|esp[aá]rrago|ch[ií]charo|edamame/, 'ejote'],
  [/berenjena/, 'berenjena'],
  [/chocolate|cacao/, 'chocolate'],
  [/coliflor/, 'coliflor'],
  [/garbanzo/, 'garbanzo'],
  [/frijol|lenteja/, 'frijol'],
  [/arroz|quinoa/, 'arroz'],
  [/\bajo\b/, 'ajo'],
  [/canela|clavo/, 'canela'],
];

export function motivoDe(nombre: string): Motivo | undefined {
  // Only case is normalised. Accents stay, which is why the patterns spell out both forms, as in
  // "lim[oó]n".
  const texto = nombre.toLowerCase();
  // Patterns match inside words unless they carry \b. That boundary keeps "fresas", which contains
  // "res", from being drawn as meat, and "coliflor", which contains "col", from becoming leaves. A
  // name no rule matches gives undefined.
  return PALABRAS.find(([patron]) => patron.test(texto))?.[1];
}

/** The distinct motifs of a list of ingredient names, in order, at most `maximo`. */
export function motivosDe(nombres: string[], maximo = 6): Motivo[] {
  const motivos: Motivo[] = [];
  for (const nombre of nombres) {
    const m = motivoDe(nombre);
    // Unrecognised names and repeats are skipped without using up the limit.
    if (m && !motivos.includes(m)) motivos.push(m);
    // Tested for equality after the push, so maximo has to be at least 1 for the limit to work.
    if (motivos.length === maximo) break;
  }
  return motivos;
}

/**
 * One decimal keeps the markup short: 1.1022 is written as "1.1".
 */
const f = (n: number) => n.toFixed(1);

/**
 * With no cx or cy the shape sits on the origin, so callers move it through en or by passing a
 * position in extra, which is inserted as raw attributes.
 */
function elipse(rx: number, ry: number, relleno: string, extra = ''): string {
  return `<ellipse rx="${f(rx)}" ry="${f(ry)}" fill="${relleno}" ${extra}/>`;
}

function circulo(r: number, relleno: string, extra = ''): string {
  return `<circle r="${f(r)}" fill="${relleno}" ${extra}/>`;
}

/**
 * SVG places a rect by its corner, so half of each side is subtracted to centre it like the other
 * shapes: 170 × 380 starts at x -85, y -190.
 */
function rect(w: number, h: number, redondeo: number, relleno: string, extra = ''): string {
  return `<rect x="${f(-w / 2)}" y="${f(-h / 2)}" width="${f(w)}" height="${f(h)}" rx="${f(redondeo)}" fill="${relleno}" ${extra}/>`;
}

/**
 * SVG applies the rightmost transform first, so the content turns about its own centre and is then
 * moved. With the two swapped, it would swing around the parent's origin.
 */
function en(x: number, y: number, giro: number, contenido: string): string {
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(giro)})">${contenido}</g>`;
}

/**
 * Scatters n small shapes over a square of side 2 × radio. Position and turn are drawn before
 * pieza runs, and pieza may draw too; changing that order alters everything drawn later from the
 * same generator.
 */
function granos(azar: Azar, n: number, radio: number, pieza: () => string): string {
  let svg = '';
  for (let i = 0; i < n; i++)
    svg += en(entre(azar, -radio, radio), entre(azar, -radio, radio), entre(azar, 0, 360), pieza());
  return svg;
}

/** One piece of each kind, centred on the origin, about 2s across. */
const PIEZAS: Record<Pieza, (s: number, azar: Azar) => string> = {
  // Within a piece, later shapes cover earlier ones, so the yolk follows the white. Sizes are
  // multiples of s, which lets the same drawing serve dishes and tiles.
  huevo: (s) =>
    elipse(s, s * 0.85, '#fffdf6', 'stroke="#efe7d2" stroke-width="2"') +
    en(s * 0.1, -s * 0.05, 0, circulo(s * 0.34, '#f5b21b')),
  // The three strokes are grill marks; the first runs from (-0.6s, -0.4s) to (-0.2s, 0.4s), inside
  // the rectangle's half height of 0.55s.
  pollo: (s) =>
    rect(s * 2.1, s * 1.1, s * 0.45, '#d9a15a') +
    `<path d="M${f(-s * 0.6)} ${f(-s * 0.4)} l${f(s * 0.4)} ${f(s * 0.8)} M${f(0)} ${f(-s * 0.4)} l${f(s * 0.4)} ${f(s * 0.8)} M${f(s * 0.6)} ${f(-s * 0.4)} l${f(s * 0.3)} ${f(s * 0.6)}" stroke="#9c5f2a" stroke-width="${f(s * 0.12)}" stroke-linecap="round"/>`,
  carne: (s) => elipse(s * 1.4, s * 0.8, '#7a3d28') + elipse(s * 1.05, s * 0.5, '#95513a'),
  cerdo: (s) => circulo(s, '#e6b89a') + circulo(s * 0.75, '#c88b6b'),
  pescado: (s) =>
    elipse(s * 1.8, s * 0.7, '#f2e4cb') +
    `<path d="M${f(-s)} ${f(-s * 0.3)} q${f(s * 0.3)} ${f(s * 0.3)} 0 ${f(s * 0.6)} M0 ${f(-s * 0.4)} q${f(s * 0.3)} ${f(s * 0.4)} 0 ${f(s * 0.8)} M${f(s)} ${f(-s * 0.3)} q${f(s * 0.3)} ${f(s * 0.3)} 0 ${f(s * 0.6)}" stroke="#dcc39c" stroke-width="${f(s * 0.1)}" fill="none"/>`,
  salmon: (s) =>
    rect(s * 2, s * 1.1, s * 0.3, '#f0855a') +
    `<path d="M${f(-s * 0.5)} ${f(-s * 0.55)} v${f(s * 1.1)} M0 ${f(-s * 0.55)} v${f(s * 1.1)} M${f(s * 0.5)} ${f(-s * 0.55)} v${f(s * 1.1)}" stroke="#fbd3bd" stroke-width="${f(s * 0.12)}"/>`,
  // The colour is picked inside the callback, so each flake can differ. Pieces that take azar use
  // up draws and so affect whatever is drawn after them.
  atun: (s, azar) =>
    granos(azar, 6, s * 0.6, () =>
      elipse(s * 0.35, s * 0.25, elegir(azar, ['#d8a58c', '#c99079', '#e2b9a3'])),
    ),
  // The large-arc flag takes the long way round the circle, which leaves an open hook instead of a
  // short curve.
  camaron: (s) =>
    `<path d="M${f(-s * 0.8)} 0 a${f(s * 0.8)} ${f(s * 0.8)} 0 1 1 ${f(s * 0.9)} ${f(s * 0.75)}" stroke="#ef7f4b" stroke-width="${f(s * 0.5)}" fill="none" stroke-linecap="round"/>`,
  // The t command mirrors the previous control point, turning the first arch into a wave.
  pulpo: (s) =>
    `<path d="M${f(-s)} 0 q${f(s * 0.5)} ${f(-s)} ${f(s)} 0 t${f(s)} 0" stroke="#b4507a" stroke-width="${f(s * 0.35)}" fill="none" stroke-linecap="round"/>` +
    circulo(s * 0.08, '#f4c9d8', `cx="${f(-s * 0.4)}" cy="${f(-s * 0.3)}"`),
  jitomate: (s) =>
    circulo(s * 0.7, '#df3f2d') + circulo(s * 0.22, '#f28b78', `cx="${f(-s * 0.25)}" cy="${f(-s * 0.25)}"`),
  nopal: (s, azar) =>
    elipse(s * 1.3, s * 0.75, '#5c8f39') + granos(azar, 5, s * 0.7, () => circulo(s * 0.06, '#b5d38c')),
  aguacate: (s) =>
    elipse(s * 0.8, s * 1.05, '#cbd96b', 'stroke="#4e6a2a" stroke-width="' + f(s * 0.14) + '"') +
    circulo(s * 0.38, '#8a5a2b', `cy="${f(s * 0.2)}"`),
  // Two unfilled rings, so whatever lies beneath shows through.
  cebolla: (s) =>
    circulo(s * 0.7, 'none', `stroke="#c47bb3" stroke-width="${f(s * 0.12)}"`) +
    circulo(s * 0.42, 'none', `stroke="#d9a3cc" stroke-width="${f(s * 0.1)}"`),
  // The stem spans -1.5s to -1.2s and the body ends at -1.3s, so they overlap slightly and no gap
  // appears.
  chile: (s) =>
    elipse(s * 1.3, s * 0.32, '#3e8e2e') +
    rect(s * 0.3, s * 0.14, s * 0.05, '#6b4b1f', `transform="translate(${f(-s * 1.35)} 0)"`),
  hierbas: (s, azar) => granos(azar, 4, s * 0.5, () => elipse(s * 0.35, s * 0.16, '#4e9a3a')),
  calabacita: (s) => circulo(s * 0.6, '#6e9d39') + circulo(s * 0.46, '#e3ecb6'),
  pepino: (s) => circulo(s * 0.62, '#4c7e34') + circulo(s * 0.52, '#d6eaae') + circulo(s * 0.16, '#eef6d8'),
  zanahoria: (s) => rect(s * 1.8, s * 0.36, s * 0.18, '#f08a24'),
  // The stem is drawn first so that the three florets cover its top.
  brocoli: (s) =>
    rect(s * 0.3, s * 0.8, s * 0.1, '#93c061', `transform="translate(0 ${f(s * 0.45)})"`) +
    circulo(s * 0.45, '#3e7e2e', `cx="${f(-s * 0.35)}"`) +
    circulo(s * 0.45, '#4f9037', `cx="${f(s * 0.35)}"`) +
    circulo(s * 0.5, '#447f30', `cy="${f(-s * 0.3)}"`),
  champinon: (s) =>
    rect(s * 0.4, s * 0.7, s * 0.1, '#efe3cf', `transform="translate(0 ${f(s * 0.3)})"`) +
    `<path d="M${f(-s * 0.8)} 0 a${f(s * 0.8)} ${f(s * 0.7)} 0 0 1 ${f(s * 1.6)} 0 z" fill="#cdb08d"/>`,
  pimiento: (s) => rect(s * 1.6, s * 0.4, s * 0.2, '#d8392a'),
  // Three columns by two rows give six kernels on a fixed grid, without using the generator.
  elote: (s) =>
    [-1, 0, 1]
      .flatMap((c) =>
        [-0.5, 0.5].map((r) => circulo(s * 0.24, '#f4c443', `cx="${f(c * s * 0.5)}" cy="${f(r * s * 0.5)}"`)),
      )
      .join(''),
  papa: (s) =>
    rect(s * 0.95, s * 0.85, s * 0.3, '#e8b656') +
    circulo(s * 0.12, '#f6d78f', `cx="${f(-s * 0.2)}" cy="${f(-s * 0.15)}"`),
  pan: (s) => rect(s * 1.7, s * 1.3, s * 0.35, '#c4843f') + rect(s * 1.35, s * 0.95, s * 0.25, '#ecc88f'),
  // One curve and three mirrored repeats, 0.5s wide each, carry the strand from -s to s.
  pasta: (s) =>
    `<path d="M${f(-s)} 0 q${f(s * 0.25)} ${f(-s * 0.6)} ${f(s * 0.5)} 0 t${f(s * 0.5)} 0 t${f(s * 0.5)} 0 t${f(s * 0.5)} 0" stroke="#e6bf55" stroke-width="${f(s * 0.28)}" fill="none" stroke-linecap="round"/>`,
  queso: (s) => rect(s * 0.85, s * 0.85, s * 0.12, '#fbf3da', 'stroke="#e6d8ad" stroke-width="2"'),
  fresa: (s) =>
    `<path d="M0 ${f(s * 0.8)} C${f(-s * 1.1)} 0 ${f(-s * 0.6)} ${f(-s * 0.8)} 0 ${f(-s * 0.35)} C${f(s * 0.6)} ${f(-s * 0.8)} ${f(s * 1.1)} 0 0 ${f(s * 0.8)} z" fill="#d7323e"/>` +
    circulo(s * 0.06, '#f6d36b', `cx="${f(-s * 0.2)}"`) +
    circulo(s * 0.06, '#f6d36b', `cx="${f(s * 0.2)}" cy="${f(s * 0.2)}"`),
  platano: (s) =>
    circulo(s * 0.55, '#f6e29a', 'stroke="#e0bf55" stroke-width="3"') + circulo(s * 0.12, '#e8cf7a'),
  // Both arcs bulge downwards, one to 0.7s and the returning one to 0.35s, and the band between
  // them is the crescent.
  papaya: (s) =>
    `<path d="M${f(-s)} 0 a${f(s)} ${f(s * 0.7)} 0 0 0 ${f(s * 2)} 0 a${f(s)} ${f(s * 0.35)} 0 0 1 ${f(-s * 2)} 0 z" fill="#f3973a"/>`,
  pina: (s) =>
    `<path d="M0 ${f(-s * 0.8)} L${f(s * 0.75)} ${f(s * 0.6)} L${f(-s * 0.75)} ${f(s * 0.6)} z" fill="#f4d24a" stroke="#e4b92f" stroke-width="2"/>`,
  manzana: (s) =>
    `<path d="M${f(-s)} 0 a${f(s)} ${f(s * 0.6)} 0 0 0 ${f(s * 2)} 0 z" fill="#f4f0d4" stroke="#c72f2b" stroke-width="${f(s * 0.16)}"/>`,
  // The arc ends at (0.5s, 0.87s), roughly the cosine and sine of 60°, so the wedge is a sixth of
  // a circle.
  limon: (s) =>
    `<path d="M0 0 L${f(s)} 0 A${f(s)} ${f(s)} 0 0 1 ${f(s * 0.5)} ${f(s * 0.87)} z" fill="#c3e07b" stroke="#5d9c2e" stroke-width="${f(s * 0.12)}"/>`,
  semillas: (s, azar) =>
    granos(azar, 6, s * 0.55, () =>
      elipse(s * 0.24, s * 0.15, elegir(azar, ['#9a683a', '#b07f4b', '#7d5430'])),
    ),
  avena: (s, azar) => granos(azar, 8, s * 0.6, () => elipse(s * 0.18, s * 0.12, '#e3cfa3')),
  aceituna: (s) => elipse(s * 0.4, s * 0.28, '#4a5a29') + elipse(s * 0.12, s * 0.08, '#c0403a'),
  jicama: (s) => rect(s * 1.5, s * 0.32, s * 0.05, '#f7f3e6', 'stroke="#e2dac2" stroke-width="2"'),
  betabel: (s) => rect(s * 0.75, s * 0.75, s * 0.12, '#a21f4e'),
  ejote: (s) => rect(s * 1.9, s * 0.24, s * 0.12, '#5b9934'),
  berenjena: (s) => circulo(s * 0.7, '#ebe1c6', `stroke="#5a2a5d" stroke-width="${f(s * 0.16)}"`),
  chocolate: (s) => rect(s * 0.8, s * 0.8, s * 0.08, '#4a2b1d'),
  coliflor: (s) =>
    circulo(s * 0.45, '#f1e8cf', `cx="${f(-s * 0.3)}"`) +
    circulo(s * 0.5, '#f6efdc', `cx="${f(s * 0.25)}" cy="${f(-s * 0.2)}"`),
  // Five petals 72° apart. Each ellipse is shifted by 0.5s before the turn, so it rotates around
  // the flower's centre instead of its own.
  flor: (s) =>
    [0, 72, 144, 216, 288]
      .map((g) => en(0, 0, g, elipse(s * 0.6, s * 0.22, '#f39a1d', `cx="${f(s * 0.5)}"`)))
      .join('') + circulo(s * 0.18, '#f6d34a'),
  frijol: (s, azar) => granos(azar, 6, s * 0.5, () => elipse(s * 0.26, s * 0.17, '#4a2a21')),
  garbanzo: (s, azar) => granos(azar, 6, s * 0.5, () => circulo(s * 0.2, '#d9b673')),
  arroz: (s, azar) => granos(azar, 12, s * 0.7, () => elipse(s * 0.16, s * 0.07, '#f8f4e8')),
  ajo: (s) =>
    elipse(s * 0.45, s * 0.55, '#f6f1e4', 'stroke="#e0d6bf" stroke-width="2"') +
    elipse(s * 0.08, s * 0.4, '#e8dfca'),
  canela: (s) =>
    rect(s * 1.8, s * 0.3, s * 0.12, '#9b5a2e') +
    rect(s * 1.8, s * 0.12, s * 0.06, '#7b4320', `transform="translate(0 ${f(s * 0.08)})"`),
};

/**
 * Draws one layer centred on the origin, with radio as its reach. The switch has no default, so a
 * new Fondo needs its own case here.
 */
function capa(fondo: Fondo, radio: number, azar: Azar): string {
  switch (fondo) {
    case 'salsaVerde':
      return elipse(radio, radio * 0.8, '#7ea43e', 'opacity="0.9"');
    case 'salsaRoja':
      return elipse(radio, radio * 0.8, '#a3331f', 'opacity="0.9"');
    case 'cremoso':
      return (
        elipse(radio, radio * 0.85, '#fbfaf3') +
        circulo(radio * 0.5, 'none', 'stroke="#ebe6d8" stroke-width="4"')
      );
    case 'tortilla':
      return circulo(radio, '#ecd08a') + granos(azar, 6, radio * 0.6, () => circulo(radio * 0.06, '#d3a95a'));
    // Four leaves a quarter turn apart, each swung by up to 20° either way. Shifted by 0.45 and
    // with a half length of 0.55, a leaf reaches exactly radio from the centre.
    case 'hojas':
      return [0, 90, 180, 270]
        .map((g) =>
          en(
            0,
            0,
            g + entre(azar, -20, 20),
            elipse(
              radio * 0.55,
              radio * 0.35,
              elegir(azar, ['#76b154', '#5f9e43', '#8cc064']),
              `cx="${f(radio * 0.45)}"`,
            ),
          ),
        )
        .join('');
  }
}

/**
 * Draws a loose cluster of one kind of piece around the origin. radio limits the centres, not the
 * edges, so the outer pieces stick out by about their own size.
 */
function racimo(pieza: Pieza, radio: number, piezas: number, tam: number, azar: Azar): string {
  let svg = '';
  for (let i = 0; i < piezas; i++) {
    const angulo = entre(azar, 0, Math.PI * 2);
    // The square root spreads the pieces evenly over the area: a draw of 0.25 lands at half the
    // radius, and that inner circle holds a quarter of the area. Without it they would crowd the
    // centre.
    const r = radio * Math.sqrt(azar());
    svg += en(
      Math.cos(angulo) * r,
      Math.sin(angulo) * r,
      entre(azar, 0, 360),
      PIEZAS[pieza](tam * entre(azar, 0.85, 1.15), azar),
    );
  }
  return svg;
}

/** The food of a dish, centred on the origin, fitting a circle of radio 170. */
function comida(motivos: Motivo[], azar: Azar): string {
  // Layers are painted before pieces whatever their order in motivos, and their radii shrink from
  // 150 to 125 to 100, so an earlier layer remains visible around a later one.
  const fondos = motivos.filter((m): m is Fondo => FONDOS.has(m));
  const piezas = motivos.filter((m): m is Pieza => !FONDOS.has(m));
  let svg = fondos
    .map((m, i) =>
      en(entre(azar, -30, 30), entre(azar, -30, 30), entre(azar, 0, 360), capa(m, 150 - i * 25, azar)),
    )
    .join('');
  // A dish made only of layers ends here, and an empty list gives an empty string. Past this line
  // piezas[0] exists.
  if (piezas.length === 0) return svg;
  // The leading piece gets the largest size and the middle of the dish. It is painted before the
  // others, which may overlap it.
  svg += racimo(piezas[0], 62, enteroEntre(azar, 4, 6), 38, azar);
  const resto = piezas.slice(1);
  // The remaining pieces share the circle equally from a random starting angle: three of them sit
  // 120° apart. With none left the callback does not run, so the division by resto.length never
  // meets zero.
  const inicio = entre(azar, 0, Math.PI * 2);
  resto.forEach((p, k) => {
    const angulo = inicio + (Math.PI * 2 * k) / resto.length;
    svg += en(
      Math.cos(angulo) * 112,
      Math.sin(angulo) * 104,
      0,
      racimo(p, 40, enteroEntre(azar, 4, 7), 25, azar),
    );
  });
  return svg;
}

/**
 * Draws the vessel around the origin with its food. The shadows refer to the filter "difuso",
 * which mesa defines, so the result must go into a document that carries mesa's defs.
 */
function plato(c: Composicion, azar: Azar): string {
  const sombra = elipse(
    238,
    232,
    '#000',
    'opacity="0.16" filter="url(#difuso)" transform="translate(10 16)"',
  );
  // A glass is painted from back to front: shadow, glass, liquid, highlight and straw. Its food is
  // not inside it: up to two pieces lie beside the base, and layers are dropped because the liquid
  // stands for them.
  if (c.recipiente === 'vaso') {
    // composicionDe sets a colour for its drinks, so this default serves compositions made by
    // hand.
    const liquido = c.liquido ?? '#9cc96b';
    return (
      elipse(120, 40, '#000', 'opacity="0.14" filter="url(#difuso)" transform="translate(10 190)"') +
      rect(170, 380, 34, '#ffffff', 'opacity="0.55"') +
      rect(150, 330, 28, liquido, 'transform="translate(0 18)"') +
      rect(150, 40, 20, '#ffffff', 'opacity="0.25" transform="translate(0 -130)"') +
      en(40, -200, 12, rect(16, 200, 8, '#e9566b')) +
      en(-150, 150, 0, comida(c.motivos.filter((m) => !FONDOS.has(m)).slice(0, 2), azar))
    );
  }
  // The food is scaled to 0.9, which brings its radius of 170 down to 153 and leaves a ring of
  // liquid visible inside the circle of 178. A bowl without liquido gets a near-white inside.
  if (c.recipiente === 'tazon') {
    return (
      sombra +
      circulo(225, '#f3eee4') +
      circulo(205, '#fbf8f1') +
      circulo(178, c.liquido ?? '#fdfcf8') +
      `<g transform="scale(0.9)">${comida(c.motivos, azar)}</g>`
    );
  }
  // The inner circle of 182 is slightly wider than the food's 170, so the rim stays clear.
  return (
    sombra +
    circulo(232, '#fbfaf6') +
    circulo(182, '#ffffff', 'stroke="#eee8dc" stroke-width="3"') +
    comida(c.motivos, azar)
  );
}

/**
 * Hues in degrees for the tabletop; mesa derives the other two colours by turning them.
 */
const TONOS = [18, 30, 42, 95, 140, 175, 200, 330, 350];

/**
 * Paints the background and returns the definitions apart, because documento puts them in the defs
 * element. It draws from the same generator as the food that follows, so an extra draw here
 * changes the dish as well.
 */
function mesa(ancho: number, alto: number, azar: Azar): { defs: string; svg: string } {
  const tono = elegir(azar, TONOS);
  const claro = `hsl(${tono} 48% 90%)`;
  // The remainder keeps the hue below 360: 350 + 25 becomes 15.
  const medio = `hsl(${(tono + 25) % 360} 42% 80%)`;
  const defs =
    `<linearGradient id="mesa" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${claro}"/><stop offset="1" stop-color="${medio}"/></linearGradient>` +
    '<filter id="difuso" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="14"/></filter>';
  let svg = `<rect width="${ancho}" height="${alto}" fill="url(#mesa)"/>`;
  for (let i = 0; i < 3; i++) {
    svg += circulo(
      entre(azar, ancho * 0.2, ancho * 0.5),
      '#ffffff',
      `cx="${f(entre(azar, 0, ancho))}" cy="${f(entre(azar, 0, alto))}" opacity="0.18"`,
    );
  }
  // The napkin takes the opposite hue: a table of 30 gets 210, and one of 350 gets 170.
  const servilleta = `hsl(${(tono + 180) % 360} 36% 74%)`;
  svg += en(
    entre(azar, 40, 120),
    entre(azar, 40, 120),
    entre(azar, -25, 25),
    rect(ancho * 0.3, ancho * 0.22, 10, servilleta, 'opacity="0.85"'),
  );
  return { defs, svg };
}

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. The xmlns attribute is
 * needed for the text to work as a standalone image.
 */
function documento(ancho: number, alto: number, defs: string, cuerpo: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}"><defs>${defs}</defs>${cuerpo}</svg>`;
}

/** A dish on a table, 800 × 600. */
export function svgPlatillo(c: Composicion): string {
  // A fresh generator per call is what makes the output repeatable. It is passed on to the table
  // and then to the dish, and that order is part of the result.
  const azar = crearAzar(semillaDe(c.semilla));
  const fondo = mesa(800, 600, azar);
  // The cutlery uses no draws and stays put. Its left edge is at 657, clear of the plate, which is
  // centred on 400 and ends at 632.
  const cubiertos = en(
    680,
    320,
    0,
    rect(18, 300, 9, '#c9cbcf') + rect(46, 70, 20, '#c9cbcf', 'transform="translate(0 -150)"'),
  );
  return documento(800, 600, fondo.defs, fondo.svg + cubiertos + en(400, 305, 0, plato(c, azar)));
}

/** A loose pattern of the motifs, for a filter option tile, 240 × 297. */
export function svgMosaico(semilla: string, motivos: Motivo[]): string {
  const azar = crearAzar(semillaDe(semilla));
  const fondo = mesa(240, 297, azar);
  const piezas = motivos.filter((m): m is Pieza => !FONDOS.has(m));
  const fondos = motivos.filter((m): m is Fondo => FONDOS.has(m));
  // Layers become patches of radius 70 under the pattern, away from a fixed centre so that several
  // can be seen.
  let svg = fondos.map((m) => en(entre(azar, 60, 180), entre(azar, 80, 220), 0, capa(m, 70, azar))).join('');
  // A tile with only layers, or with no motif at all, is filled with herbs. An empty list would
  // make the remainder below NaN and leave no piece to draw.
  const lista = piezas.length > 0 ? piezas : (['hierbas'] as Pieza[]);
  for (let fila = 0; fila < 4; fila++) {
    for (let col = 0; col < 3; col++) {
      // Walks the twelve cells row by row and cycles through the list: two motifs alternate, while
      // three give one motif per column.
      const p = lista[(fila * 3 + col) % lista.length];
      svg += en(
        40 + col * 80 + entre(azar, -14, 14),
        40 + fila * 72 + entre(azar, -12, 12),
        entre(azar, 0, 360),
        PIEZAS[p](entre(azar, 18, 24), azar),
      );
    }
  }
  return documento(240, 297, fondo.defs, fondo.svg + svg);
}

/** A wide table with a dish to the right and loose ingredients, 1000 × 800, for the hero. */
export function svgPortada(c: Composicion): string {
  const azar = crearAzar(semillaDe(c.semilla));
  const fondo = mesa(1000, 800, azar);
  // Only pieces are scattered, since a layer makes no sense off the dish. The clusters climb from
  // (140, 620) through (230, 470) to (320, 320), left of the dish. They are painted first, so the
  // dish covers any overlap.
  const sueltas = varios(
    azar,
    c.motivos.filter((m): m is Pieza => !FONDOS.has(m)),
    3,
  )
    .map((p, i) => en(140 + i * 90, 620 - i * 150, entre(azar, 0, 360), racimo(p, 40, 4, 28, azar)))
    .join('');
  // At a scale of 1.25 the plate's radius becomes 290, so around x 650 it spans 360 to 940 and
  // fits the width of 1000.
  return documento(
    1000,
    800,
    fondo.defs,
    fondo.svg + sueltas + en(650, 430, 0, `<g transform="scale(1.25)">${plato(c, azar)}</g>`),
  );
}

/**
 * Broth colours by motif. A motif missing here does not tint the soup, and composicionDe moves on
 * to the next one.
 */
const CALDOS: Partial<Record<Motivo, string>> = {
  salsaVerde: '#8fb454',
  salsaRoja: '#b5532f',
  cremoso: '#f7f1e1',
  jitomate: '#d9603f',
  brocoli: '#9cc56b',
  champinon: '#d8c6a6',
  frijol: '#5a3a2c',
  garbanzo: '#e0b47a',
};

/**
 * The same idea for drinks. The tables are separate because a motif can tint each differently.
 */
const BEBIDAS: Partial<Record<Motivo, string>> = {
  fresa: '#f08a9a',
  pina: '#b8d86e',
  hojas: '#a8d06e',
  pepino: '#c4e09a',
  platano: '#d9b98c',
  chocolate: '#a77b58',
  limon: '#dcebb0',
};

/** How a recipe is drawn: its title and ingredients give the motifs, its dish type the vessel. */
export function composicionDe(
  receta: Pick<Receta, '_id' | 'title' | 'foodType' | 'ingredients'>,
): Composicion {
  // The title goes first, so the ingredient it names leads the list and, if it is a piece, takes
  // the centre. The whole title counts as one name and yields one motif at most: "Tinga de pollo"
  // gives pollo.
  const motivos = motivosDe([receta.title, ...receta.ingredients.map((i) => i.name)]);
  const semilla = receta._id;
  // The checks run from drink to soup to bowl, so a recipe with several of these dish types takes
  // the first.
  if (receta.foodType.includes('Licuados y bebidas')) {
    // The first motif that has a colour decides. "Licuado verde de piña y espinaca" matches the
    // leaf rule before the pineapple one, so its drink is '#a8d06e'.
    const liquido = motivos.map((m) => BEBIDAS[m]).find(Boolean) ?? '#b9d98a';
    return { semilla, motivos, recipiente: 'vaso', liquido };
  }
  if (receta.foodType.includes('Sopas y cremas')) {
    const liquido = motivos.map((m) => CALDOS[m]).find(Boolean) ?? '#e9c77b';
    // Layers are removed because they would cover the broth. The colour was chosen beforehand from
    // the full list, so a green salsa still tints the soup.
    return { semilla, motivos: motivos.filter((m) => !FONDOS.has(m)), recipiente: 'tazon', liquido };
  }
  if (receta.foodType.includes('Bowls')) return { semilla, motivos, recipiente: 'tazon' };
  // Recipes of the remaining dish types go on a plate, where no liquid is needed.
  return { semilla, motivos, recipiente: 'plato' };
}
