/*
 * Checks the browser version of the cyclic view, imported by its explicit .web path so that the
 * platform's file resolution cannot pick the native one. It reads the flattened style in both
 * motion states.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fotogramaEn, fotogramasCss, PISTAS } from '../animacionCarga';
import { simularMovimientoReducido } from './pruebasMovimiento';
import { VistaCiclica } from './VistaCiclica.web';

const PUNTO = { opacidad: PISTAS.opacidadPunto, escala: PISTAS.escalaPunto };
const estilo = () => StyleSheet.flatten(screen.getByTestId('vista').props.style) as Record<string, unknown>;
const pedirMenosMovimiento = simularMovimientoReducido();

describe('an endless loader animation in the browser', () => {
  it('is CSS keyframes with the cycle, running ahead by a negative delay', () => {
    render(<VistaCiclica duracion={1400} pistas={PUNTO} adelantoMs={320} testID="vista" />);
    // A negative CSS delay starts the animation as if 320 ms had already passed, instead of
    // waiting.
    expect(estilo()).toMatchObject({
      animationKeyframes: [fotogramasCss(PUNTO)],
      animationDuration: '1400ms',
      animationDelay: '-320ms',
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    });
  });

  it('stands still at its point of the cycle while less motion is asked for', async () => {
    render(<VistaCiclica duracion={1400} pistas={PUNTO} adelantoMs={320} testID="vista" />);
    await pedirMenosMovimiento(true);
    expect(estilo()).toMatchObject(fotogramaEn(PUNTO, 320 / 1400));
    // The frame alone is not enough, since running keyframes would override it; they must be gone,
    // then return once motion is allowed again.
    expect(estilo()).not.toHaveProperty('animationKeyframes');
    await pedirMenosMovimiento(false);
    expect(estilo()).toHaveProperty('animationKeyframes');
  });
});
