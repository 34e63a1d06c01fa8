/*
 * Checks the hero carousel as a user meets it: the 7000 ms turn, dots and swipes, the buttons of
 * each kind of slide, and how the picture is fitted and requested. Slides are built with
 * reducirDiapositiva, so the raw fields are tested together with the component. The position is
 * read from the "n/total" indicator. Opened addresses are read from an in-memory platform, which
 * has to be installed before the press that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AccessibilityInfo, PixelRatio } from 'react-native';

import { APP_CONFIG } from '../../core/config';

import { crearPlataformaMemoria } from '../../core/plataforma/memoria';
import { usarPlataforma } from '../../core/plataforma/plataforma';
import { anchoDeImagen } from '../imagenes';
import { HeroBuscador } from './HeroBuscador';
import { CAJAS_FIJAS, reducirDiapositiva } from './heroReglas';

/**
 * Titles count from 1 to match the indicator; the hero draws them in capitals, so "Uno 1" is
 * looked up as "UNO 1".
 */
const diapositivas = (n: number) =>
  Array.from({ length: n }, (_, i) => reducirDiapositiva({ title: `Uno ${i + 1}` }));
const indicador = () => screen.getByTestId('hero-indicador').props.children;

function dibujar(n: number) {
  return render(
    <HeroBuscador diapositivas={diapositivas(n)} cajas={CAJAS_FIJAS} ancho={390} buscador={null} />,
  );
}

describe('hero carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves every 7000 ms, wrapping, and a dot tap does not restart the timer', () => {
    dibujar(3);
    expect(indicador()).toBe('1/3');
    act(() => jest.advanceTimersByTime(7000));
    expect(indicador()).toBe('2/3');
    // 6000 into the second period the tap goes back to slide 1, and the 1000 left of that period
    // still moves it on. A timer restarted by the tap would need 7000 more.
    act(() => jest.advanceTimersByTime(6000));
    fireEvent.press(screen.getByLabelText('Diapositiva 1'));
    expect(indicador()).toBe('1/3');
    act(() => jest.advanceTimersByTime(1000));
    expect(indicador()).toBe('2/3');
    // Two periods: from 2/3 to 3/3, then round to 1/3.
    act(() => jest.advanceTimersByTime(14000));
    expect(indicador()).toBe('1/3');
    expect(screen.getByText('UNO 1')).toBeTruthy();
  });

  it('stays on its slide while the system asks for less motion, and moves on again after', () => {
    dibujar(3);
    // The test setup replaces addEventListener with a mock, so the handler the hero registered is
    // taken from its recorded calls and called by hand in place of the system.
    const oyente = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls.find(
      ([evento]) => evento === 'reduceMotionChanged',
    )?.[1] as (reducido: boolean) => void;
    act(() => oyente(true));
    // Longer than one period, so a timer still running would have moved the slide.
    act(() => jest.advanceTimersByTime(8000));
    expect(indicador()).toBe('1/3');
    act(() => jest.advanceTimersByTime(8000));
    expect(indicador()).toBe('1/3');
    // Only the automatic turn stops; a dot still moves the hero while less motion is asked for.
    fireEvent.press(screen.getByLabelText('Diapositiva 2'));
    expect(indicador()).toBe('2/3');
    act(() => oyente(false));
    // A full period is counted from the moment motion is allowed again: 2/3 becomes 3/3.
    act(() => jest.advanceTimersByTime(7000));
    expect(indicador()).toBe('3/3');
  });

  it('restarts the timer when the number of slides changes', () => {
    const vista = dibujar(3);
    act(() => jest.advanceTimersByTime(5000));
    vista.rerender(
      <HeroBuscador diapositivas={diapositivas(2)} cajas={CAJAS_FIJAS} ancho={390} buscador={null} />,
    );
    // 5000 + 2000 makes 7000 since the first drawing, when the old timer would have fired. Staying
    // at 1/2 shows that the count began again with the new number of slides; the 5000 below
    // completes the new period.
    act(() => jest.advanceTimersByTime(2000));
    expect(indicador()).toBe('1/2');
    act(() => jest.advanceTimersByTime(5000));
    expect(indicador()).toBe('2/2');
  });

  it('stays put with one slide and reads "1/1" with none', () => {
    dibujar(1);
    // Three whole periods, so a timer that ran with a single slide would have had time to show.
    act(() => jest.advanceTimersByTime(21000));
    expect(indicador()).toBe('1/1');
    screen.unmount();
    dibujar(0);
    expect(indicador()).toBe('1/1');
    // With no slides the hero still draws one dot, in step with the "1/1" it reads.
    expect(screen.getAllByLabelText(/^Diapositiva/)).toHaveLength(1);
  });
});

