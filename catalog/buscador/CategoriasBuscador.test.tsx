/*
 * Checks the sizing rules of the search screen's texts and the timing of a tile press. The size
 * cases compare drawn or computed font sizes with the room a tile or the hero leaves. The press
 * cases run on fake timers, because a tile calls onPress only after the frame that shows it
 * darkened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { unaOpcion } from '../fabricas';
import { medidasTile, tamanoPista, tamanoTextoTile } from './busquedaReglas';
import { CajaBusqueda } from './CajaBusqueda';
import { TileOpcion } from './CategoriasBuscador';

/** Poppins semibold capitals are at most this wide for their size; the rule keeps a margin above it. */
const MAYUSCULA_REAL = 0.7;

describe('long tile labels', () => {
  it.each([
    ['CARBOHIDRATO', 320],
    ['GUATEMALTECA', 320],
    ['ANTIINFLAMATORIA', 360],
    ['DESAYUNO', 390],
  ])('"%s" keeps its longest word whole on a %i px window', (nombre, ventana) => {
    render(
      <TileOpcion
        opcion={unaOpcion({ name: nombre })}
        pestana="recetas"
        anchoVentana={ventana}
        onPress={jest.fn()}
      />,
    );
    const texto = screen.getByTestId('tile-texto');
    // The style may be a nested array in which later entries win, as in React Native, so the last
    // fontSize found is the one drawn.
    const tamano = [texto.props.style].flat(2).reduce((t, e) => e?.fontSize ?? t, 0);
    const { ancho } = medidasTile(ventana);
    // 12 is the tile text's horizontal padding, 6 on each side. A 12-letter word at size 9 needs
    // at most 12 * 0.7 * 9 = 75.6, which fits the 80 left on a 92 px tile.
    expect(nombre.length * MAYUSCULA_REAL * tamano).toBeLessThanOrEqual(ancho - 12);
    expect(tamano).toBeGreaterThanOrEqual(7);
  });

  it.each([
    ['DESAYUNO', 116, 13],
    ['CARBOHIDRATO', 92, 9],
    ['MENÚS\nPLATO PRINCIPAL', 116, 13],
  ])('"%s" on a %i px tile is drawn at %i', (texto, ancho, tamano) => {
    // Words wrap, so the longest one decides and not the whole label: in the two-line case that is
    // PRINCIPAL, 9 * 0.7 * 13 = 81.9 against 104 of room.
    expect(tamanoTextoTile(texto, ancho)).toBe(tamano);
  });
});

describe('the search hint', () => {
  const pista = '¿Con qué ingrediente quieres cocinar?';

  it.each([
    [390, 13],
    [360, 12.5],
    [320, 10.5],
    [720, 13],
  ])('in a %i px hero is drawn at %p', (ancho, tamano) => {
    // 13 is the ceiling: a 720 px hero draws the hint no larger than a 390 px one.
    expect(tamanoPista(ancho, pista)).toBe(tamano);
  });

  it('takes the smaller size in its field', () => {
    render(
      <CajaBusqueda texto="" placeholder={pista} onCambiar={jest.fn()} onBuscar={jest.fn()} tamano={11} />,
    );
    const estilo = [screen.getByTestId('buscador-texto').props.style].flat(2);
    expect(estilo.reduce((t, e) => e?.fontSize ?? t, 0)).toBe(11);
  });
});

describe('a tile press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const dibujarTile = (onPress: () => void) =>
    render(
      <TileOpcion
        opcion={unaOpcion({ name: 'Comida' })}
        pestana="recetas"
        anchoVentana={390}
        onPress={onPress}
      />,
    );
  /** The veil over the tile's picture: darker while its results are on their way. */
  const opacidadDelVelo = () => {
    const tile = screen.getByRole('button', { name: 'COMIDA' });
    // Found by the start of its colour, which the resting veil (0.32) and the pressed one (0.5)
    // share. A veil of another base colour would not be found here.
    const velo = tile.findAll((n) => {
      const estilo = StyleSheet.flatten(n.props.style) as { backgroundColor?: string } | undefined;
      return typeof estilo?.backgroundColor === 'string' && estilo.backgroundColor.startsWith('rgba(0,0,0');
    })[0];
    return (StyleSheet.flatten(velo.props.style) as { backgroundColor: string }).backgroundColor;
  };
  // 50 ms is enough for the frame and the task after it; act applies the state change that the
  // task makes.
  const pasarElCuadro = () => act(() => jest.advanceTimersByTime(50));

  it('darkens the tile at once and opens its results in the task after that frame, once', () => {
    const abrir = jest.fn();
    dibujarTile(abrir);
    const antes = opacidadDelVelo();
    fireEvent.press(screen.getByRole('button', { name: 'COMIDA' }));
    expect(opacidadDelVelo()).not.toBe(antes);
    expect(abrir).not.toHaveBeenCalled();
    // A second press while they are on their way opens nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'COMIDA' }));
    pasarElCuadro();
    expect(abrir).toHaveBeenCalledTimes(1);
    // Back on this screen, the tile is drawn as before and opens again.
    expect(opacidadDelVelo()).toBe(antes);
    // This press works only if the tile dropped its pending callback when the first one ran;
    // otherwise it would be ignored like the second press above.
    fireEvent.press(screen.getByRole('button', { name: 'COMIDA' }));
    pasarElCuadro();
    expect(abrir).toHaveBeenCalledTimes(2);
  });

  it('a tile that goes before the frame takes its press with it', () => {
    const abrir = jest.fn();
    const { unmount } = dibujarTile(abrir);
    fireEvent.press(screen.getByRole('button', { name: 'COMIDA' }));
    // Unmounting runs the tile's effect cleanup, which cancels the pending opening before the
    // timers advance.
    unmount();
    pasarElCuadro();
    expect(abrir).not.toHaveBeenCalled();
  });
});
