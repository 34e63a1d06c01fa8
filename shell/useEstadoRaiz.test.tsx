/*
 * Drives the root state hook through fake dependencies, with the session promise settled by hand
 * and the clock faked. Each test renders the hook, then answers, fails or drops the session and
 * reads the state that results. The splash mock shows when hiding was requested, either on
 * readiness or at the time limit.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEstadoRaiz, type DependenciasRaiz } from './useEstadoRaiz';

function deps(extra: Partial<DependenciasRaiz> = {}) {
  // Holds the live listeners, so a test can fire them and can see from the size whether unmounting
  // unsubscribed.
  const oyentes = new Set<() => void>();
  let responder: (v: boolean) => void = () => {};
  let fallar: (e: Error) => void = () => {};
  const d: DependenciasRaiz = {
    loginQuilmo: true,
    fuentesCargadas: true,
    haySesion: jest.fn(
      () =>
        new Promise<boolean>((res, rej) => {
          // These are captured only when the hook calls haySesion, so a test must render before it
          // answers; until then both are no-ops.
          responder = res;
          fallar = rej;
        }),
    ),
    alPerderSesion: jest.fn((o: () => void) => {
      oyentes.add(o);
      return () => oyentes.delete(o);
    }),
    ocultarSplash: jest.fn(),
    ...extra,
  };
  return {
    d,
    // The async act lets the promise callbacks run and the state settle before the test's next
    // expectation.
    responder: (v: boolean) => act(async () => responder(v)),
    fallar: () => act(async () => fallar(new Error('sin red'))),
    perder: () => act(() => oyentes.forEach((o) => o())),
    oyentes,
  };
}

describe('useEstadoRaiz', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is pending until the session question answers, then ready and signed in', async () => {
    const t = deps();
    const { result } = renderHook(() => useEstadoRaiz(t.d));
    expect(result.current).toMatchObject({ sesion: 'pendiente', listo: false });
    expect(t.d.ocultarSplash).not.toHaveBeenCalled();
    await t.responder(true);
    expect(result.current).toMatchObject({ sesion: 'dentro', listo: true });
    expect(t.d.ocultarSplash).toHaveBeenCalled();
  });

  it.each([
    ['answers false', (t: ReturnType<typeof deps>) => t.responder(false)],
    ['fails', (t: ReturnType<typeof deps>) => t.fallar()],
  ])('shows the login screen when the question %s', async (_c, accion) => {
    const t = deps();
    const { result } = renderHook(() => useEstadoRaiz(t.d));
    await accion(t);
    expect(result.current.sesion).toBe('fuera');
    act(() => result.current.onEntrar());
    expect(result.current.sesion).toBe('dentro');
  });

  it('waits for the typefaces too, but hides the splash at 4000 ms whatever the state', async () => {
    const t = deps({ fuentesCargadas: false });
    const { result, rerender } = renderHook((d: DependenciasRaiz) => useEstadoRaiz(d), { initialProps: t.d });
    await t.responder(true);
    expect(result.current.listo).toBe(false);
    act(() => jest.advanceTimersByTime(3999));
    expect(t.d.ocultarSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(t.d.ocultarSplash).toHaveBeenCalledTimes(1);
    expect(result.current.listo).toBe(false);
    // The spread keeps the same function identities, so only the typefaces change and the session
    // is not asked for again.
    rerender({ ...t.d, fuentesCargadas: true });
    expect(result.current.listo).toBe(true);
  });

  it('a lost-session notice signs out; closing the root ends the subscription and the timer', async () => {
    const t = deps();
    const { result, unmount } = renderHook(() => useEstadoRaiz(t.d));
    await t.responder(true);
    t.perder();
    expect(result.current.sesion).toBe('fuera');
    unmount();
    expect(t.oyentes.size).toBe(0);
    // Readiness has already hidden the splash once, so the count is cleared first; 5000 ms then
    // passes the 4000 ms limit and proves the timer was cancelled.
    (t.d.ocultarSplash as jest.Mock).mockClear();
    act(() => jest.advanceTimersByTime(5000));
    expect(t.d.ocultarSplash).not.toHaveBeenCalled();
  });

  it('with loginQuilmo off is signed in from the start and never asks or listens', () => {
    const t = deps({ loginQuilmo: false });
    const { result } = renderHook(() => useEstadoRaiz(t.d));
    expect(result.current).toMatchObject({ sesion: 'dentro', listo: true });
    expect(t.d.haySesion).not.toHaveBeenCalled();
    expect(t.d.alPerderSesion).not.toHaveBeenCalled();
  });
});
