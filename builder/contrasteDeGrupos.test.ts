// The text colours picked for the phase pills, the group badges and a group's colour on its tint.
import { razonDeContraste, sombraLegible, tintaSobre } from '../core/tema/contraste';
import { COLOR_FASE } from '../catalog/fases';
import { COLOR_GRUPO } from '../catalog/grupos';
import { DATOS_GRUPO, GRUPOS_ARMADOR } from './vocabularioArmador';

describe('tintaSobre: text on the phase pills and group badges', () => {
  // Joining the entries of both maps gives one case per colour, so a phase or group added to
  // either map is measured here with no edit to the test.
  const fondos = [...Object.entries(COLOR_FASE), ...Object.entries(COLOR_GRUPO)];
  it.each(fondos)('on %s (%s) reaches 4.5:1', (_, fondo) => {
    expect(razonDeContraste(tintaSobre(fondo), fondo)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps white where white reads, dark text on the pale ones', () => {
    expect(tintaSobre(COLOR_FASE.N)).toBe('#FFFFFF');
    expect(tintaSobre(COLOR_FASE['3'])).toBe('#353535');
  });

  // Neither ink reaches 4.5:1 on these mid greys, so the better one wins: on #808080 the dark ink
  // gives about 4.4 against 3.9 for white, while on #777777 white gives about 4.48 against 3.9.
  it('gives the best it has when nothing reaches the mark', () => {
    expect(tintaSobre('#808080')).toBe('#1A1A1A');
    expect(tintaSobre('#777777')).toBe('#FFFFFF');
  });
});

describe('sombraLegible: a group colour on its own tint', () => {
  it.each(GRUPOS_ARMADOR.map((g) => [g, COLOR_GRUPO[g], DATOS_GRUPO[g].tinte]))(
    '%s keeps its hue and reads',
    (_, color, tinte) => {
      // Contrast with white grows as a colour darkens. The comparison is strict, so a group colour
      // returned unchanged would fail here.
      const sombra = sombraLegible(color, tinte);
      expect(razonDeContraste(sombra, tinte)).toBeGreaterThanOrEqual(4.5);
      // Darker, never lighter.
      expect(razonDeContraste(sombra, '#FFFFFF')).toBeGreaterThan(razonDeContraste(color, '#FFFFFF'));
    },
  );

  // #353535 on white is already about 12:1, far above the mark.
  it('leaves a colour that already reads as it is', () => {
    expect(sombraLegible('#353535', '#FFFFFF')).toBe('#353535');
  });
});
