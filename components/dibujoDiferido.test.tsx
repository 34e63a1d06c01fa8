/*
 * Tests two hooks that concern what happens across draws: one holds part of a screen back until
 * after the first draw, the other keeps action functions identical while their behaviour follows
 * the latest props.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAccionesEstables } from './useAccionesEstables';
import { useTrasElPrimerCuadro } from './useTrasElPrimerCuadro';

describe('useTrasElPrimerCuadro', () => {
  it('is false for the first draw and true for the next, which draws what waited', async () => {
    const vistos: boolean[] = [];
    function Pantalla() {
      const listo = useTrasElPrimerCuadro();
      // Records the value at every draw, since the screen alone would show only the last one.
      vistos.push(listo);
      return <Text>{listo ? 'todo' : 'lo primero'}</Text>;
    }
    render(<Pantalla />);
    expect(await screen.findByText('todo')).toBeTruthy();
    expect(vistos[0]).toBe(false);
    expect(vistos.at(-1)).toBe(true);
  });
});

describe('useAccionesEstables', () => {
  it('keeps the functions across draws and each calls the latest one given', () => {
    const llamadas: string[] = [];
    const { result, rerender } = renderHook(
      ({ n }: { n: number }) => useAccionesEstables({ marcar: (x: string) => llamadas.push(`${n}:${x}`) }),
      { initialProps: { n: 1 } },
    );
    const primera = result.current;
    result.current.marcar('a');
    rerender({ n: 2 });
    expect(result.current).toBe(primera);
    expect(result.current.marcar).toBe(primera.marcar);
    result.current.marcar('b');
    // The same `marcar` saw n as 1 before the rerender and 2 after it, so a stale closure would
    // have given '1:b'.
    expect(llamadas).toEqual(['1:a', '2:b']);
  });
});
