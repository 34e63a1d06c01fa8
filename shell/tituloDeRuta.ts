// The browser tab's title for each route: the screen's name, then the app's.

const MARCA = 'Nuvela';

const POR_RUTA: readonly [RegExp, string][] = [
  [/^\/(buscador)?$/, 'Buscador'],
  [/^\/login$/, 'Entrar'],
  [/^\/categoria\//, 'Resultados'],
  [/^\/receta\//, 'Receta'],
  [/^\/favoritos$/, 'Favoritos'],
  [/^\/carpeta\//, 'Carpeta'],
  [/^\/planner$/, 'Planner'],
  [/^\/lista-compras$/, 'Lista de súper'],
  [/^\/mis-datos$/, 'Mis datos'],
  [/^\/admin$/, 'Consola del equipo'],
];

/** "Planner · Nuvela"; signed out, every address shows the sign-in screen; unknown ones say so. */
export function tituloDeRuta(ruta: string, dentro: boolean): string {
  if (!dentro) return `Entrar · ${MARCA}`;
  const camino = ruta.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  const nombre = POR_RUTA.find(([patron]) => patron.test(camino))?.[1] ?? 'Página no encontrada';
  return `${nombre} · ${MARCA}`;
}
