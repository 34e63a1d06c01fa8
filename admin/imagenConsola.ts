// A stored picture path ("consola/x.jpg") as the app loads it once published, at a given width.
import { fuenteImagen } from '../catalog/imagenes';
import { APP_CONFIG } from '../core/config';

export function fuenteDeRuta(ruta: string, ancho: number) {
  const direccion = /^[a-z]+:/i.test(ruta)
    ? ruta
    : `https://${APP_CONFIG.imagenesCdnHost}/${ruta.replace(/^\/+/, '')}?w=${ancho}`;
  return fuenteImagen(direccion);
}
