// The colour palette every screen and document shares.
export const colors = Object.freeze({
  neutralGray: '#353535',
  neutralBeige: '#F4F3EF',
  gray: '#BBBBBB',
  white: '#FFFFFF',
  green: '#96A087',
  amarillo: '#EAF18B',
  ladrillo: '#4C594B',
  primary: '#6E756F',
  grisOscuro: '#757171',
  textDark: '#353535',
  neutralGreen: '#6E756F',
  backgroundLight: '#F4F3EF',
  neutralGrayGreen: '#B9BCB7',
  border: '#B9BCB7',
} as const);
