/*
 * Checks the planner screen rules: slot titles, day labels, the cards of a slot and the recipe ids
 * gathered from it. The first three are plain functions of their input. Gathering ids is
 * asynchronous, because menus are opened through a lookup the caller passes in, which a mock
 * replaces here.
 */
import { unaReceta } from '../catalog/fabricas';
import { mapaPorId } from '../catalog/lectura';
import { unItemPlanner } from './fabricasColecciones';
import {
  ETIQUETAS_DIAS,
  idsRecetasDelHueco,
  preguntaVaciar,
  tarjetasDelHueco,
  tituloDeHueco,
} from './pantallaPlannerReglas';

describe('slot titles', () => {
  // A day that is not a whole number from 0 (Monday) to 6 gives no day name, and the space before
  // it is trimmed away. An unknown moment such as 'merienda' falls back to COMIDA.
  it.each([
    [0, 'breakfast', 'DESAYUNO LUNES'],
    [2, 'lunch', 'COMIDA MIÉRCOLES'],
    [6, 'dinner', 'CENA DOMINGO'],
    [3, 'snack', 'COMIDA JUEVES'],
    [4, 'merienda', 'COMIDA VIERNES'],
    [7, 'dinner', 'CENA'],
    [-1, 'breakfast', 'DESAYUNO'],
    [1.5, 'breakfast', 'DESAYUNO'],
  ])('day %d, %s reads "%s"', (dia, momento, esperado) => {
    expect(tituloDeHueco(dia, momento)).toBe(esperado);
  });

  it('labels the day buttons with only the first letter upper case', () => {
    expect(ETIQUETAS_DIAS).toEqual(['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']);
  });

  it('asks about the moment in lower case', () => {
    expect(preguntaVaciar('breakfast')).toBe('¿Quitar todos los items de desayuno del día seleccionado?');
  });
});

describe('tarjetasDelHueco', () => {
  // The catalogue title replaces the older one stored in the item. The type 'MENU' in capitals
  // still marks a menu, and the item's single image becomes a list of one on the built card.
  it('uses the catalogue recipe when there is one and a card from the item otherwise, marking menus', () => {
    const catalogo = mapaPorId([unaReceta({ _id: 'r1', title: 'Del catálogo' })]);
    const receta = unItemPlanner({ itemId: 'r1', itemTitle: 'Viejo' });
    const menu = unItemPlanner({
      itemId: 'm9',
      itemTitle: 'Menú del día',
      itemType: 'MENU',
      image: 'https://cdn/m9.webp',
    });
    const [a, b] = tarjetasDelHueco([receta, menu], catalogo);
    expect(a).toMatchObject({ menu: false, tarjeta: { title: 'Del catálogo' } });
    expect(b).toMatchObject({
      menu: true,
      tarjeta: { _id: 'm9', title: 'Menú del día', images: ['https://cdn/m9.webp'] },
    });
  });
});

describe('idsRecetasDelHueco', () => {
  it('expands menus in slot order, keeps each id once and skips menus whose lookup fails', async () => {
    const buscar = jest.fn(async (id: string) => {
      if (id === 'roto') throw new Error('500');
      return ['r2', 'r3'];
    });
    const items = [
      unItemPlanner({ itemId: 'r1' }),
      unItemPlanner({ itemId: 'roto', itemType: 'menu' }),
      unItemPlanner({ itemId: 'm1', itemType: 'menu' }),
      unItemPlanner({ itemId: 'r2' }),
      unItemPlanner({ itemId: '' }),
    ];
    // The menu m1 yields r2 and r3 before the slot's own r2 is reached, so r2 keeps its earlier
    // place and the repeat is dropped. The failed menu and the item with an empty id add nothing.
    expect(await idsRecetasDelHueco(items, buscar)).toEqual(['r1', 'r2', 'r3']);
    // Two calls, one for each menu: recipes use their own id and never go through the lookup.
    expect(buscar).toHaveBeenCalledTimes(2);
  });
});