describe('hero buttons', () => {
  it('on a featured menu slide, "Ver menú" opens the menu and only the secondary button the link', async () => {
    const memoria = crearPlataformaMemoria();
    usarPlataforma(memoria);
    const onAbrir = jest.fn();
    // Has both a menu and an external link. The main button must take the menu, which leaves the
    // link to the secondary "Ver recurso".
    const d = reducirDiapositiva({
      type: 'featured_menu_link',
      externalLink: 'https://nuvela.mx/menu',
      buttonText: 'Ver menú',
      menuId: 'm1',
    });
    render(
      <HeroBuscador diapositivas={[d]} cajas={CAJAS_FIJAS} ancho={390} buscador={null} onAbrir={onAbrir} />,
    );
    fireEvent.press(screen.getByText('Ver menú'));
    // An empty async act lets pending promises settle. Without it, the check that nothing was
    // opened could pass just because the opening had not happened yet.
    await act(async () => {});
    expect(onAbrir).toHaveBeenCalledWith({ tipo: 'menu', id: 'm1' });
    expect(memoria.abiertos).toEqual([]);
    fireEvent.press(screen.getByText('Ver recurso'));
    await act(async () => {});
    expect(memoria.abiertos).toEqual(['https://nuvela.mx/menu']);
  });

  it('"Ver receta" opens the slide\'s recipe; a slide with nothing to open shows no button', () => {
    const onAbrir = jest.fn();
    const receta = reducirDiapositiva({
      type: 'featured_recipe_link',
      buttonText: 'Ver receta',
      recipeId: 'r7',
    });
    // Same type and button text but no recipeId. The text alone must not bring up a button,
    // neither under its own label nor under the default "Ver más".
    const vacia = reducirDiapositiva({ type: 'featured_recipe_link', buttonText: 'Ver receta' });
    const { rerender } = render(
      <HeroBuscador
        diapositivas={[receta]}
        cajas={CAJAS_FIJAS}
        ancho={390}
        buscador={null}
        onAbrir={onAbrir}
      />,
    );
    fireEvent.press(screen.getByText('Ver receta'));
    expect(onAbrir).toHaveBeenCalledWith({ tipo: 'receta', id: 'r7' });
    rerender(
      <HeroBuscador
        diapositivas={[vacia]}
        cajas={CAJAS_FIJAS}
        ancho={390}
        buscador={null}
        onAbrir={onAbrir}
      />,
    );
    expect(screen.queryByText('Ver receta')).toBeNull();
    expect(screen.queryByText('Ver más')).toBeNull();
  });

  it('never opens an address that is not http(s)', async () => {
    const memoria = crearPlataformaMemoria();
    usarPlataforma(memoria);
    const d = reducirDiapositiva({ type: 'external_link', externalLink: 'javascript:alert(1)' });
    render(<HeroBuscador diapositivas={[d]} cajas={CAJAS_FIJAS} ancho={390} buscador={null} />);
    // The slide gives no buttonText, so the button has its default label. It is drawn even for
    // this address; the refusal comes when it is pressed.
    fireEvent.press(screen.getByText('Ver más'));
    await act(async () => {});
    expect(memoria.abiertos).toEqual([]);
  });
});

