// The browser's file picker for a picture, behind the console's own button (the system's control
// would name itself in the browser's language).
import { createElement, useRef } from 'react';
import { View } from 'react-native';

import { BotonConsola } from './BotonConsola';

export function SubirImagen({ onSubida }: { onSubida: (archivo: Blob) => void }) {
  const entrada = useRef<HTMLInputElement | null>(null);
  return (
    <View>
      <BotonConsola texto="Subir foto…" etiqueta="Subir foto" onPress={() => entrada.current?.click()} />
      {createElement('input', {
        ref: entrada,
        type: 'file',
        accept: 'image/jpeg,image/png,image/webp',
        'aria-hidden': true,
        tabIndex: -1,
        'data-testid': 'subir-foto',
        style: { display: 'none' },
        onChange: (evento: { target: { files?: FileList | null; value: string } }) => {
          const archivo = evento.target.files?.[0];
          if (archivo) onSubida(archivo);
          evento.target.value = '';
        },
      })}
    </View>
  );
}
