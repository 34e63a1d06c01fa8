// Errors of the identity service: { statusCode, error: code, message } with the code the app
// understands and a message it can show as it is.
import { BASE_OCUPADA, ErrorHttp, fraseDe } from '../errores';

export const MENSAJES_IDENTIDAD = {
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
} as const;

export type CodigoIdentidad = keyof typeof MENSAJES_IDENTIDAD;

const ESTADOS: Record<CodigoIdentidad, number> = {
  invalid_email: 400,
  missing_credentials: 400,
  weak_password: 400,
  invalid_credentials: 401,
  bad_code: 401,
  invalid_token: 401,
  invalid_refresh_token: 401,
  unknown_app: 403,
  rate_limited: 429,
  signing_disabled: 503,
};

export function errorIdentidad(
  codigo: CodigoIdentidad,
  mensaje: string = MENSAJES_IDENTIDAD[codigo],
): ErrorHttp {
  return new ErrorHttp(ESTADOS[codigo], mensaje, codigo);
}

export function demasiadosIntentos(segundos: number): ErrorHttp {
  return new ErrorHttp(429, MENSAJES_IDENTIDAD.rate_limited, 'rate_limited', {
    'Retry-After': String(segundos),
  });
}

/** Too many passwords waiting to be checked in this process: come back in a moment. */
export function hashesOcupados(): ErrorHttp {
  return new ErrorHttp(503, BASE_OCUPADA, fraseDe(503), { 'Retry-After': '2' });
}
