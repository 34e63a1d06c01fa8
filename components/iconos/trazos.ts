// Path data of every icon, on a 24 × 24 grid. The react-native-svg components and the
// contact-sheet script both draw from here, so what the sheet shows is what the app shows.

/**
 * How a piece is painted:
 * - `linea`: outline in the ink colour;
 * - `relleno`: filled and outlined in the ink colour (same footprint as the outline form);
 * - `solido`: filled in the ink colour, no outline (dots);
 * - `contraLinea` / `contraSolido`: details drawn over ink, in the counter colour.
 */
export type CapaPieza = 'linea' | 'relleno' | 'solido' | 'contraLinea' | 'contraSolido';

export interface Pieza {
  readonly d: string;
  readonly capa: CapaPieza;
  /** Stroke width when it differs from `GROSOR_TRAZO`. */
  readonly grosor?: number;
}

export const LADO_ICONO = 24;
export const GROSOR_TRAZO = 1.8;
export const TAMANO_ICONO = 24;
export const COLOR_ICONO_OSCURO = '#353535';
export const COLOR_ICONO_BLANCO = '#FFFFFF';

export interface ColoresIcono {
  tinta: string;
  contra: string;
}

/**
 * Dark form: ink = `color` (dark grey by default), details over ink in white.
 * White form: ink white, details over ink in `color` (dark grey by default), so a white
 * notice disc or filled tab keeps its glyph readable on a coloured ground.
 */
export function coloresIcono({ color, blanco }: { color?: string; blanco?: boolean }): ColoresIcono {
  const acento = color ?? COLOR_ICONO_OSCURO;
  return blanco
    ? { tinta: COLOR_ICONO_BLANCO, contra: acento }
    : { tinta: acento, contra: COLOR_ICONO_BLANCO };
}

const r2 = (x: number) => Math.round(x * 100) / 100;

/** A circle as path data, so that every piece is one kind of element. */
export function circulo(cx: number, cy: number, r: number): string {
  return `M${r2(cx - r)} ${r2(cy)}a${r2(r)} ${r2(r)} 0 1 0 ${r2(2 * r)} 0a${r2(r)} ${r2(r)} 0 1 0 ${r2(-2 * r)} 0Z`;
}

const linea = (d: string, grosor?: number): Pieza =>
  grosor ? { d, capa: 'linea', grosor } : { d, capa: 'linea' };
const relleno = (d: string): Pieza => ({ d, capa: 'relleno' });
const solido = (d: string): Pieza => ({ d, capa: 'solido' });
const contraLinea = (d: string, grosor?: number): Pieza =>
  grosor ? { d, capa: 'contraLinea', grosor } : { d, capa: 'contraLinea' };
const contraSolido = (d: string): Pieza => ({ d, capa: 'contraSolido' });

const LENTE = circulo(10.5, 10.5, 6.5);
const MANGO_LUPA = 'M15.4 15.4 20.3 20.3';
const CORAZON =
  'M12 20.2C9 18.3 3.8 14.6 3.8 9.4 3.8 6.6 5.9 4.6 8.4 4.6c1.5 0 2.8.8 3.6 2 .8-1.2 2.1-2 3.6-2 2.5 0 4.6 2 4.6 4.8 0 5.2-5.2 8.9-8.2 10.8Z';
const CUERPO_CALENDARIO =
  'M6 5.5h12a2.5 2.5 0 0 1 2.5 2.5v10a2.5 2.5 0 0 1-2.5 2.5H6A2.5 2.5 0 0 1 3.5 18V8A2.5 2.5 0 0 1 6 5.5Z';
const ARGOLLAS = 'M8 3.5v4M16 3.5v4';
const LINEAS_MENU = 'M4 7h16M4 12h16M4 17h16';
const DISCO = circulo(12, 12, 9.2);
const TRIANGULO =
  'M10.4 4.4a1.85 1.85 0 0 1 3.2 0l7.3 12.8a1.85 1.85 0 0 1-1.6 2.8H4.7a1.85 1.85 0 0 1-1.6-2.8Z';

