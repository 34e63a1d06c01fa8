/*
 * Drives the filters overlay through its visible texts and labels, with real filter functions over
 * small recipe lists and mock callbacks. The shared lists are built so that one tag matches one
 * recipe, which makes the expected totals easy to work out. The last test uses its own data, where
 * the sections narrow each other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { unaCategoria, unaOpcion, unaReceta } from '../fabricas';
import { crearAplicarRecetas } from '../filtros';
import { REGLAS_RECETAS } from '../tags';
import type { CategoriaFiltro, SeleccionFiltros } from '../tipos';
import { FiltrosOverlay } from './FiltrosOverlay';

/**
 * The safe-area provider holds back its children until it has measurements, and no native side
 * reports them in a test, so they are given up front.
 */
const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Twelve names are two more than a collapsed section shows, which leaves `tag10` and `tag11`
 * hidden until it is expanded.
 */
const nombres = Array.from({ length: 12 }, (_, i) => `tag${i}`);
/**
 * The only option of Cocina is disabled, so that section has nothing to offer and must show its
 * empty text.
 */
const grupos: CategoriaFiltro[] = [
  unaCategoria({
    categoryKey: 'diet',
    title: 'Dieta',
    options: nombres.map((n) => unaOpcion({ name: n, tags: [n] })),
  }),
  unaCategoria({
    categoryKey: 'cuisine',
    title: 'Cocina',
    options: [unaOpcion({ name: 'oculta', enabled: false })],
  }),
];
/**
 * Recipe i carries just `tag<i>`, so choosing a single tag gives exactly one result.
 */
const recetas = nombres.map((n, i) => unaReceta({ _id: String(i), diet: [n] }));
const aplicar = crearAplicarRecetas(recetas, grupos, REGLAS_RECETAS);

function dibujar(visible: boolean, inicial: SeleccionFiltros, onAplicar = jest.fn(), onCerrar = jest.fn()) {
  const elemento = (v: boolean) => (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <FiltrosOverlay
        visible={v}
        superficie="recetas"
        grupos={grupos}
        inicial={inicial}
        aplicar={aplicar}
        onAplicar={onAplicar}
        onCerrar={onCerrar}
      />
    </SafeAreaProvider>
  );
  const vista = render(elemento(visible));
  return {
    ...vista,
    // Hides and shows the same mounted tree, since a fresh render would start clean anyway and
    // prove nothing about what an opening resets.
    reabrir: () => (vista.rerender(elemento(false)), vista.rerender(elemento(true))),
    onAplicar,
    onCerrar,
  };
}

