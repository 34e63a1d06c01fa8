/*
 * Exercises the password rules, the scrypt hasher and its queue of places. The rule cases are
 * plain pairs of input and expected problem. The hashing cases share one cheap hasher and go
 * through conTurno, which takes a place, runs one operation and frees it. The queue cases build
 * their own hashers, because they fill the limits or leave places held.
 */
import { crearHasheador, problemaDeContrasena, type TurnoHash } from './contrasenas';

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
    // The text becomes 'ñéñéñéñé': 8 characters in 16 UTF-8 bytes. With only two distinct
    // characters it is still 'comun', so the test can only rule out 'corta'.
    expect(problemaDeContrasena('ñañañaña'.replace(/a/g, 'é'))).not.toBe('corta');
    // Seven emoji take 14 UTF-16 units, so a check on `length` would let them past the minimum of
    // 8.
    expect(problemaDeContrasena('🥑🥑🥑🥑🌮🌮🌮')).toBe('corta');
  });
});

const opciones = { N: 2 ** 12, simultaneos: 1, enEspera: 8, porCliente: 8 };

describe('password hashing', () => {
  const hasheador = crearHasheador(opciones);
  async function conTurno<T>(tarea: (t: TurnoHash) => Promise<T>): Promise<T> {
    // The place is there because these tests hold two at most, out of 8.
    const turno = hasheador.turno('prueba')!;
    try {
      return await tarea(turno);
    } finally {
      turno.soltar();
    }
  }
  const hashear = (c: string) => conTurno((t) => t.hashear(c));
  const verificar = (c: string, g: string | null) => conTurno((t) => t.verificar(c, g));

  it('verifies the password it hashed and nothing else, each hash salted', async () => {
    const [a, b] = await Promise.all([hashear('una clave larga'), hashear('una clave larga')]);
    expect(a).toMatch(/^scrypt\$4096\$8\$1\$/);
    expect(a).not.toBe(b);
    expect(await verificar('una clave larga', a)).toBe(true);
    expect(await verificar('una clave larga ', a)).toBe(false);
  });

  it('verifies with the cost stored in the hash, so the setting can change later', async () => {
    // Hashed at N=2048 and then verified by a hasher set to 4096, which must read the cost from
    // the stored text.
    const viejo = await crearHasheador({ ...opciones, N: 2 ** 11 })
      .turno('prueba')!
      .hashear('otra clave larga');
    expect(await verificar('otra clave larga', viejo)).toBe(true);
  });

  // The last value has the right prefix but an empty key, so it is refused before any scrypt runs;
  // the others are compared with the simulated hash.
  it.each([null, '', 'texto-plano', 'scrypt$4096$8$1$sal$'])(
    'refuses everything against the stored value %j',
    async (guardado) => {
      expect(await verificar('cualquiera', guardado)).toBe(false);
    },
  );
});

describe('the queue of hashes', () => {
  it('holds a bounded number of places per client and per process, freed once each', () => {
    const cola = crearHasheador({ ...opciones, enEspera: 3, porCliente: 2 });
    const a1 = cola.turno('a');
    const a2 = cola.turno('a');
    expect([a1, a2].every((t) => t !== null)).toBe(true);
    expect(cola.turno('a')).toBeNull();
    const b1 = cola.turno('b');
    expect(b1).not.toBeNull();
    expect(cola.turno('c')).toBeNull();
    expect(cola.ocupados()).toBe(3);

    a1!.soltar();
    a1!.soltar();
    expect(cola.ocupados()).toBe(2);
    expect(cola.turno('b')).not.toBeNull();
    // Client a holds one of its two places, but a2, b1 and the new place of b already fill the
    // total of 3.
    expect(cola.turno('a')).toBeNull();
    a2!.soltar();
    b1!.soltar();
    expect(cola.ocupados()).toBe(1);
    expect(cola.turno('a')).not.toBeNull();
  });

  it('computes the hashes of the places in the order they were asked for', async () => {
    const cola = crearHasheador({ ...opciones, porCliente: 8 });
    const hechos: number[] = [];
    await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        cola
          .turno('a')!
          .hashear(`clave larga ${i}`)
          .then(() => hechos.push(i)),
      ),
    );
    expect(hechos).toEqual([0, 1, 2, 3, 4]);
  });
});
