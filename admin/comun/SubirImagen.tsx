// Picture upload is offered in the browser only (SubirImagen.web.tsx); the console is not on phones.
export function SubirImagen(_props: { onSubida: (archivo: Blob) => void }) {
  return null;
}
