// Work that can wait until the browser is idle (or at most two seconds). Returns a function that
// cancels it if it has not run yet.
export function enReposo(tarea: () => void): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(tarea, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(tarea, 50);
  return () => clearTimeout(id);
}
