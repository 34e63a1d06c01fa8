/*
 * Pins how a thrown value becomes what the member reads. Errors built with a status and a body,
 * and plain errors without either, go first through tipoDeFallo for their kind, then through
 * describirFallo for the text and the retry flag. The last table feeds textosDeAccion into
 * describirFallo, since its texts matter only once they are merged with the backend's words.
 */
import { ErrorBackend } from './api/errorBackend';
import { describirFallo, TEXTOS_FALLO, textosDeAccion, tipoDeFallo, type TipoFallo } from './fallos';

/**
 * The body is passed as JSON text. The default {} has no message, so such an error falls back to
 * the texts by kind.
 */
const delBackend = (status: number, cuerpo: unknown = {}) =>
  new ErrorBackend(`GET client-recipe/get-recipe/abc`, status, JSON.stringify(cuerpo));
/**
 * A plain Error is no TypeError, so its name alone marks it as a request without an answer.
 */
const abortado = Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

describe('tipoDeFallo', () => {
  // 408 and 429 are in the 4xx range yet count as 'servidor', because the same request may work
  // later. The text '404' is no number, so statusDe ignores it; with no sign of a lost connection
  // either, the kind is 'servidor'.
  it.each<[string, unknown, TipoFallo]>([
    ['a fetch that never reached the server', new TypeError('Failed to fetch'), 'sin-conexion'],
    ['React Native without network', new TypeError('Network request failed'), 'sin-conexion'],
    ['an aborted request', abortado, 'sin-conexion'],
    ['404', delBackend(404), 'no-encontrado'],
    ['410', delBackend(410), 'no-encontrado'],
    ['400', delBackend(400), 'rechazado'],
    ['401', delBackend(401), 'rechazado'],
    ['409', delBackend(409), 'rechazado'],
    ['408', delBackend(408), 'servidor'],
    ['429', delBackend(429), 'servidor'],
    ['500', delBackend(500), 'servidor'],
    ['503', delBackend(503), 'servidor'],
    ['a body without JSON', new ErrorBackend('GET x', 502, '<html>Bad gateway</html>'), 'servidor'],
    ['an error of the app itself', new Error('No se encontró la carpeta por defecto'), 'servidor'],
    ['a status that is not a number', { status: '404' }, 'servidor'],
    ['nothing at all', undefined, 'servidor'],
    ['a text', 'boom', 'servidor'],
  ])('%s', (_caso, error, tipo) => {
    expect(tipoDeFallo(error)).toBe(tipo);
  });
});

describe('describirFallo', () => {
  // The 500 and 503 rows differ on purpose: both are 'servidor' and can be retried, but a message
  // is read from the 503 and never from the 500.
  it.each<[string, unknown, string, boolean]>([
    ['no connection', new TypeError('Failed to fetch'), TEXTOS_FALLO['sin-conexion'], true],
    [
      'a 404, whatever its body says',
      delBackend(404, { message: 'Not Found' }),
      TEXTOS_FALLO['no-encontrado'],
      false,
    ],
    [
      'a refusal with the backend’s words',
      delBackend(409, { message: 'Ya existe esa carpeta.' }),
      'Ya existe esa carpeta.',
      false,
    ],
    ['a refusal without words', delBackend(400, { message: '  ' }), TEXTOS_FALLO.rechazado, false],
    [
      'a 500 never shows its body',
      delBackend(500, { message: 'SQLITE_ERROR near "x"' }),
      TEXTOS_FALLO.servidor,
      true,
    ],
    [
      'a busy backend in its own words',
      delBackend(503, { message: 'Hay mucha gente usando Nuvela.' }),
      'Hay mucha gente usando Nuvela.',
      true,
    ],
  ])('%s', (_caso, error, texto, reintentable) => {
    // The expected kind comes from tipoDeFallo itself, so these rows prove the text and the retry
    // flag; the kinds are proved by the table above.
    expect(describirFallo(error)).toEqual({ tipo: tipoDeFallo(error), texto, reintentable });
  });

  it('takes the screen’s own text for a kind, and the backend’s words for a refusal over it', () => {
    // A refusal prefers the backend's words, then the screen's text. For the other kinds the
    // screen's text comes first, and a kind it leaves out, as 'sin-conexion' here, gets the
    // general text.
    const textos = { 'no-encontrado': 'No encontramos esta receta.', rechazado: 'No se pudo agregar.' };
    expect(describirFallo(delBackend(404), textos).texto).toBe('No encontramos esta receta.');
    expect(describirFallo(delBackend(400), textos).texto).toBe('No se pudo agregar.');
    expect(describirFallo(delBackend(400, { message: 'El nombre es muy largo.' }), textos).texto).toBe(
      'El nombre es muy largo.',
    );
    expect(describirFallo(new TypeError('Failed to fetch'), textos).texto).toBe(TEXTOS_FALLO['sin-conexion']);
  });

  it('never lets a status line, an address or English through', () => {
    const casos = [
      new ErrorBackend('GET client-recipe/download-all-recipes-compact', 500, '{}'),
      new TypeError('Failed to fetch (127.0.0.1:8101)'),
      new ErrorBackend('GET client-recipe/get-recipe/x', 404, '{"message":"Not Found"}'),
    ];
    // None of these texts is built from the error's own message, and the 404's body is not read,
    // so the address and the English words have no way in.
    for (const error of casos)
      expect(describirFallo(error).texto).not.toMatch(/HTTP|fetch|127\.0|Not Found/i);
  });
});

describe('textosDeAccion', () => {
  it.each<[string, unknown, string]>([
    [
      'a refusal in the backend’s words',
      delBackend(400, { message: 'Ese horario está lleno.' }),
      'Ese horario está lleno.',
    ],
    ['a refusal without words', delBackend(400), 'No se pudo agendar'],
    [
      'no connection',
      new TypeError('Failed to fetch'),
      'No se pudo agendar. Revisa tu conexión e intenta de nuevo.',
    ],
    [
      'a server failure',
      delBackend(500, { message: 'boom' }),
      'No se pudo agendar. Intenta de nuevo en un momento.',
    ],
    ['something gone', delBackend(404), 'No se pudo agendar. No encontramos lo que buscas.'],
  ])('%s', (_caso, error, texto) => {
    // The 500 row ends in the action's own text because its 'boom' is dropped before the texts are
    // compared.
    expect(describirFallo(error, textosDeAccion('No se pudo agendar')).texto).toBe(texto);
  });
});
