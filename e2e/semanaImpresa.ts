// A week of recipes with pictures planned for a member, and "Imprimir semana" pressed with one of
// its choices: shared by the print journey and the browser print benchmark.
import type { Page } from '@playwright/test';

import { alBackend } from './ayudas';

const MOMENTOS = ['breakfast', 'lunch', 'dinner'] as const;

interface RecetaCompacta {
  _id: string;
  title?: string;
  images?: string[];
}

/**
 * Plans `cuantas` different recipes that have a picture, three a day from Monday on (desayuno,
 * comida, cena), through the backend with the member's own token. Answers their ids and pictures.
 */
export async function planearSemanaConFotos(
  page: Page,
  cuantas = 21,
): Promise<{ ids: string[]; fotos: string[] }> {
  // The catalogue download is the one answer not wrapped in `data`.
  const recipes = await page.evaluate(async () => {
    const token = window.localStorage.getItem('secure:nuvela.rn.access');
    const r = await fetch('/api/client-recipe/download-all-recipes-compact', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const cuerpo = (await r.json()) as { recipes?: unknown; data?: { recipes?: unknown } };
    return (cuerpo.recipes ?? cuerpo.data?.recipes ?? []) as RecetaCompacta[];
  });
  const conFoto = recipes.filter((r) => typeof r.images?.[0] === 'string' && r.images[0] !== '');
  if (conFoto.length < cuantas) throw new Error(`Only ${conFoto.length} recipes with a picture`);
  const elegidas = conFoto.slice(0, cuantas);
  for (const [i, receta] of elegidas.entries()) {
    await alBackend(page, 'POST', 'planner/recipes', {
      recipeId: receta._id,
      dayOfWeek: Math.floor(i / 3) % 7,
      mealType: MOMENTOS[i % 3],
    });
  }
  return { ids: elegidas.map((r) => r._id), fotos: elegidas.map((r) => r.images![0]) };
}

/** Presses "Imprimir semana", picks `opcion`, and waits for the download; `pedidas` are the page's requests meanwhile. */
export async function imprimirSemanaEnElNavegador(
  page: Page,
  opcion: 'Solo la semana' | 'Semana y lista de súper' | 'Todo',
): Promise<{ ms: number; nombre: string; guardar: (destino: string) => Promise<void>; pedidas: string[] }> {
  const pedidas: string[] = [];
  const anotar = (peticion: { url(): string }) => pedidas.push(peticion.url());
  page.on('request', anotar);
  try {
    const descarga = page.waitForEvent('download', { timeout: 60_000 });
    const inicio = Date.now();
    await page.getByRole('button', { name: 'Imprimir semana', exact: true }).click();
    await page.getByRole('button', { name: opcion, exact: true }).click();
    const archivo = await descarga;
    const ms = Date.now() - inicio;
    return {
      ms,
      nombre: archivo.suggestedFilename(),
      guardar: (destino) => archivo.saveAs(destino),
      pedidas,
    };
  } finally {
    page.off('request', anotar);
  }
}
