// The browser's file picker for a recipe picture.
import { createElement } from 'react';

export function SubirImagen({ onSubida }: { onSubida: (archivo: Blob) => void }) {
  return createElement('input', {
    type: 'file',
    accept: 'image/jpeg,image/png,image/webp',
    'aria-label': 'Subir foto',
    'data-testid': 'subir-foto',
    onChange: (evento: { target: { files?: FileList | null; value: string } }) => {
      const archivo = evento.target.files?.[0];
      if (archivo) onSubida(archivo);
      evento.target.value = '';
    },
  });
}
