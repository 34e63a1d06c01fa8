// The staff console brings its own data: the member catalogue is neither read nor downloaded for it.

/** True for `/admin` and anything under it, with or without a query or a trailing slash. */
export function esRutaDeLaConsola(ruta: string | null | undefined): boolean {
  const camino = (ruta ?? '/').split(/[?#]/)[0];
  return /^\/admin(\/|$)/.test(camino);
}

/**
 * Whether the console is what is open: by the router's path, or by the page's own address while the
 * router has not settled on it yet (in the browser its first path may still be "/").
 */
export function enLaConsola(
  delRouter: string | null | undefined,
  deLaPagina: string | null | undefined,
): boolean {
  return esRutaDeLaConsola(delRouter) || esRutaDeLaConsola(deLaPagina);
}
