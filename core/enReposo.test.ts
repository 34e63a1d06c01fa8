/*
 * Checks under fake timers that enReposo puts its work off instead of running it within the call,
 * and that the returned function cancels work still waiting.
 */
import { enReposo } from './enReposo';

describe('enReposo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the work later, not at once', () => {
    const tarea = jest.fn();
    enReposo(tarea);
    expect(tarea).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(tarea).toHaveBeenCalledTimes(1);
  });

  it('cancelled before it ran, the work never runs', () => {
    const tarea = jest.fn();
    const cancelar = enReposo(tarea);
    cancelar();
    jest.runAllTimers();
    expect(tarea).not.toHaveBeenCalled();
  });
});
