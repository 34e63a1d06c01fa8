/*
 * Exercises the notices under fake timers, so creation times and removals can be checked to the
 * millisecond, and then the helpers that read a backend error. The list of notices and the pending
 * removals belong to the module and outlast a case, so each notice case starts by clearing them.
 * The error helpers keep no state and need no such setup.
 */
import {
  esStatus,
  fraccionRestante,
  limpiarToasts,
  mensajeDelServidor,
  quitarToast,
  storeToasts,
  toast,
} from './toasts';

describe('toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    limpiarToasts();
  });
  afterEach(() => jest.useRealTimers());

  it('gives different ids to notices made in the same millisecond, in creation order', () => {
    // The clock stands still, so the time part of the four ids is the same and only the counter
    // tells them apart.
    jest.setSystemTime(new Date('2026-12-23T10:00:00Z'));
    const ids = [toast.exito('a'), toast.error('b'), toast.info('c'), toast.aviso('d')];
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id).toMatch(/^t[0-9a-z]+$/);
    expect(storeToasts.get().map((t) => [t.tipo, t.titulo])).toEqual([
      ['success', 'a'],
      ['error', 'b'],
      ['info', 'c'],
      ['warning', 'd'],
    ]);
    expect(storeToasts.get()[0]).toMatchObject({
      duracion: 6000,
      creado: Date.parse('2026-12-23T10:00:00Z'),
    });
  });

  it('removes a notice after its life, and keeps one of life 0 until closed', () => {
    const corto = toast.info('corto', undefined, 1000);
    const fijo = toast.aviso('fijo', 'queda', 0);
    // One millisecond short of its life `corto` is still there; the next millisecond runs its
    // removal.
    jest.advanceTimersByTime(999);
    expect(storeToasts.get().map((t) => t.id)).toEqual([corto, fijo]);
    jest.advanceTimersByTime(1);
    expect(storeToasts.get().map((t) => t.id)).toEqual([fijo]);
    jest.advanceTimersByTime(60_000);
    expect(storeToasts.get().map((t) => t.id)).toEqual([fijo]);
    quitarToast(fijo);
    // Closing an id already gone finds neither timer nor notice and leaves the store as it is.
    quitarToast(fijo);
    expect(storeToasts.get()).toEqual([]);
  });

  it('a notice closed or cleared before its life ends leaves no removal pending', () => {
    quitarToast(toast.exito('cerrado'));
    expect(jest.getTimerCount()).toBe(0);
    toast.error('a');
    toast.info('b', undefined, 1000);
    limpiarToasts();
    expect(jest.getTimerCount()).toBe(0);
    expect(storeToasts.get()).toEqual([]);
  });

  // With a life of 6000 from 1000, at 4000 there are 3000 left, so 0.5; at 9000 the remainder is
  // -2000, held at 0. A life of 0 returns 0 before the division.
  it.each([
    [{ duracion: 6000, creado: 1000 }, 1000, 1],
    [{ duracion: 6000, creado: 1000 }, 4000, 0.5],
    [{ duracion: 6000, creado: 1000 }, 9000, 0],
    [{ duracion: 0, creado: 1000 }, 1000, 0],
  ])('share of life left %j at %d is %d', (t, ahora, esperado) => {
    expect(fraccionRestante(t, ahora)).toBeCloseTo(esperado);
  });
});

describe('reading backend errors', () => {
  const conRespuesta = (respuesta: unknown, status = 400) =>
    Object.assign(new Error('x'), { status, respuesta });

  // A bare 42 gives nothing, though a number inside a list would be kept and joined.
  it.each([
    [conRespuesta({ message: ['uno', 'dos'] }), 'uno, dos'],
    [conRespuesta({ message: 'Ya existe' }), 'Ya existe'],
    [conRespuesta({ message: '   ' }), undefined],
    [conRespuesta({ message: 42 }), undefined],
    [conRespuesta(undefined), undefined],
    [new Error('sin respuesta'), undefined],
    [null, undefined],
  ])('mensajeDelServidor(%#)', (error, esperado) => {
    expect(mensajeDelServidor(error)).toBe(esperado);
  });

  it('esStatus reads the status or the body statusCode', () => {
    expect(esStatus(conRespuesta({}, 409), 409)).toBe(true);
    // The outer status is 200, yet the 409 in the body is enough for a match.
    expect(esStatus(conRespuesta({ statusCode: 409 }, 200), 409)).toBe(true);
    expect(esStatus(conRespuesta({ statusCode: 400 }, 400), 409)).toBe(false);
    expect(esStatus('texto', 409)).toBe(false);
  });
});