export const TRAZOS = {
  // Actions
  lupa: [linea(LENTE), linea(MANGO_LUPA)],
  corazon: [linea(CORAZON)],
  corazonLleno: [relleno(CORAZON)],
  calendario: [
    linea(CUERPO_CALENDARIO),
    linea('M3.5 10h17'),
    linea(ARGOLLAS),
    solido(circulo(8, 14, 1.1)),
    solido(circulo(12, 14, 1.1)),
    solido(circulo(16, 14, 1.1)),
  ],
  lapiz: [
    linea('M4.2 19.8l.9-4L15.5 5.4a2 2 0 0 1 2.8 0l.3.3a2 2 0 0 1 0 2.8L8.2 18.9l-4 .9Z'),
    linea('M13.6 7.3l3.1 3.1'),
  ],
  basura: [
    linea('M4 7h16'),
    linea('M9.5 7V5.2c0-.7.5-1.2 1.2-1.2h2.6c.7 0 1.2.5 1.2 1.2V7'),
    linea('M6 7l.9 12.3A1.8 1.8 0 0 0 8.7 21h6.6a1.8 1.8 0 0 0 1.8-1.7L18 7'),
    linea('M10 11v6M14 11v6'),
  ],
  imprimir: [
    linea('M7 8V3.8h10V8'),
    linea('M7 17H5.5a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h13a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H17'),
    linea('M7 14h10v6.2H7Z'),
    solido(circulo(17.3, 11, 0.95)),
  ],
  mas: [linea('M12 5v14M5 12h14')],
  cerrar: [linea('M6.5 6.5l11 11M17.5 6.5l-11 11')],
  chevronIzquierda: [linea('M15 5l-7 7 7 7')],
  chevronDerecha: [linea('M9 5l7 7-7 7')],
  chevronAbajo: [linea('M5 9l7 7 7-7')],
  chevronArriba: [linea('M5 15l7-7 7 7')],
  volver: [linea('M19.5 12h-15M10.5 6l-6 6 6 6')],
  carpeta: [
    linea(
      'M3.5 7.5a2 2 0 0 1 2-2h3.7c.5 0 1 .2 1.4.6l1.6 1.6h6.3a2 2 0 0 1 2 2v8.8a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2Z',
    ),
  ],
  palomita: [linea('M5 12.5l4.5 4.5L19 7.5')],
  agregarMenu: [linea('M4 6.5h12M4 11.5h12M4 16.5h6'), linea('M17.5 13.5v7M14 17h7')],

  // Food groups
  proteina: [
    linea(
      'M2.8 12c2.4-3.6 5.6-5.5 9-5.5 3 0 5.6 1.6 7.2 4.1l2.2-3.3v9.4l-2.2-3.3c-1.6 2.5-4.2 4.1-7.2 4.1-3.4 0-6.6-1.9-9-5.5Z',
    ),
    linea('M11 9.2c.7 1.8.7 3.8 0 5.6', 1.4),
    solido(circulo(7, 11.3, 1)),
  ],
  verdura: [
    linea('M15.6 8.4c-1.5-1.5-3.9-1.5-5.4 0L4.4 18.3a.95.95 0 0 0 1.3 1.3l9.9-5.8c1.5-1.5 1.5-3.9 0-5.4Z'),
    linea('M15.8 8.2 19.8 4.2M16.2 7.8c-.3-1.6 0-3 .8-4.3M16.2 7.8c1.6.3 3 0 4.3-.8'),
    linea('M9.3 12.6l1.4 1.4M7 15.6l1.1 1.1', 1.4),
  ],
  grasa: [
    linea('M12 3.2c-2.6 0-4.1 3-5 6C5.7 11 5 13 5 15a7 7 0 0 0 14 0c0-2-.7-4-2-5.8-.9-3-2.4-6-5-6Z'),
    linea(circulo(12, 15, 2.7)),
  ],
  carbo: [
    linea(
      'M6.5 20.5v-9.1C4.9 10.8 4 9.4 4 7.8 4 5.4 6 3.5 8.5 3.5h7C18 3.5 20 5.4 20 7.8c0 1.6-.9 3-2.5 3.6v9.1Z',
    ),
    solido(circulo(9.5, 12, 0.9)),
    solido(circulo(14, 10.2, 0.9)),
    solido(circulo(13.2, 15.6, 0.9)),
  ],
  fruta: [
    linea(
      'M12 7.6c-1.4-.9-2.9-1.2-4.4-.9C5 7.2 3.8 9.6 4 12.4c.3 4 3.1 8.1 5.5 8.1 1 0 1.6-.5 2.5-.5s1.5.5 2.5.5c2.4 0 5.2-4.1 5.5-8.1.2-2.8-1-5.2-3.6-5.7-1.5-.3-3 0-4.4.9Z',
    ),
    linea('M12 7.6c0-1.8.5-3.2 1.6-4.2'),
    linea('M13.3 5.4c1.5.2 2.9-.4 3.7-1.6-1.5-.3-2.9.2-3.7 1.6Z', 1.4),
  ],

  // Moments of the day
  desayuno: [
    linea('M3.5 18h17'),
    linea('M7 18a5 5 0 0 1 10 0'),
    linea('M12 5.5v2.2M5.6 8.6l1.5 1.5M18.4 8.6l-1.5 1.5M2.8 14h1.9M19.3 14h1.9'),
    linea('M8.5 21h7'),
  ],
  comida: [
    linea(circulo(12, 12, 4.2)),
    linea('M12 3v2M12 19v2M3 12h2M19 12h2M5.6 5.6 7 7M17 17l1.4 1.4M5.6 18.4 7 17M17 7l1.4-1.4'),
  ],
  cena: [linea('M19.5 14.6A8 8 0 1 1 9.4 4.5a6.4 6.4 0 0 0 10.1 10.1Z'), linea('M16.5 3.5v3M15 5h3', 1.4)],
  snack: [
    linea('M19.9 13.4A8 8 0 1 1 10.6 4.1a3 3 0 0 0 4 3.6 3 3 0 0 0 5.3 5.7Z'),
    solido(circulo(8.6, 10.2, 1)),
    solido(circulo(12.4, 15.4, 1)),
    solido(circulo(8, 15.2, 0.8)),
    solido(circulo(15.4, 11.8, 0.8)),
  ],

  // Categories
  platillo: [
    linea('M3 18h18'),
    linea('M4.8 18a7.2 7.2 0 0 1 14.4 0'),
    linea('M12 10.8V8.6M10.4 8.6h3.2'),
    linea('M6 21h12'),
  ],
  cocina: [
    linea(
      'M7 14.6c-1.9-.3-3.3-1.9-3.3-3.8 0-2 1.5-3.6 3.5-3.8A4.9 4.9 0 0 1 12 3.6 4.9 4.9 0 0 1 16.8 7c2 .2 3.5 1.8 3.5 3.8 0 1.9-1.4 3.5-3.3 3.8',
    ),
    linea('M7 12.5v7.5h10v-7.5'),
    linea('M7 17h10'),
  ],
  dieta: [
    linea('M5 19C5 10.5 10 5.2 19.5 4.5 19.3 13.8 14 19 5 19Z'),
    linea('M5 19l9.2-9.2'),
    linea('M3.5 20.5 5 19'),
  ],
  ocasion: [
    linea('M5 20.5v-6.3c0-.9.7-1.6 1.6-1.6h10.8c.9 0 1.6.7 1.6 1.6v6.3'),
    linea('M3.5 20.5h17'),
    linea('M5 16.3c1.2 1 2.3 1 3.5 0s2.3-1 3.5 0 2.3 1 3.5 0 2.3-1 3.5 0'),
    linea('M12 12.6V9.4'),
    linea('M12 3.6c-1 1.1-1.3 2.3-.6 3.1.3.3.9.3 1.2 0 .7-.8.4-2-.6-3.1Z', 1.4),
  ],
  fase: [linea('M3.5 20h4.3v-4.5h4.3V11h4.3V6.5h4.1'), linea('M3.5 20h17')],
  momento: [linea(circulo(12, 12, 8.5)), linea('M12 7.3V12l3.2 2')],
  filtros: [
    linea('M4 7h8.5M17.5 7H20M4 17h2.5M11.5 17H20'),
    linea(circulo(15, 7, 2.5)),
    linea(circulo(9, 17, 2.5)),
  ],
  orden: [linea('M8 19.5v-15M4.5 8 8 4.5 11.5 8'), linea('M16 4.5v15M12.5 16l3.5 3.5 3.5-3.5')],

  // Tab bar: outline for a resting tab, filled for the active one
  tabBuscador: [linea(LENTE), linea(MANGO_LUPA, 2.2)],
  tabBuscadorLleno: [
    relleno(LENTE),
    linea(MANGO_LUPA, 2.6),
    contraLinea('M7.6 9.6a3.2 3.2 0 0 1 2-2.2', 1.5),
  ],
  tabFavoritos: [linea(CORAZON)],
  tabFavoritosLleno: [relleno(CORAZON)],
  tabPlanner: [linea(CUERPO_CALENDARIO), linea('M3.5 10h17'), linea(ARGOLLAS)],
  tabPlannerLleno: [
    relleno(CUERPO_CALENDARIO),
    linea(ARGOLLAS),
    contraLinea('M4.4 10h15.2', 1.4),
    contraSolido(circulo(8, 14.6, 1.1)),
    contraSolido(circulo(12, 14.6, 1.1)),
    contraSolido(circulo(16, 14.6, 1.1)),
  ],
  tabMenu: [linea(LINEAS_MENU)],

  // Notices: a disc (or a triangle) in the type colour with the glyph cut out in the counter colour
  exito: [relleno(DISCO), contraLinea('M7.8 12.3l2.8 2.8 5.6-5.9', 2)],
  errorAviso: [relleno(DISCO), contraLinea('M12 7.4v5.4', 2.2), contraSolido(circulo(12, 16.2, 1.25))],
  info: [relleno(DISCO), contraSolido(circulo(12, 7.9, 1.25)), contraLinea('M12 11.2v5.4', 2.2)],
  advertencia: [relleno(TRIANGULO), contraLinea('M12 9.2v4.6', 2.1), contraSolido(circulo(12, 16.8, 1.15))],
} satisfies Record<string, readonly Pieza[]>;

export type NombreTrazo = keyof typeof TRAZOS;

export const NOMBRES_TRAZOS = Object.keys(TRAZOS) as NombreTrazo[];
