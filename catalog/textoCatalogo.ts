// The cache file's text. It is plain JSON of the four lists, laid out one record a line:
//
//   {"recetas":[
//   {…}
//   ,{…}
//   ],"menus":[
//   …
//   ]}
//
// so that it can be written and read a few records at a time (JSON texts escape their own line
// breaks, so a line break only ever falls between records). Any reader of JSON reads it whole, and a
// file written whole on one line (by older versions) is read whole.
import type { Catalogo } from './catalogo';
import { recorrerEnTramos, TRAMOS_DEL_HILO, type Tramos } from './enTramos';

const CAMPOS = ['recetas', 'menus', 'categorias', 'categoriasMenus'] as const;

/** The heading line before the records of field `i`. */
function cabecera(i: number): string {
  return `${i === 0 ? '{' : '],'}${JSON.stringify(CAMPOS[i])}:[`;
}
const CIERRE = ']}';

/** The pieces of the text in order; joined they make the whole file. Each record is one piece. */
export function* piezasDelTexto(catalogo: Catalogo): Generator<string> {
  for (let i = 0; i < CAMPOS.length; i++) {
    yield `${cabecera(i)}\n`;
    const lista: readonly unknown[] = catalogo[CAMPOS[i]];
    for (let j = 0; j < lista.length; j++) {
      // As JSON.stringify writes a list: a record that has no JSON form is written as null.
      yield `${j === 0 ? '' : ','}${JSON.stringify(lista[j]) ?? 'null'}\n`;
    }
  }
  yield CIERRE;
}

/** A value taken from the text: the next record of a field. */
export interface Registro {
  campo: (typeof CAMPOS)[number];
  valor: unknown;
}

/**
 * The records of a text laid out a record a line, one parse at a time; fails (a SyntaxError) as
 * soon as a line is not where the layout puts it.
 */
export function* registrosDelTexto(texto: string): Generator<Registro> {
  const lineas = texto.split('\n');
  let campo = -1;
  for (let n = 0; n < lineas.length; n++) {
    const linea = lineas[n];
    if (campo + 1 < CAMPOS.length && linea === cabecera(campo + 1)) {
      campo += 1;
    } else if (n === lineas.length - 1 && linea === CIERRE && campo === CAMPOS.length - 1) {
      return;
    } else if (campo >= 0) {
      const primera = n === 0 || lineas[n - 1] === cabecera(campo);
      const json = primera ? linea : linea.startsWith(',') ? linea.slice(1) : null;
      if (json === null) break;
      yield { campo: CAMPOS[campo], valor: JSON.parse(json) as unknown };
    } else {
      break;
    }
  }
  throw new SyntaxError('El texto no sigue la forma de un registro por línea');
}

/** Whether a text is laid out a record a line (else it is read whole). */
export function esTextoPorLineas(texto: string): boolean {
  return texto.startsWith(`${cabecera(0)}\n`);
}

/** The whole text, made a few records at a time. */
export async function textoEnTramos(catalogo: Catalogo, tramos: Tramos = TRAMOS_DEL_HILO): Promise<string> {
  const piezas: string[] = [];
  await recorrerEnTramos(piezasDelTexto(catalogo), (pieza) => piezas.push(pieza), tramos);
  return piezas.join('');
}

/**
 * The value a text holds: a few records at a time when it is laid out a record a line, else read
 * whole (as older versions wrote it, or any other JSON). Fails as JSON.parse does on a damaged text.
 */
export async function valorEnTramos(texto: string, tramos: Tramos = TRAMOS_DEL_HILO): Promise<unknown> {
  if (esTextoPorLineas(texto)) {
    try {
      const leido: Catalogo = { recetas: [], menus: [], categorias: [], categoriasMenus: [] };
      await recorrerEnTramos(
        registrosDelTexto(texto),
        ({ campo, valor }) => (leido[campo] as unknown[]).push(valor),
        tramos,
      );
      return leido;
    } catch {
      // Not laid out as this version writes it: read whole below.
    }
  }
  return JSON.parse(texto) as unknown;
}
