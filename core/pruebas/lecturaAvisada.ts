// For tests that hold back an answer: tells when the app has read it and run what it queued behind.

/**
 * The answer as it is, calling `leida` once its body has been read and everything the reader queued
 * behind it (promise continuations) has run.
 */
export function conLecturaAvisada(respuesta: Response, leida: () => void): Response {
  const avisar = () => setImmediate(leida);
  for (const metodo of ['json', 'text'] as const) {
    const original = respuesta[metodo].bind(respuesta);
    respuesta[metodo] = (() => original().finally(avisar)) as never;
  }
  return respuesta;
}
