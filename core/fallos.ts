// What a failed request means for the member: one kind and one Spanish text for anything a request
// can throw, so that no screen shows a status line, an English browser message or an address. The
// technical text has already gone to the error report (the backend client reports every failure).

export type TipoFallo = 'sin-conexion' | 'no-encontrado' | 'rechazado' | 'servidor';

export interface Fallo {
  tipo: TipoFallo;
  texto: string;
  /** Trying the same again may work (the connection or the server may be back): offer "Reintentar". */
  reintentable: boolean;
}

/** Texts for one screen's failures, by kind; the general ones below fill the rest. */
export type TextosFallo = Partial<Record<TipoFallo, string>>;

export const TEXTOS_FALLO: Record<TipoFallo, string> = {
  'sin-conexion': 'No pudimos conectarnos. Revisa tu conexión e intenta de nuevo.',
  'no-encontrado': 'No encontramos lo que buscas.',
  rechazado: 'No pudimos hacer este cambio.',
  servidor: 'Algo falló de nuestro lado. Intenta de nuevo en un momento.',
};

export const TEXTO_REINTENTAR = 'Reintentar';

interface Leible {
  status?: unknown;
  respuesta?: unknown;
  name?: unknown;
}

function statusDe(error: unknown): number | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const s = (error as Leible).status;
  return typeof s === 'number' && Number.isInteger(s) && s >= 400 && s < 600 ? s : undefined;
}

/** The backend's own Spanish `message`, when the answer carried one. */
function mensajeDelBackend(error: unknown): string | undefined {
  const r = error && typeof error === 'object' ? (error as Leible).respuesta : undefined;
  const m = r && typeof r === 'object' ? (r as { message?: unknown }).message : undefined;
  return typeof m === 'string' && m.trim() !== '' ? m.trim() : undefined;
}

/**
 * A request that never got an answer: fetch rejects with a TypeError ("Failed to fetch", "Network
 * request failed", "Load failed"), an abort or a time-out.
 */
function sinRespuesta(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const nombre = (error as Leible).name;
  return error instanceof TypeError || nombre === 'AbortError' || nombre === 'TimeoutError';
}

export function tipoDeFallo(error: unknown): TipoFallo {
  const status = statusDe(error);
  if (status === undefined) return sinRespuesta(error) ? 'sin-conexion' : 'servidor';
  if (status === 404 || status === 410) return 'no-encontrado';
  if (status >= 500 || status === 408 || status === 429) return 'servidor';
  return 'rechazado';
}

export function describirFallo(error: unknown, textos: TextosFallo = {}): Fallo {
  const tipo = tipoDeFallo(error);
  const status = statusDe(error);
  // The backend words its refusals and its passing states (busy, too many requests) for members;
  // its 500s say nothing more than the general text.
  const delBackend =
    tipo === 'rechazado' || (tipo === 'servidor' && status !== undefined && status !== 500)
      ? mensajeDelBackend(error)
      : undefined;
  return {
    tipo,
    texto:
      (tipo === 'rechazado' ? delBackend : undefined) ?? textos[tipo] ?? delBackend ?? TEXTOS_FALLO[tipo],
    reintentable: tipo === 'sin-conexion' || tipo === 'servidor',
  };
}

/**
 * Texts for a change that failed, named by what failed ("No se pudo agendar"): a refusal without the
 * backend's own words says just that; the other kinds add what the member can do.
 */
export function textosDeAccion(accion: string): TextosFallo {
  return {
    rechazado: accion,
    'no-encontrado': `${accion}. No encontramos lo que buscas.`,
    'sin-conexion': `${accion}. Revisa tu conexión e intenta de nuevo.`,
    servidor: `${accion}. Intenta de nuevo en un momento.`,
  };
}
