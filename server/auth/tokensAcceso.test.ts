/*
 * Signs one token with a random key and checks that verificarAcceso returns its data one
 * millisecond before expiry and null for expired, altered or foreign ones, then checks how the
 * bearer header is parsed.
 */
import { randomBytes } from 'node:crypto';

import { firmarAcceso, tokenDeCabecera, verificarAcceso } from './tokensAcceso';

describe('backend access tokens', () => {
  const clave = randomBytes(32);
  const datos = {
    miembroId: '0123456789abcdef01234567',
    sesionId: 'AbCdEfGhIjKlMnOpQrStUv',
    expira: 1_900_000_000_000,
  };
  const token = firmarAcceso(datos, clave);

  it('round-trips and stays compact', () => {
    expect(verificarAcceso(token, clave, datos.expira - 1)).toEqual(datos);
    expect(token.length).toBeLessThan(200);
  });

  // The expired case passes a time equal to expira, because a token is already refused at that
  // instant; the others pass 0, so expiry cannot be what refuses them.
  it.each([
    ['expired', token, datos.expira],
    ['signed with another key', firmarAcceso(datos, randomBytes(32)), 0],
    ['with another member', token.replace(datos.miembroId, 'f'.repeat(24)), 0],
    ['with a later expiry', token.replace(/\.([0-9a-z]+)\.([^.]+)$/, '.zzzzzz.$2'), 0],
    ['truncated', token.slice(0, -3), 0],
    ['of another format', 'qm_abc', 0],
  ])('refuses a token %s', (_caso, t, ahora) => {
    expect(verificarAcceso(t, clave, ahora)).toBeNull();
  });

  it.each([
    ['Bearer abc', 'abc'],
    ['bearer   abc ', 'abc'],
    ['Basic abc', null],
    ['Bearer', null],
    [undefined, null],
  ])('reads %j as %j', (cabecera, esperado) => {
    expect(tokenDeCabecera(cabecera)).toBe(esperado);
  });
});
