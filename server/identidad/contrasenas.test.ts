import { crearHasheador, problemaDeContrasena } from './contrasenas';

describe('password rules', () => {
  it.each([
    ['siete77', 'corta'],
    ['x'.repeat(129), 'larga'],
    ['password123', 'comun'],
    ['Contraseña', 'comun'],
    ['zzzzzzzzzz', 'comun'],
    ['ababababab', 'comun'],
    ['maria.lopez', 'comun'],
    ['ocho1234', null],
    ['ñandú verde', null],
    ['x'.repeat(60) + 'yz!#', null],
  ])('%j gives %s', (contrasena, problema) => {
    expect(problemaDeContrasena(contrasena, 'maria.lopez@ejemplo.mx')).toBe(problema);
  });

  it('counts characters, not bytes', () => {
    expect(problemaDeContrasena('ñañañaña'.replace(/a/g, 'é'))).not.toBe('corta');
    expect(problemaDeContrasena('🥑🥑🥑🥑🌮🌮🌮')).toBe('corta');
  });
});

describe('password hashing', () => {
  const hasheador = crearHasheador({ N: 2 ** 12, simultaneos: 1 });

  it('verifies the password it hashed and nothing else, each hash salted', async () => {
    const [a, b] = await Promise.all([
      hasheador.hashear('una clave larga'),
      hasheador.hashear('una clave larga'),
    ]);
    expect(a).toMatch(/^scrypt\$4096\$8\$1\$/);
    expect(a).not.toBe(b);
    expect(await hasheador.verificar('una clave larga', a)).toBe(true);
    expect(await hasheador.verificar('una clave larga ', a)).toBe(false);
  });

  it('verifies with the cost stored in the hash, so the setting can change later', async () => {
    const viejo = await crearHasheador({ N: 2 ** 11, simultaneos: 1 }).hashear('otra clave larga');
    expect(await hasheador.verificar('otra clave larga', viejo)).toBe(true);
  });

  it.each([null, '', 'texto-plano', 'scrypt$4096$8$1$sal$'])(
    'refuses everything against the stored value %j',
    async (guardado) => {
      expect(await hasheador.verificar('cualquiera', guardado)).toBe(false);
    },
  );
});
