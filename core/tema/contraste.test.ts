// The contrast rule and every text colour of the theme against the backgrounds it is drawn on.
import { colors } from './colores';
import { contrasteSuficiente, razonDeContraste, type UsoDeColor } from './contraste';

describe('razonDeContraste', () => {
  // The rows cover both orders of a pair, the two ends of the range (21 and 1), the short `#RGB`
  // form and two values in between.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#FFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#96A087', '#FFFFFF', 2.74],
  ])('%s on %s is %f:1', (a, b, razon) => {
    // Two digits allow a difference under 0.005, enough for ratios written with two decimals.
    expect(razonDeContraste(a, b)).toBeCloseTo(razon, 2);
  });

  it('refuses what is not a colour', () => {
    // Without the format check, `verde` would parse to NaN and give a ratio of NaN instead of an
    // error.
    expect(() => razonDeContraste('verde', '#FFFFFF')).toThrow();
  });

  it('text needs 4.5:1, large text and marks 3:1', () => {
    // Neighbouring greys sit on each side of a limit: `#767676` gives about 4.54 and `#777777`
    // about 4.48; `#949494` gives about 3.03 and `#959595` about 2.995.
    expect(contrasteSuficiente('#767676', '#FFFFFF')).toBe(true);
    expect(contrasteSuficiente('#777777', '#FFFFFF')).toBe(false);
    expect(contrasteSuficiente('#949494', '#FFFFFF', 'texto-grande')).toBe(true);
    expect(contrasteSuficiente('#959595', '#FFFFFF', 'marca')).toBe(false);
  });
});

describe("the theme's pairs", () => {
  // The pairs name palette entries, not hex values, so a palette change that takes one below its
  // minimum fails here under the label of its place. A new combination is checked only once it is
  // added.
  const pares: [string, string, string, UsoDeColor][] = [
    ['white on the brand green (buttons, chosen chips, tabs)', colors.white, colors.green, 'texto'],
    ['white on the darker green (menus)', colors.white, colors.ladrillo, 'texto'],
    ['dark text on the yellow (builder tab, hero buttons)', colors.textDark, colors.amarillo, 'texto'],
    ['dark text on white', colors.textDark, colors.white, 'texto'],
    ['dark text on beige', colors.textDark, colors.backgroundLight, 'texto'],
    ['secondary grey on white', colors.grisOscuro, colors.white, 'texto'],
    ['secondary grey on beige', colors.grisOscuro, colors.backgroundLight, 'texto'],
    ['field hints (placeholders) on white', colors.grisOscuro, colors.white, 'texto'],
    ['the password "Ver" on white', colors.primary, colors.white, 'texto'],
    ['the brand green as a mark on white (ticks, bars)', colors.green, colors.white, 'marca'],
  ];
  it.each(pares)('%s reads', (_, texto, fondo, uso) => {
    expect(contrasteSuficiente(texto, fondo, uso)).toBe(true);
  });
});
