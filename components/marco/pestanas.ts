// The tab bar's entries and the rule for pressing one.
export type IdPestana = 'buscador' | 'favoritos' | 'planner';

export const PESTANAS: { id: IdPestana | 'menu'; etiqueta: string; ruta?: string }[] = [
  { id: 'buscador', etiqueta: 'Buscador', ruta: '/buscador' },
  { id: 'favoritos', etiqueta: 'Favoritos', ruta: '/favoritos' },
  { id: 'planner', etiqueta: 'Planner', ruta: '/planner' },
  { id: 'menu', etiqueta: 'Menú' },
];

export type AccionPestana =
  | { tipo: 'nada' }
  | { tipo: 'reemplazar'; ruta: string }
  | { tipo: 'volverARaiz'; ruta: string }
  | { tipo: 'abrirMenu' };

/**
 * A press on a tab: the active tab does nothing on its own screen, and from a screen opened inside
 * it (a category, a recipe, a folder) goes back to that screen; another tab replaces the route.
 */
export function accionDePestana(id: IdPestana | 'menu', activo: string, enRaiz = true): AccionPestana {
  if (id === 'menu') return { tipo: 'abrirMenu' };
  const ruta = PESTANAS.find((p) => p.id === id)?.ruta;
  if (!ruta) return { tipo: 'nada' };
  if (id === activo) return enRaiz ? { tipo: 'nada' } : { tipo: 'volverARaiz', ruta };
  return { tipo: 'reemplazar', ruta };
}
