/*
 * Exercises cook mode through the rendered screen: stepping, the ingredients sheet, keeping the
 * screen awake and the two ways of leaving. A small wrapper owns the ticks as a real caller would,
 * so a press travels out through `onAlternar` and comes back as new `marcas`. The keep-awake
 * module is replaced by a pair of mocks, one for taking the hold and one for releasing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import type { Receta } from '../tipos';
import { ModoCocina } from './ModoCocina';
import { alternarMarca, type Marcas } from '../detalleReceta';

// The device's keep-awake is the one part that cannot run here.
const mockSoltar = jest.fn();
/**
 * Returns the release function, which is what lets a test tell taking the hold from letting it go.
 */
const mockMantener = jest.fn(() => mockSoltar);
// Jest hoists this call above the imports, so the factory can run before `mockMantener` has a
// value. The inner arrow puts off reading it until the hold is requested; passing `mockMantener`
// directly would read it too early.
jest.mock('../../core/pantallaDespierta', () => ({ mantenerDespierta: () => mockMantener() }));

const RECETA: Receta = {
  _id: 'a'.repeat(24),
  title: 'Sopa de lima',
  ingredients: [
    { name: 'Lima', unit: 'pieza', quantity: 2 },
    { name: 'Caldo', unit: 'taza', quantity: 1 },
  ],
  instructions: ['Hervir el caldo.', 'Agregar la lima.', 'Servir caliente.'],
} as Receta;

/**
 * Starts with one mark, on the second ingredient of the first group. For ingredients a mark means
 * unticked, so this state shows as ticked, unticked.
 */
function ConMarcas({ onCerrar }: { onCerrar: () => void }) {
  const [marcas, setMarcas] = useState<Marcas>({ 'i:0:1': true });
  return (
    <ModoCocina
      receta={RECETA}
      marcas={marcas}
      onAlternar={(clave) => setMarcas((m) => alternarMarca(m, clave))}
      onCerrar={onCerrar}
    />
  );
}

const disabled = (nombre: string) =>
  screen.getByRole('button', { name: nombre }).props.accessibilityState?.disabled === true;

describe('cook mode', () => {
  beforeEach(() => {
    // `mockClear` resets the call counts but keeps the implementation, so the hold still returns
    // its release function in the next test.
    mockMantener.mockClear();
    mockSoltar.mockClear();
  });

  it('moves one step at a time, stopping at either end', () => {
    render(<ConMarcas onCerrar={jest.fn()} />);
    expect(screen.getByText('Paso 1 de 3')).toBeTruthy();
    expect(screen.getByText('Hervir el caldo.')).toBeTruthy();
    expect(disabled('Anterior')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByText('Paso 3 de 3')).toBeTruthy();
    expect(screen.getByText('Servir caliente.')).toBeTruthy();
    expect(disabled('Siguiente')).toBe(true);
    // The button is already disabled here, so this press must leave the step at 3.
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(screen.getByText('Paso 3 de 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    expect(screen.getByText('Paso 2 de 3')).toBeTruthy();
  });

  it('shows the ingredients with the detail ticks, and a tick there changes them', () => {
    render(<ConMarcas onCerrar={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ingredientes' }));
    // A function, not a stored list, so each check reads the boxes as they are after the latest
    // press.
    const casillas = () => screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState?.checked);
    expect(casillas()).toEqual([true, false]);
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    // Pressing the first box marks it too, and two marked ingredients are two empty boxes.
    expect(casillas()).toEqual([false, false]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Ver paso' })[0]);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByText('Paso 1 de 3')).toBeTruthy();
  });

  it('keeps the screen on while open and lets it go on leaving', async () => {
    const cerrar = jest.fn();
    const vista = render(<ConMarcas onCerrar={cerrar} />);
    expect(mockMantener).toHaveBeenCalledTimes(1);
    expect(mockSoltar).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    expect(cerrar).toHaveBeenCalledTimes(1);
    // "Salir" only calls `onCerrar`, and this wrapper stays mounted after it. The release is tied
    // to unmounting, so the test has to unmount by hand.
    await act(async () => vista.unmount());
    expect(mockSoltar).toHaveBeenCalledTimes(1);
  });

  it("leaves with the phone's back action", () => {
    const cerrar = jest.fn();
    render(<ConMarcas onCerrar={cerrar} />);
    // Fires the Modal's `onRequestClose`, a handler that is passed only off the web.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(cerrar).toHaveBeenCalledTimes(1);
  });
});
