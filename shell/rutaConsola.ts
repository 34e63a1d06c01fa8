// The staff console brings its own data: the member catalogue is neither read nor downloaded for it.

/** True for `/admin` and anything under it, with or without a query or a trailing slash. */
export function esRutaDeLaConsola(ruta: string | null | undefined): boolean {
  const camino = (ruta ?? '/').split(/[?#]/)[0];
  return /^\/admin(\/|$)/.test(camino);
}

/**
 * Whether the console is what is open: by the router's path, or by the page's own address while the
 * router has not settled on a path yet (in the browser its first path may still be "/"). Once the
 * router names a member screen, that holds: the address bar follows the router only after drawing,
 * so leaving the console for a member screen must not wait on it.
 */
export function enLaConsola(
  delRouter: string | null | undefined,
  deLaPagina: string | null | undefined,
): boolean {
  if (esRutaDeLaConsola(delRouter)) return true;
  const sinAsentar = !delRouter || delRouter === '/';
  return sinAsentar && esRutaDeLaConsola(deLaPagina);
}
