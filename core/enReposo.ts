// Work that can wait until the device is idle (at most two seconds): after the taps and the drawing
// under way. Returns a function that cancels it if it has not run yet.
export function enReposo(tarea: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => tarea(), { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(tarea, 50);
  return () => clearTimeout(id);
}
