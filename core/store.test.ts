/*
 * Pins down what the observable store counts as a change, and what happens when a listener sets
 * the value or unsubscribes while a pass over the listeners is running.
 */
import { crearStore } from './store';

describe('crearStore', () => {
  it('notifies only when the value is replaced by another identity', () => {
    const s = crearStore({ n: 1 });
    const oyente = jest.fn();
    s.suscribir(oyente);
    s.set(s.get());
    expect(oyente).not.toHaveBeenCalled();
    // Equal content in a new object still notifies, because the comparison is `Object.is`.
    s.set({ n: 1 });
    expect(oyente).toHaveBeenCalledTimes(1);
    s.actualizar((v) => ({ n: v.n + 1 }));
    expect(s.get()).toEqual({ n: 2 });
    expect(oyente).toHaveBeenCalledTimes(2);
  });

  it('holds a listener added twice once, and unsubscribing twice does no harm', () => {
    const s = crearStore(0);
    const oyente = jest.fn();
    const quitar = s.suscribir(oyente);
    s.suscribir(oyente);
    s.set(1);
    expect(oyente).toHaveBeenCalledTimes(1);
    quitar();
    quitar();
    s.set(2);
    expect(oyente).toHaveBeenCalledTimes(1);
  });

  it('calls listeners in subscription order, and a listener that sets again lets later ones see the newest value', () => {
    const s = crearStore(0);
    const vistos: string[] = [];
    s.suscribir(() => {
      vistos.push(`a${s.get()}`);
      if (s.get() === 1) s.set(5);
    });
    s.suscribir(() => vistos.push(`b${s.get()}`));
    // The first listener records a1 and sets 5; the inner pass records a5 and b5, then the outer
    // pass resumes and records b5 again.
    s.set(1);
    expect(s.get()).toBe(5);
    // The nested pass runs at once; every call sees the newest value.
    expect(vistos).toEqual(['a1', 'a5', 'b5', 'b5']);
  });

  it('a listener removed by an earlier listener in the same pass is not called', () => {
    const s = crearStore(0);
    const segundo = jest.fn();
    // The first listener must subscribe before the second exists. It reads this variable when
    // called, so by then it finds the real unsubscribe.
    let quitarSegundo = () => {};
    s.suscribir(() => quitarSegundo());
    quitarSegundo = s.suscribir(segundo);
    s.set(1);
    expect(segundo).not.toHaveBeenCalled();
  });
});
