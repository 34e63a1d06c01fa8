// Starts loading a picture before its view is drawn, into the image cache the view reads from.
import { Image } from 'expo-image';

import type { FuenteImagen } from './imagenes';

export function precargarImagen(fuente: FuenteImagen): void {
  Image.prefetch(fuente.uri, {
    headers: fuente.headers ? { ...fuente.headers } : undefined,
    cachePolicy: 'memory-disk',
  }).catch(() => {
    // A picture that does not arrive early still loads when its view is drawn.
  });
}
