// The backend may wrap a payload in an envelope `{ data }`: this takes the payload out.

/** The payload of a backend answer, or `porDefecto` when it holds none. */
export function datos<T>(respuesta: unknown, porDefecto: T): T {
  if (respuesta === undefined || respuesta === null) return porDefecto;
  if (typeof respuesta === 'object' && !Array.isArray(respuesta) && 'data' in respuesta) {
    const dentro = (respuesta as { data?: unknown }).data;
    return dentro === undefined || dentro === null ? porDefecto : (dentro as T);
  }
  return respuesta as T;
}
