// Starts loading a picture before its view is drawn. The browser keeps it in its image cache under
// its address, so the <img> drawn later with the same address shows it without a second request.
import type { FuenteImagen } from './imagenes';

// Held until each load ends, so that a pending load is not dropped.
const enCurso = new Set<HTMLImageElement>();

export function precargarImagen(fuente: FuenteImagen): void {
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
  const imagen = new window.Image();
  // The picture will be the screen's largest: ask for it ahead of the pictures further down.
  imagen.fetchPriority = 'high';
  imagen.decoding = 'async';
  const terminar = () => enCurso.delete(imagen);
  imagen.onload = terminar;
  imagen.onerror = terminar;
  enCurso.add(imagen);
  imagen.src = fuente.uri;
}
