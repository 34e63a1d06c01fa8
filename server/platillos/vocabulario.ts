// Codes of the menu builder, exactly as they travel to and from the app.

export const FASES = ['N', '1', '2', '3'] as const;
export type Fase = (typeof FASES)[number];

export const COMIDAS = ['desayuno', 'comida', 'cena', 'snack'] as const;
export type Comida = (typeof COMIDAS)[number];

/** Fixed display order of the food groups. */
export const GRUPOS = ['proteina', 'verdura', 'grasa', 'carbo', 'fruta'] as const;
export type Grupo = (typeof GRUPOS)[number];

/** The recipe record keeps its portions under these fields of `nuvela`. */
export const CAMPO_NUVELA: Record<Grupo, string> = {
  proteina: 'protein',
  verdura: 'vegetable',
  grasa: 'fat',
  carbo: 'carbs',
  fruta: 'fruit',
};

export type PorGrupo<T> = Record<Grupo, T>;

export function porGrupo<T>(valor: (g: Grupo) => T): PorGrupo<T> {
  return Object.fromEntries(GRUPOS.map((g) => [g, valor(g)])) as PorGrupo<T>;
}

/** Portions are kept to two decimals so that sums of halves and quarters compare exactly. */
export function redondear2(valor: number): number {
  return Math.round(valor * 100) / 100;
}
