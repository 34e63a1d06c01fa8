// Reading tokens out of the answers of the backend and the identity service. Pure.

/** The value as a plain record; anything else reads as an empty one. */
export function comoRegistro(valor: unknown): Record<string, unknown> {
  return valor && typeof valor === 'object' && !Array.isArray(valor)
    ? (valor as Record<string, unknown>)
    : {};
}

/** A token in `nombre`, or in `nombre` under `data`; the empty text counts as none. */
export function tokenDe(respuesta: unknown, nombre: 'access_token' | 'refresh_token'): string | undefined {
  const r = comoRegistro(respuesta);
  for (const valor of [r[nombre], comoRegistro(r.data)[nombre]]) {
    if (typeof valor === 'string' && valor !== '') return valor;
  }
  return undefined;
}
