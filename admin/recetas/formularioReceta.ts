// A recipe record as the console's form holds it (plain texts, one line per ingredient or step)
// and back. Fields the form does not show are kept as they were.
import { CAMPOS_TAGS } from '../../catalog/tags';
import type { Receta } from '../../catalog/tipos';

/**
 * The order is part of the data: deFormulario stores the position as faseIdx, so "N" gives 0 and
 * "2" gives 2. Moving an entry would change what is saved.
 */
export const FASES_FORMULARIO = ['N', '1', '2', '3'] as const;

export type FaseFormulario = (typeof FASES_FORMULARIO)[number];

/**
 * Made by aFormulario and read back by deFormulario; a field added here needs its step in both.
 */
export interface FormularioReceta {
  title: string;
  /**
   * A plain text and not FaseFormulario, so an unknown phase in a record can be held and reported
   * as an error.
   */
  fase: string;
  images: string[];
  /** One per line: "cantidad | unidad | nombre | grupo". */
  ingredientes: string;
  /** One step per line. */
  pasos: string;
  /** Tag field → its values, each exactly as written. */
  tags: Record<string, string[]>;
  /** Every other field of the record (portions, equivalences, exceptions...), as JSON. */
  otros: string;
}

/**
 * Splits a record in two: these fields are left out of the JSON text, the rest go into it. "_id"
 * has no input but is listed so that it stays out of the text and is carried over from the base
 * record. A new form field must be added here, or it would also show up in the JSON.
 */
const CAMPOS_DEL_FORMULARIO = new Set<string>([
  '_id',
  'title',
  'fase',
  'faseIdx',
  'images',
  'ingredients',
  'instructions',
  ...CAMPOS_TAGS,
]);

function otrosCampos(r: Receta): Record<string, unknown> {
  return Object.fromEntries(Object.entries(r).filter(([campo]) => !CAMPOS_DEL_FORMULARIO.has(campo)));
}

/**
 * A lone text becomes a list of one; an empty text, null or an object becomes an empty list.
 */
const lista = (valor: unknown): string[] =>
  Array.isArray(valor) ? valor.map(String) : typeof valor === 'string' && valor ? [valor] : [];

/**
 * Separators at the end of an ingredient are cut, but those at the start stay, as they hold the
 * name in third place: an ingredient with only the name "Sal" becomes " |  | Sal". A record
 * without a phase opens as "N".
 */
export function aFormulario(r: Receta): FormularioReceta {
  return {
    title: r.title ?? '',
    fase: r.fase ?? 'N',
    images: lista(r.images),
    ingredientes: (r.ingredients ?? [])
      .map((i) =>
        [i.quantity ?? '', i.unit ?? '', i.name ?? '', i.groupingTitle ?? '']
          .join(' | ')
          .replace(/( \| )+$/, ''),
      )
      .join('\n'),
    pasos: (r.instructions ?? [])
      .map((p) => (typeof p === 'string' ? p : String((p as { text?: unknown })?.text ?? '')))
      .join('\n'),
    tags: Object.fromEntries(CAMPOS_TAGS.map((c) => [c, lista(r[c])])),
    otros: JSON.stringify(otrosCampos(r), null, 2),
  };
}

/**
 * The recipe is filled in even when there are errors, so the preview can go on drawing; check that
 * errores is empty before saving.
 */
export interface Conversion {
  receta: Receta;
  errores: Record<string, string>;
}

/**
 * A decimal comma is accepted: "1,5" gives 1.5. What is not a number, such as "1/2", stays as
 * text, and an empty part gives undefined so that the field is left out.
 */
function numeroOTexto(t: string): number | string | undefined {
  const limpio = t.trim();
  if (!limpio) return undefined;
  const n = Number(limpio.replace(',', '.'));
  return Number.isFinite(n) ? n : limpio;
}

/** The record the form describes, over the one it was opened from, with Spanish errors per field. */
export function deFormulario(f: FormularioReceta, base: Receta): Conversion {
  const errores: Record<string, string> = {};
  if (!f.title.trim()) errores.title = 'Escribe el título de la receta.';
  else if (f.title.length > 200) errores.title = 'El título no puede pasar de 200 caracteres.';
  if (!(FASES_FORMULARIO as readonly string[]).includes(f.fase))
    errores.fase = 'Elige una fase: N, 1, 2 o 3.';
  const ingredients = f.ingredientes
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .map((linea, i) => {
      // Missing parts default to empty, so "3 | g" ends up without a name and is reported.
      const [cantidad = '', unidad = '', nombre = '', grupo = ''] = linea.split('|').map((p) => p.trim());
      if (!nombre)
        errores.ingredientes = `Línea ${i + 1}: falta el nombre del ingrediente (cantidad | unidad | nombre).`;
      const quantity = numeroOTexto(cantidad);
      // Empty parts are omitted, not stored as empty texts, so an ingredient with only a name
      // comes back the same.
      return {
        name: nombre,
        ...(quantity === undefined ? {} : { quantity }),
        ...(unidad ? { unit: unidad } : {}),
        ...(grupo ? { groupingTitle: grupo } : {}),
      };
    });
  const instructions = f.pasos
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  // A field whose chips were all removed is written as an empty list, which replaces the old
  // values.
  const tags = Object.fromEntries(
    Object.entries(f.tags).map(([campo, valores]) => [campo, valores.map((t) => t.trim()).filter(Boolean)]),
  );
  // Starts from the stored fields, so they survive when the text cannot be read.
  let otros: Record<string, unknown> = otrosCampos(base);
  try {
    const leidos: unknown = JSON.parse(f.otros.trim() || '{}');
    // null, a number or "[1]" are valid JSON but not a set of fields; throwing sends them to the
    // same error. An empty text counts as "{}" and removes the other fields.
    if (!leidos || typeof leidos !== 'object' || Array.isArray(leidos)) throw new Error('no es un objeto');
    otros = leidos as Record<string, unknown>;
  } catch {
    errores.otros = 'Los demás campos deben ser un objeto JSON válido: revisa comas, comillas y llaves.';
  }
  const propios = Object.fromEntries(
    Object.entries(base).filter(([campo]) => CAMPOS_DEL_FORMULARIO.has(campo)),
  );
  // Later spreads win, so a title typed into the JSON loses to the form's own. The base is not
  // spread whole, which is what lets a field deleted from the JSON disappear. An unknown phase has
  // position -1, raised to 0 while its error is reported.
  const receta: Receta = {
    ...propios,
    ...otros,
    ...tags,
    title: f.title.trim(),
    fase: f.fase,
    faseIdx: Math.max(0, FASES_FORMULARIO.indexOf(f.fase as (typeof FASES_FORMULARIO)[number])),
    images: f.images,
    ingredients,
    instructions,
  };
  return { receta, errores };
}
