/*
 * Checks the drop-down through what a user can reach: the pill, the open list and the backdrop.
 * Each case draws it with pintar, presses the pill by its accessible name, then acts on the list
 * and looks at the mock callback that pintar returned.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Desplegable } from './Desplegable';

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const MARCO = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Two values share the part before the bar, so an option is told apart only by comparing the whole
 * string.
 */
const OPCIONES = [
  { valor: '1|0', etiqueta: 'Fase 1' },
  { valor: '2|0', etiqueta: 'Fase 2 · Más carbohidrato' },
  { valor: '2|1', etiqueta: 'Fase 2 · Más proteína' },
];

function pintar(valor = '2|0') {
  const onCambiar = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={MARCO}>
      <Desplegable etiqueta="FASE" valor={valor} opciones={OPCIONES} onCambiar={onCambiar} />
    </SafeAreaProvider>,
  );
  return onCambiar;
}

/**
 * A function, not a constant, because the list exists only while it is open. Searching within it
 * also keeps the caption "FASE" on the pill from matching a second time.
 */
const lista = () => within(screen.getByTestId('desplegable-lista'));

describe('drop-down choice', () => {
  it('shows the current label in its pill and lists every option under the caption, the current one selected', () => {
    pintar();
    fireEvent.press(screen.getByRole('button', { name: 'FASE: Fase 2 · Más carbohidrato' }));
    expect(lista().getByText('FASE')).toBeTruthy();
    expect(
      lista()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(OPCIONES.map((o) => o.etiqueta));
    expect(lista().getByRole('button', { name: 'Fase 2 · Más carbohidrato' })).toBeSelected();
  });

  // The last column has the shape of mock.calls, one inner array per call: [['2|1']] is a single
  // call with one argument, and [] is no call.
  it.each<[string, string, string[][]]>([
    ['another option calls onCambiar with its value', 'Fase 2 · Más proteína', [['2|1']]],
    ['the current option closes without a change', 'Fase 2 · Más carbohidrato', []],
  ])('%s', (_caso, opcion, llamadas) => {
    const onCambiar = pintar();
    fireEvent.press(screen.getByRole('button', { name: 'FASE: Fase 2 · Más carbohidrato' }));
    fireEvent.press(lista().getByRole('button', { name: opcion }));
    expect(screen.queryByTestId('desplegable-lista')).toBeNull();
    expect(onCambiar.mock.calls).toEqual(llamadas);
  });

  it('the backdrop closes the list without a change; a value no option holds shows an empty pill', () => {
    const onCambiar = pintar('9|9');
    const pildora = screen.getByRole('button', { name: /^FASE:/ });
    expect(pildora.props.accessibilityLabel).toBe('FASE: ');
    fireEvent.press(pildora);
    // The backdrop is a sibling of a view marked accessibilityViewIsModal, which the testing
    // library counts as hidden, so the query must ask for hidden elements.
    fireEvent.press(screen.getByTestId('desplegable-velo', { includeHiddenElements: true }));
    expect(screen.queryByTestId('desplegable-lista')).toBeNull();
    expect(onCambiar).not.toHaveBeenCalled();
  });
});
