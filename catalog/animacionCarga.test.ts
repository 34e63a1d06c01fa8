import { ENTRADA_SALIDA, PISTAS, trazo, valorEn } from './animacionCarga';

describe('ease-in-out curve', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at %p gives %p', (t, esperado) => {
    expect(ENTRADA_SALIDA(t)).toBeCloseTo(esperado, 6);
  });

  it('starts and ends slowly', () => {
    expect(ENTRADA_SALIDA(0.1)).toBeLessThan(0.1);
    expect(ENTRADA_SALIDA(0.9)).toBeGreaterThan(0.9);
    // CSS's ease-in-out at a quarter of the time.
    expect(ENTRADA_SALIDA(0.25)).toBeCloseTo(0.1291, 3);
  });
});

describe('keyframe tracks', () => {
  it('reach their keyframe values at their times', () => {
    expect(valorEn(PISTAS.opacidadPunto, 0.4)).toBe(1);
    expect(valorEn(PISTAS.opacidadPunto, 0.8)).toBe(0.5);
    expect(valorEn(PISTAS.opacidadPunto, 0.9)).toBe(0.5);
    expect(valorEn(PISTAS.subidaGrupo, 0.5)).toBe(-8);
  });

  it('a track ahead shows the value of a later point of the cycle', () => {
    const { inputRange, outputRange } = trazo(PISTAS.opacidadPunto, 320 / 1400);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(1);
    expect(inputRange).toEqual([...inputRange].sort((a, b) => a - b));
    const pico = inputRange[outputRange.indexOf(Math.max(...outputRange))];
    expect(pico).toBeCloseTo(0.4 - 320 / 1400, 6);
  });

  it('a turn goes from 0 to 360 degrees over the cycle', () => {
    const { inputRange, outputRange } = trazo(PISTAS.giroHorario);
    expect([inputRange[0], outputRange[0]]).toEqual([0, 0]);
    expect([inputRange[inputRange.length - 1], outputRange[outputRange.length - 1]]).toEqual([1, 360]);
  });
});
