/*
 * Pins down the pure rules behind the recipe card and the menu block, with no rendering. Records
 * come from the unaReceta and unMenu factories, each case overriding just the fields it is about.
 * The cases cover the action row, the phase pill and moments, and the ids and requests handed to
 * other screens.
 */
import { unaReceta, unMenu } from '../../catalog/fabricas';
import {
  faseDelMenu,
  momentosDelDia,
  solicitudAgendarDeMenu,
  solicitudCarpetasDeMenu,
  textoSecuencia,
  tieneFilaDeAcciones,
} from './tarjetasReglas';

describe('recipe card action row', () => {
  it('draws the action row only when something goes in it', () => {
    expect(tieneFilaDeAcciones({ mostrarFavorito: false, mostrarAgendar: false })).toBe(false);
    // One callback is enough with both flags off, because the rule checks that it is defined and
    // never calls it.
    expect(tieneFilaDeAcciones({ mostrarFavorito: false, mostrarAgendar: false, onQuitar: () => {} })).toBe(
      true,
    );
    expect(tieneFilaDeAcciones({ mostrarFavorito: false, mostrarAgendar: true })).toBe(true);
  });
});

describe('menu block texts', () => {
  // The phase is trimmed and upper-cased before the lookup, so ' n ' becomes 'N'. '4' is not a
  // known phase, so there is no pill at all.
  it.each([
    [' n ', 'Fase N'],
    ['2', 'Fase 02'],
    ['3', 'Fase 03'],
    ['4', undefined],
    [undefined, undefined],
  ])('phase %j gives the pill %j', (fase, etiqueta) => {
    expect(faseDelMenu(unMenu({ fase }))?.etiqueta).toBe(etiqueta);
  });

  it('gives each moment once, first occurrence first, capitalised', () => {
    // 'COMIDA' and 'Comida ' both reduce to 'comida', so the second is dropped; the blank entry is
    // skipped.
    expect(momentosDelDia(unMenu({ mealType: ['COMIDA', ' ', 'cena', 'Comida '] }))).toBe('Comida, Cena');
    // A bare string is not an array, so it gives no moments.
    expect(momentosDelDia(unMenu({ mealType: 'comida' }))).toBe('');
  });
});

describe('what the menu block hands on', () => {
  // A numeric id, a missing one and a text one: the middle record drops out, leaving '42' and 'b'
  // in order.
  const recetas = [unaReceta({ _id: 42 }), unaReceta({ _id: undefined }), unaReceta({ _id: 'b' })];

  it('joins the ids of the given recipes as text', () => {
    expect(textoSecuencia(recetas)).toBe('42,b');
  });

  it('offers a menu without id by its title, and no menu id to the schedule sheet', () => {
    const menu = unMenu({ _id: undefined, title: undefined, tituloMenu: 'Semana ligera' });
    expect(solicitudCarpetasDeMenu(menu, recetas)).toEqual({
      itemId: 'Semana ligera',
      itemTitle: 'Semana ligera',
      itemType: 'menu',
      itemData: { title: 'Semana ligera', recipes: ['42', 'b'] },
    });
    expect(solicitudAgendarDeMenu(menu, recetas)).toEqual({
      recipeIds: ['42', 'b'],
      titulo: 'Semana ligera',
      isMenu: true,
    });
  });

  it('passes the menu id as text when there is one', () => {
    const menu = unMenu({ _id: 7, title: 'Uno' });
    expect(solicitudCarpetasDeMenu(menu, []).itemData).toEqual({ title: 'Uno', recipes: [], _id: '7' });
    expect(solicitudAgendarDeMenu(menu, []).menuId).toBe('7');
  });
});
