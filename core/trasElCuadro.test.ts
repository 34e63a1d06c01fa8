/*
 * Runs the helper under fake timers, which drive animation frames too, so a case can stop between
 * the frame and the task set inside it.
 */
import { trasElCuadro } from './trasElCuadro';

describe('trasElCuadro', () => {
  let orden: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    orden = [];
  });
  afterEach(() => jest.useRealTimers());

  it('runs the work in a task after the next frame, not in the frame itself', () => {
    trasElCuadro(() => orden.push('tarea'));
    requestAnimationFrame(() => orden.push('cuadro'));
    expect(orden).toEqual([]);
    jest.runAllTimers();
    expect(orden).toEqual(['cuadro', 'tarea']);
  });

  it.each([
    ['before the frame', 0],
    ['after the frame, before its task', 1],
  ])('cancelled %s, the work never runs', (_cuando, cuadros) => {
    const cancelar = trasElCuadro(() => orden.push('tarea'));
    requestAnimationFrame(() => orden.push('cuadro'));
    // One step runs the helper's own frame callback, so its timeout is already set and `cancelar`
    // has to clear that instead.
    for (let i = 0; i < cuadros; i++) jest.advanceTimersToNextTimer();
    cancelar();
    jest.runAllTimers();
    expect(orden).toEqual(['cuadro']);
  });
});
