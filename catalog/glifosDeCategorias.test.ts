/*
 * Checks the text of glyphs gathered from the category options: the removal cross first, then each
 * distinct emoji in order of appearance, separated by spaces.
 */
import { unaCategoria, unaOpcion } from './fabricas';
import { CRUZ_QUITAR, glifosDeCategorias } from './glifosDeCategorias';
import type { CategoriaFiltro } from './tipos';

/**
 * Covers an emoji with outer spaces, which must be trimmed, and two options that must add nothing:
 * one without an emoji and one holding only spaces.
 */
const dieta = unaCategoria({
  options: [
    unaOpcion({ name: 'Keto', emoji: '🥑' }),
    unaOpcion({ name: 'Vegana', emoji: ' 🌱 ' }),
    unaOpcion({ name: 'Sin emoji' }),
    unaOpcion({ name: 'Vacío', emoji: '  ' }),
  ],
});
/**
 * Repeats the avocado from the diet list, so the expected text shows that repeats are removed
 * across lists too.
 */
const momento = unaCategoria({
  categoryKey: 'momentoDelDia',
  options: [unaOpcion({ name: 'Cena', emoji: '🌙' }), unaOpcion({ name: 'Keto otra vez', emoji: '🥑' })],
});

describe('system glyphs of the category chips', () => {
  it.each<[string, (readonly CategoriaFiltro[] | undefined)[], string]>([
    ['no categories: the cross alone', [], CRUZ_QUITAR],
    ['every emoji once, trimmed, after the cross', [[dieta], [momento]], `${CRUZ_QUITAR} 🥑 🌱 🌙`],
    [
      'a missing list or malformed records add nothing',
      [undefined, [null as unknown as CategoriaFiltro]],
      CRUZ_QUITAR,
    ],
    [
      'an option whose emoji is not text is skipped',
      [[unaCategoria({ options: [unaOpcion({ emoji: 7 as unknown as string })] })]],
      CRUZ_QUITAR,
    ],
  ])('%s', (_caso, listas, glifos) => {
    expect(glifosDeCategorias(...listas)).toBe(glifos);
  });
});
