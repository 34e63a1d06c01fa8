// The one error type for a backend answer outside 200-299, and the grouping key of its reports.

// `respuesta` is declared apart from the class so that it stays absent, not undefined, without JSON.
export interface ErrorBackend {
  /** The body parsed as JSON; absent when it is not JSON. */
  readonly respuesta?: unknown;
}

export class ErrorBackend extends Error {
  override name = 'ErrorBackend';
  readonly status: number;
  /** The body as text; "(ilegible)" when it could not be read. */
  readonly cuerpo: string;

  constructor(etiqueta: string, status: number, cuerpo: string) {
    super(`${etiqueta}: HTTP ${status}`);
    this.status = status;
    this.cuerpo = cuerpo;
    try {
      (this as { respuesta?: unknown }).respuesta = JSON.parse(cuerpo);
    } catch {
      // Not JSON: the text stays in `cuerpo` and `respuesta` is left out.
    }
  }
}

export const CUERPO_ILEGIBLE = '(ilegible)';

/** The path as a report groups it: no query, record ids as ":id". */
export function endpointDe(path: string): string {
  const corte = path.indexOf('?');
  const sinConsulta = corte < 0 ? path : path.slice(0, corte);
  return sinConsulta.replace(/\/[0-9a-fA-F]{24}(?=\/|$)/g, '/:id');
}
