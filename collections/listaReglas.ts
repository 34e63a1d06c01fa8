// Shopping list rules: open items, ticking one item, and reading the stored supermarket queue.

export interface ItemLista {
  name?: string;
  quantity?: number | string;
  unit?: string;
  notes?: string;
  completed?: boolean;
  [campo: string]: unknown;
}

export interface SeccionLista {
  key: string;
  title?: string;
  items?: ItemLista[];
  [campo: string]: unknown;
}

export interface ListaCompras {
  _id?: string;
  totalItems?: number;
  categories?: SeccionLista[];
  sourceRecipeIds?: string[];
  [campo: string]: unknown;
}

/** What a generation that answers no payload stands for. */
export function listaSinContenido(): ListaCompras {
  return { totalItems: 0, categories: [], sourceRecipeIds: [] };
}

/** Items not ticked, over all sections; 0 without a list. */
export function pendientes(lista: ListaCompras | null | undefined): number {
  if (!lista || !Array.isArray(lista.categories)) return 0;
  let n = 0;
  for (const s of lista.categories) {
    if (!s || !Array.isArray(s.items)) continue;
    for (const it of s.items) if (it?.completed !== true) n++;
  }
  return n;
}

/**
 * A new list with the item at (section key, index) flipped; the given list is left untouched.
 * None when the list has no such section or item.
 */
export function conItemAlternado(lista: ListaCompras, clave: string, indice: number): ListaCompras | null {
  const secciones = Array.isArray(lista.categories) ? lista.categories : [];
  const s = secciones.findIndex((x) => x?.key === clave);
  if (s < 0) return null;
  const items = secciones[s].items;
  if (!Array.isArray(items) || !Number.isInteger(indice) || indice < 0 || indice >= items.length) return null;
  const nuevosItems = items.map((it, i) =>
    i === indice ? { ...it, completed: !(it?.completed === true) } : it,
  );
  const nuevasSecciones = secciones.map((x, i) => (i === s ? { ...x, items: nuevosItems } : x));
  return { ...lista, categories: nuevasSecciones };
}

/** The stored queue text as recipe ids; anything but a JSON list is an empty queue. */
export function idsDeCola(texto: string | null | undefined): string[] {
  if (!texto) return [];
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return [];
  }
  if (!Array.isArray(valor)) return [];
  return valor
    .filter(
      (x): x is string | number => typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)),
    )
    .map(String);
}
