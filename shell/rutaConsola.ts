// The staff console brings its own data: the member catalogue is neither read nor downloaded for it.

/** True for `/admin` and anything under it, with or without a query or a trailing slash. */
export function esRutaDeLaConsola(ruta: string | null | undefined): boolean {
  const camino = (ruta ?? '/').split(/[?#]/)[0];
  return /^\/admin(\/|$)/.test(camino);
}
