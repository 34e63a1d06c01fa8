// Backend calls from inside the signed-in page, with the member's own token as the app holds it.
import type { Page } from '@playwright/test';

export async function alBackend<T>(page: Page, metodo: string, ruta: string, cuerpo?: unknown): Promise<T> {
  return page.evaluate(
    async ({ metodo, ruta, cuerpo }) => {
      const token = window.localStorage.getItem('secure:nuvela.rn.access');
      const respuesta = await fetch(`/api/${ruta}`, {
        method: metodo,
        headers: {
          Authorization: `Bearer ${token}`,
          ...(cuerpo === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
      });
      return ((await respuesta.json()) as { data: unknown }).data;
    },
    { metodo, ruta, cuerpo },
  ) as Promise<T>;
}

/** The id of the demo recipe found first for a word of its title. */
export async function idDeReceta(page: Page, palabras: string): Promise<string> {
  const { recipeIds } = await alBackend<{ recipeIds: string[] }>(
    page,
    'GET',
    `client-recipe/search-ids?txtSearch=${encodeURIComponent(palabras)}&limit=1`,
  );
  if (!recipeIds[0]) throw new Error(`No recipe for ${palabras}`);
  return recipeIds[0];
}
