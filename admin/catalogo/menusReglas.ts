// A menu's recipes as the editor shows them beside its text: each id with its recipe's title, or
// marked when the draft holds no such recipe (the save would be refused).
export interface RecetaDelMenu {
  id: string;
  titulo: string | null;
}

function idDe(referencia: unknown): string | null {
  if (typeof referencia === 'string') return referencia;
  const id = (referencia as { _id?: unknown } | null)?._id;
  return typeof id === 'string' ? id : null;
}

export function recetasDelMenu(datos: unknown, titulos: ReadonlyMap<string, string>): RecetaDelMenu[] {
  const recetas = (datos as { recipes?: unknown } | null)?.recipes;
  if (!Array.isArray(recetas)) return [];
  return recetas
    .map(idDe)
    .filter((id): id is string => id !== null)
    .map((id) => ({ id, titulo: titulos.get(id.toLowerCase()) ?? null }));
}

/** Recipe titles by lower-case id, from the draft's recipe records. */
export function titulosDeRecetas(
  registros: readonly { clave: string; datos: unknown }[],
): Map<string, string> {
  return new Map(
    registros.map((r) => [r.clave.toLowerCase(), String((r.datos as { title?: unknown }).title ?? r.clave)]),
  );
}