describe('FiltrosOverlay', () => {
  it('shows ten options until "+ Ver más", and the empty text of a section without options', () => {
    dibujar(true, {});
    expect(screen.queryByLabelText('tag10')).toBeNull();
    fireEvent.press(screen.getByText('+ Ver más'));
    expect(screen.getByLabelText('tag11')).toBeTruthy();
    expect(screen.getByText('- Ver menos')).toBeTruthy();
    expect(screen.getByText('Aún no hay opciones de Cocina.')).toBeTruthy();
    // An empty recipe selection counts as 0 results, not as the whole list of 12.
    expect(screen.getByText('Ver 0 resultados')).toBeTruthy();
  });

  it('starts each opening from the initial selection, collapsed, and a top chip clears its section', () => {
    const { reabrir } = dibujar(true, { diet: ['tag1'] });
    expect(screen.getByText('Ver 1 resultados')).toBeTruthy();
    // This choice and the expansion after it are left unapplied; after reopening, both must be
    // gone and `tag1` must be back.
    fireEvent.press(screen.getByLabelText('tag2'));
    fireEvent.press(screen.getByText('+ Ver más'));
    reabrir();
    expect(screen.getByLabelText('tag1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByLabelText('tag11')).toBeNull();
    // The chip's label is capitalised while the option keeps its raw name, so the two can be
    // queried apart.
    fireEvent.press(screen.getByLabelText('Quitar Tag1'));
    expect(screen.getByText('Ver 0 resultados')).toBeTruthy();
    expect(screen.getByText('Borrar todos los filtros')).toBeTruthy();
  });

  it('applies on close when the working selection has results, and discards it otherwise', () => {
    const conResultados = dibujar(true, {});
    fireEvent.press(screen.getByLabelText('tag3'));
    fireEvent.press(screen.getByLabelText('Cerrar filtros'));
    expect(conResultados.onAplicar).toHaveBeenCalledWith({ diet: ['tag3'] });
    // Two mounted overlays would make the next label queries ambiguous.
    conResultados.unmount();

    const vacia = dibujar(true, { diet: ['tag3'] });
    // Pressing the chosen option switches it off, which leaves nothing chosen and 0 results;
    // closing then must not hand that empty selection to the caller.
    fireEvent.press(screen.getByLabelText('tag3'));
    fireEvent.press(screen.getByLabelText('Cerrar filtros'));
    expect(vacia.onAplicar).not.toHaveBeenCalled();
    expect(vacia.onCerrar).toHaveBeenCalledTimes(1);
  });

  it("shows each option's live count beside its name and updates it as options switch", () => {
    const categorias: CategoriaFiltro[] = [
      unaCategoria({
        categoryKey: 'diet',
        title: 'Dieta',
        options: ['vegana', 'keto'].map((n) => unaOpcion({ name: n, tags: [n] })),
      }),
      unaCategoria({
        categoryKey: 'cuisine',
        title: 'Cocina',
        options: ['mexicana', 'italiana'].map((n) => unaOpcion({ name: n, tags: [n] })),
      }),
    ];
    // `vegana` is in a, b and c and `keto` in d; `mexicana` is in a, c and d and `italiana` in b.
    // That gives the 3, 1, 3, 1 expected before a choice is made.
    const catalogo = [
      unaReceta({ _id: 'a', diet: ['vegana'], cuisine: ['mexicana'] }),
      unaReceta({ _id: 'b', diet: ['vegana'], cuisine: ['italiana'] }),
      unaReceta({ _id: 'c', diet: ['vegana'], cuisine: ['mexicana'] }),
      unaReceta({ _id: 'd', diet: ['keto'], cuisine: ['mexicana'] }),
    ];
    render(
      <SafeAreaProvider initialMetrics={METRICAS}>
        <FiltrosOverlay
          visible
          superficie="recetas"
          grupos={categorias}
          inicial={{}}
          aplicar={crearAplicarRecetas(catalogo, categorias, REGLAS_RECETAS)}
          onAplicar={jest.fn()}
          onCerrar={jest.fn()}
        />
      </SafeAreaProvider>,
    );
    // The count is drawn as one string with a leading space, hence `' 3'` and not a number.
    const conteo = (clave: string, nombre: string) =>
      screen.getByTestId(`conteo-${clave}-${nombre}`).props.children;
    expect([conteo('diet', 'vegana'), conteo('diet', 'keto')]).toEqual([' 3', ' 1']);
    expect([conteo('cuisine', 'mexicana'), conteo('cuisine', 'italiana')]).toEqual([' 3', ' 1']);
    expect(screen.getByLabelText('vegana').props.accessibilityHint).toBe('3 resultados');

    fireEvent.press(screen.getByLabelText('mexicana'));
    // With `mexicana` on, b drops out: `vegana` keeps a and c, and `keto` keeps d.
    expect([conteo('diet', 'vegana'), conteo('diet', 'keto')]).toEqual([' 2', ' 1']);
    fireEvent.press(screen.getByLabelText('keto'));
    // Italian has no keto recipe: its count falls to nothing and the option hides.
    expect(conteo('cuisine', 'mexicana')).toBe(' 1');
    expect(screen.queryByTestId('conteo-cuisine-italiana')).toBeNull();
  });
});
