/*
 * Checks two pure parts of the recipe editor without a screen or a server. The first group gives
 * small recipes to the option matcher and reads the result as "category: option" texts. The second
 * sends records through the form and back, then breaks one field at a time to see its Spanish
 * message. The cases share no changing state, so they can run in any order.
 */
import { aFormulario, deFormulario } from './formularioReceta';
import { opcionesQueMatchea } from './opcionesQueMatchea';

/**
 * The tags are in capitals while the recipes below write "Desayuno" or "Sin gluten", so matching
 * must ignore case. "Apagada" has the same tag as "Desayuno" and is kept out only by being
 * disabled.
 */
const categorias = [
  {
    categoryKey: 'momento',
    title: 'Momento del día',
    options: [
      { name: 'Desayuno', tags: ['DESAYUNO'] },
      { name: 'Cena', tags: ['CENA'] },
      { name: 'Apagada', tags: ['DESAYUNO'], enabled: false },
    ],
  },
  {
    categoryKey: 'dieta',
    title: 'Dieta',
    options: [{ name: 'Vegana y sin gluten', tags: ['VEGANA', 'SIN GLUTEN'] }],
  },
];

describe('options a recipe matches', () => {
  // The diet option has two tags and needs both: "Vegana" alone does not bring it up in the second
  // case. In the third the tags come from two different fields, diet and restriction.
  it.each([
    [{ mealType: ['Desayuno'] }, ['Momento del día: Desayuno']],
    [{ mealType: ['Cena'], diet: ['Vegana'] }, ['Momento del día: Cena']],
    [{ diet: ['Vegana'], restriction: ['Sin gluten'] }, ['Dieta: Vegana y sin gluten']],
    [{}, []],
  ])('%j → %j', (receta, esperadas) => {
    expect(
      opcionesQueMatchea({ title: 'x', ...receta }, categorias).map((o) => `${o.categoria}: ${o.opcion}`),
    ).toEqual(esperadas);
  });
});

describe('recipe form', () => {
  it('turns a record into the form and back, keeping fields the form does not show', () => {
    // The second ingredient has only a name, and "nuvela" has no input of its own, so both would
    // show a loss on the way through the form.
    const receta = {
      _id: 'a'.repeat(24),
      title: 'Tinga',
      fase: '2',
      images: ['consola/x.jpg'],
      ingredients: [{ name: 'Pollo', quantity: 120, unit: 'g', groupingTitle: 'Tinga' }, { name: 'Sal' }],
      instructions: ['Cocer', 'Deshebrar'],
      mealType: ['Comida'],
      nuvela: { protein: 1 },
    };
    const { receta: vuelta, errores } = deFormulario(aFormulario(receta), receta);
    expect(errores).toEqual({});
    // The trip adds only what the form always writes: the phase's position (2 for "2") and an
    // empty list for each tag field the record lacked.
    expect(vuelta).toEqual({
      ...receta,
      faseIdx: 2,
      diet: [],
      restriction: [],
      cuisine: [],
      continent: [],
      occasion: [],
      context: [],
      specialDate: [],
      foodType: [],
      subCategory: [],
    });
  });

  it('edits the other fields as JSON: changed, added and removed', () => {
    const receta = { title: 'Sopa', nuvela: { protein: 1 }, porcionInfo: { texto: '1 taza' } };
    // The new text changes one field, adds another and leaves out porcionInfo, which must then be
    // gone and not restored from the base.
    const f = { ...aFormulario(receta), otros: '{ "nuvela": { "protein": 2 }, "equivalencias": ["x"] }' };
    const { receta: vuelta, errores } = deFormulario(f, receta);
    expect(errores).toEqual({});
    expect(vuelta).toMatchObject({ title: 'Sopa', nuvela: { protein: 2 }, equivalencias: ['x'] });
    expect(vuelta).not.toHaveProperty('porcionInfo');
  });

  it.each([
    [{ title: ' ' }, 'title', 'Escribe el título de la receta.'],
    [{ fase: '7' }, 'fase', 'Elige una fase: N, 1, 2 o 3.'],
    [
      { ingredientes: '2 | pieza | Limón\n3 | g' },
      'ingredientes',
      'Línea 2: falta el nombre del ingrediente (cantidad | unidad | nombre).',
    ],
    [
      { otros: '{ "nuvela": ' },
      'otros',
      'Los demás campos deben ser un objeto JSON válido: revisa comas, comillas y llaves.',
    ],
    [
      { otros: '[1]' },
      'otros',
      'Los demás campos deben ser un objeto JSON válido: revisa comas, comillas y llaves.',
    ],
  ])('says what is wrong in Spanish: %j', (cambio, campo, mensaje) => {
    // Starts from a form without errors and spoils a single field.
    const f = { ...aFormulario({ title: 'Sopa' }), ...cambio };
    // Comparing the whole object also proves that no other field complains.
    expect(deFormulario(f, {}).errores).toEqual({ [campo]: mensaje });
  });
});
