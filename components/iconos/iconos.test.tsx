/*
 * Runs the same checks over every icon component the index exports, then adds targeted checks for
 * the filled variants, the chevron directions and the accessibility opt-in. Each test renders an
 * icon, and the helpers read the Svg and Path props back from the current screen. An icon is
 * identified by its joined path data, compared with the drawings in TRAZOS, so the expected shapes
 * are not copied here.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { PropsIcono } from './IconoBase';
import * as iconos from './index';
import { COLOR_ICONO_BLANCO, COLOR_ICONO_OSCURO, TRAZOS } from './trazos';

type Icono = ComponentType<PropsIcono & { lleno?: boolean; direccion?: iconos.DireccionChevron }>;

/**
 * The prefix match is case-sensitive, so lookup tables such as ICONO_AVISO and constants such as
 * TAMANO_ICONO drop out. A new Icono component joins the checks below without being listed.
 */
const componentes = Object.entries(iconos as Record<string, unknown>).filter(
  (e): e is [string, Icono] => e[0].startsWith('Icono') && typeof e[1] === 'function',
);

/**
 * One signature per drawing, so an icon matches only with all its paths in the same order. Paint
 * is not part of it: corazon and corazonLleno give the same string.
 */
const dibujos = Object.values(TRAZOS).map((piezas) => piezas.map((p) => p.d).join('|'));

function dibujado() {
  const caminos = screen.UNSAFE_getAllByType(Path);
  return { svg: screen.UNSAFE_getByType(Svg), caminos, firma: caminos.map((c) => c.props.d).join('|') };
}

/** Every colour a path paints with. */
function pinturas() {
  return dibujado().caminos.flatMap((c) => [c.props.stroke, c.props.fill].filter((v) => v && v !== 'none'));
}

describe('icon set', () => {
  // The components under test are discovered from the exports, so a removed icon would simply
  // vanish from the loop below; this list makes its absence fail. Extra icons are allowed.
  it('exports the whole set', () => {
    const nombres = componentes.map(([n]) => n);
    expect(nombres).toEqual(
      expect.arrayContaining([
        'IconoLupa',
        'IconoCorazon',
        'IconoCalendario',
        'IconoLapiz',
        'IconoBasura',
        'IconoImprimir',
        'IconoMas',
        'IconoCerrar',
        'IconoChevron',
        'IconoVolver',
        'IconoCarpeta',
        'IconoPalomita',
        'IconoAgregarMenu',
        'IconoProteina',
        'IconoVerdura',
        'IconoGrasa',
        'IconoCarbo',
        'IconoFruta',
        'IconoDesayuno',
        'IconoComida',
        'IconoCena',
        'IconoSnack',
        'IconoPlatillo',
        'IconoCocina',
        'IconoDieta',
        'IconoOcasion',
        'IconoFase',
        'IconoMomento',
        'IconoFiltros',
        'IconoOrden',
        'IconoTabBuscador',
        'IconoTabFavoritos',
        'IconoTabPlanner',
        'IconoTabMenu',
        'IconoExito',
        'IconoErrorAviso',
        'IconoInfo',
        'IconoAdvertencia',
      ]),
    );
  });

  describe.each(componentes)('%s', (_nombre, Componente) => {
    it('draws one of the shared drawings, 24 square and hidden from accessibility by default', () => {
      render(<Componente />);
      const { svg, firma } = dibujado();
      expect(dibujos).toContain(firma);
      expect(svg.props.width).toBe(24);
      expect(svg.props.height).toBe(24);
      expect(svg.props.viewBox).toBe('0 0 24 24');
      expect(svg.props.accessible).toBe(false);
    });

    it('honours size and colour in the dark form', () => {
      render(<Componente size={40} color="#10B981" />);
      const { svg } = dibujado();
      expect(svg.props.width).toBe(40);
      expect(svg.props.height).toBe(40);
      expect(pinturas()).toContain('#10B981');
      // White is accepted beside the given colour because details over ink use the counter colour:
      // IconoExito has a green disc and a white tick.
      expect(pinturas().every((c) => c === '#10B981' || c === COLOR_ICONO_BLANCO)).toBe(true);
    });

    it('paints its ink white in the white form', () => {
      render(<Componente blanco size={18} />);
      const { svg, caminos } = dibujado();
      expect(svg.props.width).toBe(18);
      // The first piece of a drawing is in ink, never a counter detail, so it must be white here.
      const primera = caminos[0].props;
      expect(primera.stroke === COLOR_ICONO_BLANCO || primera.fill === COLOR_ICONO_BLANCO).toBe(true);
      expect(pinturas().every((c) => c === COLOR_ICONO_BLANCO || c === COLOR_ICONO_OSCURO)).toBe(true);
    });
  });

  it.each([
    ['IconoCorazon', iconos.IconoCorazon],
    ['IconoTabBuscador', iconos.IconoTabBuscador],
    ['IconoTabFavoritos', iconos.IconoTabFavoritos],
    ['IconoTabPlanner', iconos.IconoTabPlanner],
  ])('%s draws a filled picture only when lleno', (_n, Componente) => {
    const vista = render(<Componente />);
    // Fill and stroke together mark a `relleno` piece; outlines have fill 'none' and dots have no
    // stroke.
    expect(dibujado().caminos.some((c) => c.props.fill && c.props.fill !== 'none' && c.props.stroke)).toBe(
      false,
    );
    vista.rerender(<Componente lleno />);
    expect(
      dibujado().caminos.some(
        (c) => c.props.fill === COLOR_ICONO_OSCURO && c.props.stroke === COLOR_ICONO_OSCURO,
      ),
    ).toBe(true);
  });

  it('points the chevron in each of its four directions', () => {
    const firmas = (['izquierda', 'derecha', 'abajo', 'arriba'] as const).map((direccion) => {
      render(<iconos.IconoChevron direccion={direccion} />);
      const { firma } = dibujado();
      screen.unmount();
      return firma;
    });
    // Two directions sharing one path would bring the set down to 3.
    expect(new Set(firmas).size).toBe(4);
  });

  it('lets a labelled use opt in to accessibility', () => {
    render(<iconos.IconoInfo accessible />);
    expect(dibujado().svg.props.accessible).toBe(true);
  });
});
