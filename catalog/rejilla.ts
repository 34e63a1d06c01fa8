// List and grid constants shared by the catalogue screens, and the card width rules.

/** Rendering tuning for lists of light rows (search results, recipe and folder grids). */
export const LISTA_LIGERA = Object.freeze({
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  windowSize: 5,
  updateCellsBatchingPeriod: 60,
  removeClippedSubviews: true,
});

/** The same for heavy rows (menu blocks). */
export const LISTA_BLOQUES = Object.freeze({
  initialNumToRender: 2,
  maxToRenderPerBatch: 2,
  windowSize: 3,
  updateCellsBatchingPeriod: 60,
  removeClippedSubviews: true,
});

export const COLUMNAS_RECETAS = 2;

export const REJILLA_RECETAS = Object.freeze({ relleno: 16, entreColumnas: 8, entreFilas: 18 });

export const REJILLA_CARPETAS = Object.freeze({ columnas: 2, rellenoLados: 20, separacion: 12 });

/** The list cut into consecutive rows of n items; the last row may be shorter. */
export function filas<T>(lista: readonly T[], n: number): T[][] {
  const porFila = Math.max(1, Math.floor(n));
  const resultado: T[][] = [];
  for (let i = 0; i < lista.length; i += porFila) resultado.push(lista.slice(i, i + porFila));
  return resultado;
}

export function anchoTarjetaReceta(anchoVentana: number, columnas: number = COLUMNAS_RECETAS): number {
  const { relleno, entreColumnas } = REJILLA_RECETAS;
  return (anchoVentana - 2 * relleno - (columnas - 1) * entreColumnas) / columnas;
}

export function anchoTarjetaCarpeta(anchoVentana: number): number {
  const { rellenoLados, separacion } = REJILLA_CARPETAS;
  return (anchoVentana - 2 * rellenoLados - separacion) / 2;
}
