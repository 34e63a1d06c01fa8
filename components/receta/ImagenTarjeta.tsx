// A recipe card's picture on phones: expo-image, fading in once loaded, hidden from screen readers
// (the card's button already says the recipe's name).
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { fuenteImagen } from '../../catalog/imagenes';
import { propsImagen } from '../../core/accesibilidad/roles';

export interface ImagenTarjetaProps {
  /** The picture's address in the record. */
  imagen: string;
  alto: number;
}

export function ImagenTarjeta({ imagen, alto }: ImagenTarjetaProps) {
  return (
    <Image
      source={fuenteImagen(imagen)}
      style={[estilos.imagen, { height: alto }]}
      contentFit="cover"
      transition={150}
      recyclingKey={imagen}
      cachePolicy="memory-disk"
      {...propsImagen()}
    />
  );
}

const estilos = StyleSheet.create({ imagen: { width: '100%' } });
