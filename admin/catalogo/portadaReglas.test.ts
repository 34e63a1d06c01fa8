/*
 * Checks the pure functions behind the hero slides and loading messages forms. Slides are read
 * from either a bare list or an object with `items`, and every edit must hand back the same shape
 * with its other fields intact. The messages half covers reading a list or its lone older field,
 * replacing it, and the two separate treatments of seconds: stored values are brought into range,
 * typed ones are refused with a text.
 */
import {
  agregarDiapositiva,
  cambiarDiapositiva,
  cambioDeTipo,
  conMensajes,
  diapositivasDe,
  faltaEnDiapositiva,
  mensajesDe,
  moverDiapositiva,
  problemaDeSegundos,
  quitarDiapositiva,
  segundosDeRotacion,
  tipoDeDiapositiva,
} from './portadaReglas';

const A = { title: 'A', type: 'external_link', externalLink: 'https://x.example' };
const B = { title: 'B', type: 'featured_menu_link', menuId: 'm1' };
/**
 * `globalLayout` stands for whatever sits beside the slides and has to survive each edit.
 */
const CON_ITEMS = { items: [A, B], globalLayout: { dots: { x: 1 } } };

describe('hero slides', () => {
  it.each([
    [CON_ITEMS, ['A', 'B']],
    [[B], ['B']],
    [{ items: 'no' }, []],
    [null, []],
  ])('%p has the slides %p', (hero, titulos) => {
    expect(diapositivasDe(hero).map((d) => d.title)).toEqual(titulos);
  });

  it('keeps the record’s shape and its other fields through every edit', () => {
    expect(moverDiapositiva(CON_ITEMS, 1, -1)).toEqual({ ...CON_ITEMS, items: [B, A] });
    // `toBe` asks for the very same object: a move that is not possible returns the record itself,
    // not a copy.
    expect(moverDiapositiva(CON_ITEMS, 0, -1)).toBe(CON_ITEMS);
    expect(quitarDiapositiva([A, B], 0)).toEqual([B]);
    expect(cambiarDiapositiva(CON_ITEMS, 0, { title: 'Otra' })).toEqual({
      ...CON_ITEMS,
      items: [{ ...A, title: 'Otra' }, B],
    });
    // Index 3 is past the end, so no slide is added or changed.
    expect(cambiarDiapositiva([A], 3, { title: 'x' })).toEqual([A]);
    expect(diapositivasDe(agregarDiapositiva(CON_ITEMS))).toHaveLength(3);
    expect(CON_ITEMS.items).toEqual([A, B]);
  });

  it('changing what a slide opens drops the id that no longer applies', () => {
    // The dropped id is set to undefined because the change is later spread over the slide;
    // leaving the key out would keep the old id.
    expect(cambioDeTipo(B, 'featured_recipe_link')).toEqual({
      type: 'featured_recipe_link',
      menuId: undefined,
    });
    // Choosing the same kind again leaves `menuId` out of the change, so the chosen menu stays.
    expect(cambioDeTipo(B, 'featured_menu_link')).toEqual({ type: 'featured_menu_link' });
    expect(cambioDeTipo({ recipeId: 'r' }, 'external_link')).toEqual({
      type: 'external_link',
      recipeId: undefined,
    });
    expect(tipoDeDiapositiva({ type: 'otro' })).toBe('external_link');
  });

  // A link of only spaces counts as missing. With `showButton` false nothing is missing, since
  // that is decided before the link or id is looked at.
  it.each<[Record<string, unknown>, string | null]>([
    [A, null],
    [{ ...A, externalLink: ' ' }, 'Sin dirección del enlace, la diapositiva no muestra su botón.'],
    [{ ...A, externalLink: '', showButton: false }, null],
    [B, null],
    [{ type: 'featured_menu_link' }, 'Elige el menú que abre, o la diapositiva no muestra su botón.'],
    [{ type: 'featured_recipe_link' }, 'Elige la receta que abre, o la diapositiva no muestra su botón.'],
  ])('faltaEnDiapositiva(%p)', (d, falta) => {
    expect(faltaEnDiapositiva(d)).toBe(falta);
  });
});

describe('loading messages', () => {
  // The 3 becomes an empty text instead of being dropped, so the later messages keep their
  // positions. An empty lone message gives no messages at all.
  it.each([
    [{ mainMessages: ['a', 3, 'b'] }, 'mainMessages', ['a', '', 'b']],
    [{ mainMessage: 'solo' }, 'mainMessages', ['solo']],
    [{ secondaryMessage: '' }, 'secondaryMessages', []],
    [null, 'secondaryMessages', []],
  ] as const)('%p %s', (datos, lista, mensajes) => {
    expect(mensajesDe(datos, lista)).toEqual(mensajes);
  });

  it('replaces a list, leaving out the lone message it stands for', () => {
    expect(conMensajes({ mainMessage: 'x', rotationSeconds: 4 }, 'mainMessages', ['y'])).toEqual({
      mainMessages: ['y'],
      rotationSeconds: 4,
    });
  });

  // 4.4 is rounded and 90 is capped, but 0 falls back to the default of 3, not to the minimum of
  // 1.
  it.each([
    [{ rotationSeconds: 4.4 }, 4],
    [{ rotationSeconds: 90 }, 60],
    [{ rotationSeconds: 0 }, 3],
    [{}, 3],
  ])('segundosDeRotacion(%p) is %p', (datos, segundos) => {
    expect(segundosDeRotacion(datos)).toBe(segundos);
  });

  // A decimal comma is read as a point, so "2,5" is 2.5. Blank text needs its own check because
  // `Number('')` is 0 and would otherwise get the range message.
  it.each([
    ['5', null],
    ['2,5', null],
    ['0', 'Los segundos van de 1 a 60.'],
    ['61', 'Los segundos van de 1 a 60.'],
    ['', 'Escribe un número de segundos.'],
    ['tres', 'Escribe un número de segundos.'],
  ])('problemaDeSegundos(%p)', (texto, problema) => {
    expect(problemaDeSegundos(texto)).toBe(problema);
  });
});
