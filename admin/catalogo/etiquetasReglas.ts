// Which values a tag field suggests while one types: those the draft already uses that hold what
// was typed (accents and case aside) and are not chosen yet, most used first.
export interface Sugerencia {
  valor: string;
  /** A few words beside it: where it is used, how often. */
  detalle?: string;
}

const sinAcentos = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export function sugerenciasPara(
  sugerencias: readonly Sugerencia[],
  elegidos: readonly string[],
  texto: string,
  limite = 8,
): Sugerencia[] {
  const buscado = sinAcentos(texto.trim());
  const ya = new Set(elegidos);
  return sugerencias
    .filter((s) => !ya.has(s.valor) && (!buscado || sinAcentos(s.valor).includes(buscado)))
    .slice(0, buscado ? limite : Math.min(limite, 6));
}

/** Suggestions from plain values, in the order given, each once. */
export const sugerenciasDe = (valores: Iterable<string>): Sugerencia[] =>
  [...new Set(valores)].filter((v) => v.trim()).map((valor) => ({ valor }));

/** The record fields tags are looked for in, as the staff read them. */
export const NOMBRES_CAMPOS: Readonly<Record<string, string>> = {
  diet: 'Dieta',
  restriction: 'Restricciones',
  cuisine: 'Cocina',
  continent: 'Continente',
  occasion: 'Ocasión',
  context: 'Contexto',
  specialDate: 'Fecha especial',
  mealType: 'Momentos del día',
  foodType: 'Tipo de platillo',
  subCategory: 'Subcategoría',
  animalProtein: 'Proteína animal',
  fase: 'Fase',
  combinacion: 'Combinación',
  proteína: 'Proteína',
};

/** For each field, the values the records carry in it, most used first, with how many carry each. */
export function valoresPorCampo(
  registros: readonly unknown[],
  campos: readonly string[],
  unidad: [string, string],
): Record<string, Sugerencia[]> {
  const salida: Record<string, Sugerencia[]> = {};
  for (const campo of campos) {
    const cuenta = new Map<string, number>();
    for (const r of registros) {
      const v = (r as Record<string, unknown> | null)?.[campo];
      const lista = Array.isArray(v) ? v : [v];
      for (const x of new Set(lista))
        if (typeof x === 'string' && x.trim()) cuenta.set(x, (cuenta.get(x) ?? 0) + 1);
    }
    salida[campo] = [...cuenta]
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'es'))
      .map(([valor, n]) => ({ valor, detalle: `${n} ${n === 1 ? unidad[0] : unidad[1]}` }));
  }
  return salida;
}
