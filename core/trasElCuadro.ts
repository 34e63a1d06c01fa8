// Work that waits until the frame under way has been shown: it runs in the first task after the
// next frame (the browser paints between the frame's callbacks and that task). Returns a function
// that cancels it if it has not run yet.
export function trasElCuadro(tarea: () => void): () => void {
  let espera: ReturnType<typeof setTimeout> | undefined;
  const cuadro = requestAnimationFrame(() => {
    espera = setTimeout(tarea, 0);
  });
  return () => {
    cancelAnimationFrame(cuadro);
    if (espera !== undefined) clearTimeout(espera);
  };
}
