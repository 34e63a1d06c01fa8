// A stored picture path ("consola/x.jpg") as members' apps receive it once published: an address on
// the picture host, which the app loads through the backend's image path.
import { fuenteImagen } from '../../catalog/imagenes';
import { APP_CONFIG } from '../../core/config';

/** The published address of a stored path; full addresses are kept as they are. */
export function direccionDeRuta(ruta: string): string {
  const limpia = ruta.trim();
  if (!limpia || /^[a-z][a-z0-9+.-]*:/i.test(limpia) || limpia.startsWith('//')) return ruta;
  return `https://${APP_CONFIG.imagenesCdnHost}/${limpia.replace(/^\/+/, '')}`;
}

/** A small copy of a stored picture, for the console's own tables and fields. */
export function fuenteDeRuta(ruta: string, ancho: number) {
  const direccion = direccionDeRuta(ruta);
  return fuenteImagen(direccion === ruta ? ruta : `${direccion}?w=${ancho}`);
}
