/*
 * Checks which ids count as catalogue ids, and that cuerpoMenu marks an entry as custom or links
 * it to its source menu accordingly.
 */
import { cuerpoMenu, esIdDeCatalogo } from './overlayCarpetasReglas';

describe('menu entry for a folder', () => {
  // Exactly 24 digits in mixed case, so slicing one off or appending one tests both sides of the
  // length limit.
  const hex = 'ABCDEF0123456789abcdef01';

  it.each([
    ['24 hex digits in either case', hex, true],
    ['23 digits', hex.slice(1), false],
    ['25 digits', `${hex}0`, false],
    ['a slot title', 'DESAYUNO LUNES', false],
    ['nothing', '', false],
  ])('%s is a catalogue id: %s', (_caso, id, esperado) => {
    expect(esIdDeCatalogo(id)).toBe(esperado);
  });

  it.each([
    [
      'the data id',
      { itemId: 'otro', itemData: { title: 'M', recipes: ['r'], _id: hex } },
      { isCustom: false, sourceMenuId: hex },
    ],
    [
      'the item id when the data has none',
      { itemId: hex, itemData: { title: 'M', recipes: ['r'] } },
      { isCustom: false, sourceMenuId: hex },
    ],
    ['a composed menu', { itemId: '', itemData: { title: 'M', recipes: ['r'] } }, { isCustom: true }],
  ])('takes the source from %s', (_caso, solicitud, origen) => {
    // The first row's itemId 'otro' must lose to the data's _id.
    expect(cuerpoMenu({ itemType: 'menu', ...solicitud })).toEqual({ title: 'M', recipes: ['r'], ...origen });
  });
});
