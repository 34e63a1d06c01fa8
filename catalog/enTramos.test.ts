/*
 * Checks when `recorrerEnTramos` gives the thread back, that the values keep their order, and that
 * a failure ends the walk. Most cases use a fake clock that moves only when a step is taken, so
 * slice lengths are exact and no real time matters. One case yields through a real timer to show
 * that other work gets in.
 */
import { recorrerEnTramos, type Tramos } from './enTramos';

/** A clock that moves `pasoMs` on every step taken; records where the thread was given back. */
function relojDePrueba(pasoMs: number, duracionMs: number) {
  let ahora = 0;
  const cesiones: number[] = [];
  let tomados = 0;
  const tramos: Tramos = {
    ahora: () => ahora,
    ceder: async () => {
      // Stores how many steps were done at this moment, which is what the table's last column
      // lists.
      cesiones.push(tomados);
    },
    duracionMs,
  };
  return {
    tramos,
    cesiones,
    tomar: () => {
      tomados += 1;
      ahora += pasoMs;
    },
  };
}

describe('recorrerEnTramos', () => {
  // With 3 ms steps and 8 ms slices, the clock reads 9 after three steps, so the thread is given
  // back and the slice starts again from there; step 10 adds only 3. Reaching the length exactly
  // is enough, as 8 of 8 shows, and it also yields after the final step. Seven steps of 1 ms stay
  // below 8, and a clock that stands still never yields.
  it.each([
    // step length, slice length, steps → steps taken before each time the thread was given back
    [3, 8, 10, [3, 6, 9]],
    [8, 8, 3, [1, 2, 3]],
    [20, 8, 2, [1, 2]],
    [1, 8, 7, []],
    [0, 8, 100, []],
  ])(
    'steps of %s ms in slices of %s ms over %s steps give the thread back after %j',
    async (paso, duracion, n, esperadas) => {
      const reloj = relojDePrueba(paso, duracion);
      const tomados: number[] = [];
      await recorrerEnTramos(
        Array.from({ length: n }, (_, i) => i),
        (i) => {
          reloj.tomar();
          tomados.push(i);
        },
        reloj.tramos,
      );
      expect(tomados).toEqual(Array.from({ length: n }, (_, i) => i));
      expect(reloj.cesiones).toEqual(esperadas);
    },
  );

  it('gives the thread back for real between slices: a timer set meanwhile runs in between', async () => {
    const orden: string[] = [];
    let ahora = 0;
    const tramos: Tramos = {
      ahora: () => ahora,
      ceder: () => new Promise((listo) => setTimeout(listo, 0)),
      duracionMs: 8,
    };
    // Queued before the walk starts, so it runs ahead of the timer that `ceder` sets later with
    // the same delay.
    setTimeout(() => orden.push('otro trabajo'), 0);
    await recorrerEnTramos(
      [1, 2, 3],
      (i) => {
        // Steps end at 5 and 10 ms; 10 passes the 8 ms slice, so the yield falls between steps 2
        // and 3.
        ahora += 5;
        orden.push(`paso ${i}`);
      },
      tramos,
    );
    expect(orden).toEqual(['paso 1', 'paso 2', 'otro trabajo', 'paso 3']);
  });

  it('stops with the failure of a step', async () => {
    // The failure comes from the iterator when the second value is asked for, after the first has
    // been handed over.
    function* pasos() {
      yield 1;
      throw new SyntaxError('roto');
    }
    const tomados: number[] = [];
    await expect(recorrerEnTramos(pasos(), (i) => tomados.push(i))).rejects.toThrow('roto');
    expect(tomados).toEqual([1]);
  });
});
