/*
 * Runs datos over enveloped, bare and absent answers, with a fallback text that no payload uses,
 * so a fallback is easy to tell from a real value.
 */
import { datos } from './datos';

describe('datos', () => {
  it.each([
    ['an envelope with a payload', { data: [1, 2] }, [1, 2]],
    ['an envelope with data null', { data: null }, 'defecto'],
    ['an envelope without a value in data', { data: undefined }, 'defecto'],
    ['an answer without an envelope', [3], [3]],
    ['a record without data', { message: 'ok' }, { message: 'ok' }],
    ['no answer', undefined, 'defecto'],
    ['a null answer', null, 'defecto'],
    ['an envelope holding false', { data: false }, false],
  ])('%s', (_caso, respuesta, esperado) => {
    // The row with false matters: only null and undefined may give the fallback, not every falsy
    // payload.
    expect(datos<unknown>(respuesta, 'defecto')).toEqual(esperado);
  });
});
