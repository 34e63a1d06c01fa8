/*
 * Checks the Animated version of the cyclic view in its still state, comparing its flattened style
 * with the frame computed directly from the same tracks.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fotogramaEn, PISTAS } from '../animacionCarga';
import { simularMovimientoReducido } from './pruebasMovimiento';
import { VistaCiclica } from './VistaCiclica';

const PUNTO = { opacidad: PISTAS.opacidadPunto, escala: PISTAS.escalaPunto };
const estilo = () => StyleSheet.flatten(screen.getByTestId('vista').props.style) as Record<string, unknown>;
const pedirMenosMovimiento = simularMovimientoReducido();

describe('an endless loader animation on the phone', () => {
  it('stands still at its point of the cycle while less motion is asked for', async () => {
    render(<VistaCiclica duracion={1400} pistas={PUNTO} adelantoMs={320} testID="vista" />);
    await pedirMenosMovimiento(true);
    // The head start becomes a fraction of the cycle: 320 / 1400 is about 0.229, not the cycle's
    // start.
    expect(estilo()).toEqual(fotogramaEn(PUNTO, 320 / 1400));
  });
});
