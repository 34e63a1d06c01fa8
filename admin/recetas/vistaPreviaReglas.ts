// The record the preview draws: the form's record with its pictures at their published addresses.
import type { Receta } from '../../catalog/tipos';
import { direccionDeRuta } from '../comun/imagenConsola';

export function recetaParaVistaPrevia(receta: Receta): Receta {
  const images = Array.isArray(receta.images)
    ? receta.images.map((i: unknown) => (typeof i === 'string' ? direccionDeRuta(i) : i))
    : receta.images;
  return { ...receta, images } as Receta;
}

/** One text per content of the record: the preview starts over when it changes. */
export function huellaDeReceta(receta: Receta): string {
  return JSON.stringify(receta) ?? '';
}
