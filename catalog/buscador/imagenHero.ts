// The source of a hero picture at the width it is drawn on this screen: the same object for the
// early load and for the view, so that the view finds the picture already loading.
import { PixelRatio } from 'react-native';

import { anchoDeImagen, fuenteImagen, type FuenteImagen } from '../imagenes';
import { anchoImagenHero } from './heroReglas';

export function fuenteImagenHero(imagen: string | undefined, ancho: number): FuenteImagen | undefined {
  return fuenteImagen(imagen, anchoDeImagen(anchoImagenHero(ancho), PixelRatio.get()));
}
