// Sign-in errors: one code per failure the member can act on, each with a message ready to show.

export const MENSAJES_LOGIN = {
  invalid_credentials: 'Ese correo y esa contraseña no coinciden.',
  bad_code: 'El código no es válido o ya venció. Pide uno nuevo.',
  weak_password:
    'Esa contraseña no es lo bastante segura: usa al menos 8 caracteres y que no sea una contraseña común ni tu correo.',
  unknown_app: 'Esta app no está registrada. Avísale a soporte.',
  invalid_email: 'Escribe un correo válido.',
  missing_credentials: 'Falta la contraseña o el código.',
  invalid_token: 'Tu sesión venció. Vuelve a entrar.',
  invalid_refresh_token: 'Tu sesión venció. Vuelve a entrar.',
  rate_limited: 'Demasiados intentos. Espera un momento antes de volver a probar.',
  signing_disabled: 'El servicio no está disponible. Intenta más tarde.',
  sin_red: 'No pudimos conectarnos. Revisa tu conexión e intenta de nuevo.',
  servidor: 'Algo falló de nuestro lado. Intenta de nuevo en un momento.',
} as const;

/**
 * Derived from the table's keys, so a new code cannot be added without its message.
 */
export type CodigoLogin = keyof typeof MENSAJES_LOGIN;

/**
 * Checks own properties only; with the `in` operator, inherited names such as 'toString' would
 * pass as codes.
 */
export function esCodigoLogin(valor: unknown): valor is CodigoLogin {
  return typeof valor === 'string' && Object.prototype.hasOwnProperty.call(MENSAJES_LOGIN, valor);
}

export class ErrorLogin extends Error {
  override name = 'ErrorLogin';
  readonly codigo: CodigoLogin;
  /** Seconds the service asked to wait before trying again. */
  readonly reintentarEn?: number;

  constructor(codigo: CodigoLogin, mensaje?: string, reintentarEn?: number) {
    // Uses || so that an empty message, like a missing one, falls back to the table.
    super(mensaje || MENSAJES_LOGIN[codigo]);
    this.codigo = codigo;
    if (reintentarEn !== undefined) this.reintentarEn = reintentarEn;
  }
}

/** What `comoErrorLogin` reads of an answer outside 200-299. */
export interface RespuestaFallida {
  status: number;
  cuerpo: string;
  /** The Retry-After header, when present. */
  retryAfter: string | null;
}

/**
 * Objects become JSON because String() would give '[object Object]'; numbers and booleans use
 * String(), and null counts as absent.
 */
function comoTexto(valor: unknown): string | undefined {
  if (valor === undefined || valor === null) return undefined;
  return typeof valor === 'string'
    ? valor
    : typeof valor === 'object'
      ? JSON.stringify(valor)
      : String(valor);
}

/**
 * Never throws on a bad body: text that is not JSON, or JSON that is not a plain object, leaves
 * the status to decide.
 */
export function comoErrorLogin({ status, cuerpo, retryAfter }: RespuestaFallida): ErrorLogin {
  let codigo: CodigoLogin = 'servidor';
  let mensaje = '';
  let datos: unknown;
  try {
    datos = JSON.parse(cuerpo);
  } catch {
    datos = undefined;
  }
  if (datos && typeof datos === 'object' && !Array.isArray(datos)) {
    const registro = datos as Record<string, unknown>;
    // `code` is read only when `error` is null or absent. An unknown `error` is not replaced by a
    // known `code`: {"error":"x","code":"bad_code"} falls through to the status.
    const dicho = comoTexto(registro.error) ?? comoTexto(registro.code);
    if (esCodigoLogin(dicho)) codigo = dicho;
    mensaje = comoTexto(registro.message) ?? '';
  }
  // 'servidor' doubles as "no known code found", so a body that names 'servidor' itself with
  // status 401 also ends as 'invalid_credentials'.
  if (codigo === 'servidor') {
    if (status === 401) codigo = 'invalid_credentials';
    else if (status === 429) codigo = 'rate_limited';
  }
  // Blank text is ruled out first because Number('') is 0. '30' gives 30, while an HTTP date gives
  // NaN and is dropped below.
  const espera = retryAfter === null || retryAfter.trim() === '' ? NaN : Number(retryAfter);
  const reintentarEn = Number.isFinite(espera) && espera !== 0 ? espera : undefined;
  // Trimming only tests for blankness; a message with text is shown exactly as received.
  return new ErrorLogin(codigo, mensaje.trim() === '' ? undefined : mensaje, reintentarEn);
}
