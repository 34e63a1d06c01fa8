// The colour palette every screen and document shares.
export const colors = Object.freeze({
  neutralGray: '#353535',
  neutralBeige: '#F4F3EF',
  gray: '#BBBBBB',
  white: '#FFFFFF',
  // The brand's sage green (84°), in the shade that white text and white marks read on at 4.5:1 or
  // more (it was #96A087, 2.7:1 under white text).
  green: '#6D775E',
  amarillo: '#EAF18B',
  ladrillo: '#4C594B',
  primary: '#6E756F',
  // Secondary text; dark enough to read on the beige bands as well as on white (was #757171).
  grisOscuro: '#6E6A6A',
  textDark: '#353535',
  neutralGreen: '#6E756F',
  backgroundLight: '#F4F3EF',
  neutralGrayGreen: '#B9BCB7',
  border: '#B9BCB7',
} as const);
