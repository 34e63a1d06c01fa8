/*
 * Takes the module's shared setting through its states in order: off before listening, on from the
 * mocked first query, off again from a change event.
 */
import { AccessibilityInfo } from 'react-native';

import { duracionDeMovimiento, movimientoReducido, vigilarMovimientoReducido } from './useMovimientoReducido';

describe('reduced motion', () => {
  it('follows the system setting: animations take no time while less motion is asked for', async () => {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValueOnce(true);
    expect(duracionDeMovimiento(300)).toBe(300);
    vigilarMovimientoReducido();
    // vigilarMovimientoReducido returns before its query settles, so these turns let the promise
    // reach fijar.
    await Promise.resolve();
    await Promise.resolve();
    expect(movimientoReducido()).toBe(true);
    expect(duracionDeMovimiento(300)).toBe(0);
    // The listener captured here is fijar itself, so calling it stands for a system event.
    const oyente = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls.find(
      ([evento]) => evento === 'reduceMotionChanged',
    )?.[1] as (reducido: boolean) => void;
    oyente(false);
    expect(movimientoReducido()).toBe(false);
    expect(duracionDeMovimiento(250)).toBe(250);
  });
});