describe('hero picture fit', () => {
  it('crops until the ratio is known, then shows a wide picture whole; the first measurement stays', () => {
    const d = reducirDiapositiva({ image: 'https://otro.mx/a.jpg' });
    render(<HeroBuscador diapositivas={[d]} cajas={CAJAS_FIJAS} ancho={390} buscador={null} />);
    // The picture itself is the one with a load handler; a blurred copy may lie under it.
    const imagen = () => screen.UNSAFE_getAllByType(Image).find((i) => i.props.onLoad)!;
    expect(imagen().props.contentFit).toBe('cover');
    expect(screen.queryByTestId('hero-fondo')).toBeNull();
    // Hands over the picture's real size as a load would: 1600 / 1000 = 1.6, wide enough to be
    // shown whole.
    act(() =>
      imagen().props.onLoad({
        source: { width: 1600, height: 1000, url: '', mediaType: null },
        cacheType: 'none',
      }),
    );
    expect(imagen().props.contentFit).toBe('contain');
    // Shown whole, it leaves no bare band above and below: its blurred copy fills the hero.
    expect(screen.getByTestId('hero-fondo').props).toMatchObject({ contentFit: 'cover' });
    // A second load with a tall ratio, 500 / 1000 = 0.5, must change nothing; otherwise the
    // picture would jump between fits while on screen.
    act(() =>
      imagen().props.onLoad({
        source: { width: 500, height: 1000, url: '', mediaType: null },
        cacheType: 'none',
      }),
    );
    expect(imagen().props.contentFit).toBe('contain');
    // The first picture is the screen's largest paint: loaded first, at once, without fading in.
    expect(imagen().props).toMatchObject({ priority: 'high', loading: 'eager', transition: undefined });
  });

  it('asks the picture path for the width the picture is drawn at, and fades only between slides', () => {
    const cdn = (nombre: string) => `https://${APP_CONFIG.imagenesCdnHost}/hero/${nombre}.jpg`;
    const tres = ['a', 'b', 'c'].map((n) => reducirDiapositiva({ image: cdn(n), title: n }));
    jest.useFakeTimers();
    try {
      render(<HeroBuscador diapositivas={tres} cajas={CAJAS_FIJAS} ancho={390} buscador={null} />);
      const imagen = () => screen.UNSAFE_getAllByType(Image).find((i) => i.props.testID === 'hero-imagen')!;
      // The picture is drawn 10% wider than the hero, 390 * 1.1 = 429, and the width asked for
      // follows from that and the screen's pixel density. Asking for 390 would leave it slightly
      // enlarged.
      const pixeles = anchoDeImagen(390 * 1.1, PixelRatio.get());
      expect(imagen().props.source.uri).toBe(`${APP_CONFIG.apiBase}/i/hero/a.jpg?w=${pixeles}`);
      // The second style entry holds the computed box. The extra 39 is split over both sides,
      // hence a left of -19.5, which keeps the picture centred.
      const [, medidas] = imagen().props.style;
      expect(medidas.width).toBeCloseTo(429);
      expect(medidas.left).toBeCloseTo(-19.5);
      expect(imagen().props.transition).toBeUndefined();
      act(() => jest.advanceTimersByTime(7000));
      expect(imagen().props.source.uri).toBe(`${APP_CONFIG.apiBase}/i/hero/b.jpg?w=${pixeles}`);
      expect(imagen().props.transition).toBe(250);
      // Two more turns, b to c and c to a. The lack of a fade belongs to the first showing, not to
      // the first slide.
      act(() => jest.advanceTimersByTime(14000));
      // Back on the first slide, it fades in like any other.
      expect(imagen().props.source.uri).toBe(`${APP_CONFIG.apiBase}/i/hero/a.jpg?w=${pixeles}`);
      expect(imagen().props.transition).toBe(250);
    } finally {
      // This group has no afterEach for timers, so finally restores the real ones even when a
      // check fails, and the next tests don't inherit fake ones.
      jest.useRealTimers();
    }
  });
});

describe('hero swipes', () => {
  // Gives only the horizontal start and end, from which the hero takes both length and direction.
  // A finger moving left, to a smaller pageX, goes to the next slide.
  const deslizar = (desde: number, hasta: number) => {
    fireEvent(screen.getByTestId('hero'), 'touchStart', { nativeEvent: { pageX: desde } });
    fireEvent(screen.getByTestId('hero'), 'touchEnd', { nativeEvent: { pageX: hasta } });
  };

  it('moves on a swipe longer than 50, both ways with wrapping, and ignores shorter ones', () => {
    dibujar(3);
    // 51 to the left is just over the limit; the 50 that follows is exactly on it and does not
    // count.
    deslizar(300, 249);
    expect(indicador()).toBe('2/3');
    deslizar(300, 250);
    expect(indicador()).toBe('2/3');
    // Two swipes of 51 to the right: from 2/3 back to 1/3, then round to 3/3. The last swipe, to
    // the left, wraps the other way.
    deslizar(100, 151);
    deslizar(100, 151);
    expect(indicador()).toBe('3/3');
    deslizar(300, 200);
    expect(indicador()).toBe('1/3');
  });

  it('ignores swipes with one slide', () => {
    dibujar(1);
    deslizar(300, 100);
    expect(indicador()).toBe('1/1');
  });
});
