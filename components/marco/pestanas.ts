// The tab bar's entries and the rule for pressing one.
export type IdPestana = 'buscador' | 'favoritos' | 'planner';

export const PESTANAS: { id: IdPestana | 'menu'; etiqueta: string; ruta?: string }[] = [
  { id: 'buscador', etiqueta: 'Buscador', ruta: '/buscador' },
  { id: 'favoritos', etiqueta: 'Favoritos', ruta: '/favoritos' },
  { id: 'planner', etiqueta: 'Planner', ruta: '/planner' },
  { id: 'menu', etiqueta: 'Menú' },
];

export type AccionPestana = { tipo: 'nada' } | { tipo: 'reemplazar'; ruta: string } | { tipo: 'abrirMenu' };

export function accionDePestana(id: IdPestana | 'menu', activo: string): AccionPestana {
  if (id === 'menu') return { tipo: 'abrirMenu' };
  if (id === activo) return { tipo: 'nada' };
  const ruta = PESTANAS.find((p) => p.id === id)?.ruta;
  return ruta ? { tipo: 'reemplazar', ruta } : { tipo: 'nada' };
}
