/*
 * Checks the loader's animation maths with fixed numbers: the easing curve, a track's value at a
 * given progress, and the two forms a set of tracks is turned into. Those forms are a sampled
 * interpolation (trazo) and CSS keyframes (fotogramasCss). Both take their values from valorEn, so
 * a failure in its cases usually explains failures in the later ones.
 */
import { ENTRADA_SALIDA, fotogramaEn, fotogramasCss, PISTAS, trazo, valorEn } from './animacionCarga';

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
    // The keyframes at 0.8 and 1 both hold 0.5, so the dot rests for the last fifth of its cycle
    // whatever the curve gives.
    expect(valorEn(PISTAS.opacidadPunto, 0.9)).toBe(0.5);
    expect(valorEn(PISTAS.subidaGrupo, 0.5)).toBe(-8);
  });

  it('a track ahead shows the value of a later point of the cycle', () => {
    const { inputRange, outputRange } = trazo(PISTAS.opacidadPunto, 320 / 1400);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(1);
    expect(inputRange).toEqual([...inputRange].sort((a, b) => a - b));
    // The highest output marks the dot's peak. Its keyframe is at 0.4 and the track runs 320 /
    // 1400 ≈ 0.229 ahead, so the peak moves to about 0.171. trazo samples each keyframe's own
    // time, which lets the match be this close.
    const pico = inputRange[outputRange.indexOf(Math.max(...outputRange))];
    expect(pico).toBeCloseTo(0.4 - 320 / 1400, 6);
  });

  it('a turn goes from 0 to 360 degrees over the cycle', () => {
    const { inputRange, outputRange } = trazo(PISTAS.giroHorario);
    expect([inputRange[0], outputRange[0]]).toEqual([0, 0]);
    expect([inputRange[inputRange.length - 1], outputRange[outputRange.length - 1]]).toEqual([1, 360]);
  });
});

describe('CSS keyframes of an element', () => {
  it.each([
    [
      'a pulsing dot (opacity and scale at the same times)',
      { opacidad: PISTAS.opacidadPunto, escala: PISTAS.escalaPunto },
      {
        '0%': { opacity: 0.5, transform: [{ scale: 0.8 }] },
        '40%': { opacity: 1, transform: [{ scale: 1 }] },
        '80%': { opacity: 0.5, transform: [{ scale: 0.8 }] },
        '100%': { opacity: 0.5, transform: [{ scale: 0.8 }] },
      },
    ],
    [
      'the group rising',
      { subida: PISTAS.subidaGrupo },
      {
        '0%': { transform: [{ translateY: 0 }] },
        '50%': { transform: [{ translateY: -8 }] },
        '100%': { transform: [{ translateY: 0 }] },
      },
    ],
    [
      'a turn against the clock',
      { giro: PISTAS.giroAntihorario },
      { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '-360deg' }] } },
    ],
  ])('%s', (_caso, pistas, esperado) => {
    expect(fotogramasCss(pistas)).toEqual(esperado);
  });

  it('shifts, then turns, then scales, as the phone does', () => {
    const fotograma = fotogramaEn(
      { escala: PISTAS.escalaHalo, giro: PISTAS.giroHorario, subida: PISTAS.subidaGrupo },
      1,
    );
    // The tracks are passed as scale, turn, shift, so the order checked here comes from
    // fotogramaEn and not from the object's keys. A shift placed after the scale would itself be
    // scaled.
    expect(fotograma.transform?.map((t) => Object.keys(t)[0])).toEqual(['translateY', 'rotate', 'scale']);
    expect(fotograma.transform).toEqual([{ translateY: 0 }, { rotate: '360deg' }, { scale: 1 }]);
  });

  it('between keyframes the still frame follows the eased track', () => {
    // 0.25 is halfway between the keyframes at 0 and 0.5, where the curve gives 0.5: 0.3 + 0.3 *
    // 0.5 = 0.45.
    expect(fotogramaEn({ opacidad: PISTAS.opacidadHalo }, 0.25).opacity).toBeCloseTo(
      valorEn(PISTAS.opacidadHalo, 0.25),
      9,
    );
  });
});
