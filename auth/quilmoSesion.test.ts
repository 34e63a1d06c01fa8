/*
 * Pins down how identity answers are read and how outgoing values are formed. The cases
 * concentrate on incomplete or odd answers, which must give defaults rather than errors.
 * Everything under test is a pure function, so no storage, network or clock is replaced.
 */
import { comoSesion, normalizarCorreo, nuevoIdDispositivo, tokenDe } from './quilmoSesion';

describe('comoSesion', () => {
  it('reads a full answer, with ids as text', () => {
    expect(
      comoSesion({
        access_token: 'qa',
        refresh_token: 'qr',
        user: { id: 7, email: 'ana@correo.example', name: 'Ana', locale: 'es-MX' },
        password_set: false,
      }),
    ).toEqual({
      accessToken: 'qa',
      refreshToken: 'qr',
      usuario: { id: '7', email: 'ana@correo.example', name: 'Ana', locale: 'es-MX' },
      passwordSet: false,
    });
  });

  // Only an explicit false marks the password as unset; null or a missing field counts as set,
  // which spares the member the password step.
  it.each([
    ['an empty answer', {}, { accessToken: '', usuario: { id: '', email: '', name: '' }, passwordSet: true }],
    [
      'a name that falls back to the e-mail',
      { user: { email: 'a@b.example' } },
      { accessToken: '', usuario: { id: '', email: 'a@b.example', name: 'a@b.example' }, passwordSet: true },
    ],
    [
      'password_set other than false',
      { password_set: null },
      { accessToken: '', usuario: { id: '', email: '', name: '' }, passwordSet: true },
    ],
  ])('%s', (_caso, respuesta, esperado) => {
    const sesion = comoSesion(respuesta);
    expect(sesion).toEqual(esperado);
    // Needed besides toEqual, which treats a property holding undefined as equal to a missing one.
    expect('refreshToken' in sesion).toBe(false);
  });
});

describe('tokenDe', () => {
  // An empty top-level token does not hide the one under `data`, and a number is not accepted as a
  // token.
  it.each([
    [{ access_token: 'a' }, 'a'],
    [{ data: { access_token: 'b' } }, 'b'],
    [{ access_token: '', data: { access_token: 'c' } }, 'c'],
    [{ access_token: 5 }, undefined],
    ['texto', undefined],
  ])('%j → %s', (respuesta, esperado) => {
    expect(tokenDe(respuesta, 'access_token')).toBe(esperado);
  });
});

it('the device identifier is "rn-", the fraction digits and the time, in base 36', () => {
  // 0.5 is 18/36, written 0.i in base 36, and 36 cubed is 1000.
  expect(nuevoIdDispositivo(0.5, 36 ** 3)).toBe('rn-i-1000');
  // Zero has no fraction digits, so '0' fills their place; 35 is the last single digit, z.
  expect(nuevoIdDispositivo(0, 35)).toBe('rn-0-z');
});

it('the e-mail is sent trimmed and in lower case', () => {
  expect(normalizarCorreo('  Ana.Perez@Correo.Example \n')).toBe('ana.perez@correo.example');
});
