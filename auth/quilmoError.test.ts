/*
 * Checks how a failed answer of the identity service turns into an ErrorLogin. One table covers
 * the choice of code and message: body first, then status, then the fixed texts. The other covers
 * which Retry-After values become a number of seconds. Both build their input from the same
 * default answer and change only the fields a case is about.
 */
import { ErrorLogin, MENSAJES_LOGIN, comoErrorLogin, type RespuestaFallida } from './quilmoError';

/**
 * The defaults, a 400 with an empty body and no Retry-After, carry no hint of their own, so a
 * case's result comes from the fields it overrides.
 */
function unaRespuesta(cambios: Partial<RespuestaFallida> = {}): RespuestaFallida {
  return { status: 400, cuerpo: '', retryAfter: null, ...cambios };
}

describe('comoErrorLogin', () => {
  it.each([
    [
      'a known `error` wins over the status',
      { status: 401, cuerpo: '{"error":"bad_code"}' },
      'bad_code',
      MENSAJES_LOGIN.bad_code,
    ],
    [
      '`code` is read when there is no `error`',
      { cuerpo: '{"code":"weak_password"}' },
      'weak_password',
      MENSAJES_LOGIN.weak_password,
    ],
    [
      'an unreadable 401 body',
      { status: 401, cuerpo: '<html>' },
      'invalid_credentials',
      MENSAJES_LOGIN.invalid_credentials,
    ],
    [
      'a code outside the table counts as none',
      { status: 401, cuerpo: '{"code":"otro_codigo"}' },
      'invalid_credentials',
      MENSAJES_LOGIN.invalid_credentials,
    ],
    ['a 429 without a code', { status: 429 }, 'rate_limited', MENSAJES_LOGIN.rate_limited],
    ['any other status without a code', { status: 500, cuerpo: '{}' }, 'servidor', MENSAJES_LOGIN.servidor],
    [
      'the service message is shown instead of the table',
      { status: 400, cuerpo: '{"error":"invalid_email","message":"Correo raro."}' },
      'invalid_email',
      'Correo raro.',
    ],
    [
      'an empty service message falls back to the table',
      { status: 400, cuerpo: '{"error":"unknown_app","message":""}' },
      'unknown_app',
      MENSAJES_LOGIN.unknown_app,
    ],
  ])('%s', (_caso, respuesta, codigo, mensaje) => {
    const error = comoErrorLogin(unaRespuesta(respuesta));
    expect(error).toBeInstanceOf(ErrorLogin);
    expect([error.name, error.codigo, error.message]).toEqual(['ErrorLogin', codigo, mensaje]);
  });

  // Only a non-zero number of seconds is kept: '0' would mean no wait, and the date form does not
  // convert to a number.
  it.each([
    ['30', 30],
    ['0', undefined],
    ['Wed, 21 Oct 2026 07:28:00 GMT', undefined],
    [null, undefined],
  ])('Retry-After %s gives reintentarEn %s', (retryAfter, esperado) => {
    expect(comoErrorLogin(unaRespuesta({ status: 429, retryAfter })).reintentarEn).toBe(esperado);
  });
});
