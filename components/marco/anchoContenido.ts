// The width screens lay their content out in: the window's on a phone, a centred column of at most
// ANCHO_MAXIMO_CONTENIDO from tablet width up, so that tiles, cards and day buttons keep their
// phone proportions instead of stretching across a desktop window.
import { useWindowDimensions } from 'react-native';

export const ANCHO_MAXIMO_CONTENIDO = 720;

export function anchoDeContenido(anchoVentana: number): number {
  return Math.min(anchoVentana, ANCHO_MAXIMO_CONTENIDO);
}

export function useAnchoContenido(): number {
  return anchoDeContenido(useWindowDimensions().width);
}
