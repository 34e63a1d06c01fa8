// A recipe card's picture in the browser: one plain <img>, covering its box, fetched when near the
// view and decoded off the main thread, fading in once loaded. expo-image measures its box on every
// redraw, which a screen of cards pays many times over as it mounts. The address is the same one
// (fuenteImagen), so the service worker's picture cache serves it offline; alt="" keeps it out of
// the screen reader's way, as the card's button already says the recipe's name.
import { createElement, type SyntheticEvent } from 'react';

import { fuenteImagen } from '../../catalog/imagenes';
import type { ImagenTarjetaProps } from './ImagenTarjeta';

export type { ImagenTarjetaProps } from './ImagenTarjeta';

/** The fade-in is set on the element itself: a loaded picture costs no redraw. */
function aparecer(evento: SyntheticEvent<HTMLImageElement>): void {
  evento.currentTarget.style.opacity = '1';
}

export function ImagenTarjeta({ imagen, alto }: ImagenTarjetaProps) {
  const uri = fuenteImagen(imagen)?.uri;
  if (uri === undefined) return null;
  return createElement('img', {
    // Another picture in the same card is a new element, which fades in again.
    key: uri,
    src: uri,
    alt: '',
    loading: 'lazy',
    decoding: 'async',
    onLoad: aparecer,
    style: { ...ESTILO, height: alto },
  });
}

const ESTILO = {
  display: 'block',
  width: '100%',
  flexShrink: 0,
  objectFit: 'cover',
  objectPosition: '50% 50%',
  opacity: 0,
  transition: 'opacity 150ms linear',
} as const;
