/*
 * Runs `generarLista` on small recipes built in place and checks the whole path from raw
 * ingredient entries to the finished list. The first group covers merging: which names and units
 * fall together, how totals are rewritten in a larger unit, and what happens to amounts that
 * cannot be read. The second covers the order of sections and items, and the list of source
 * recipes. No aisle index is passed, so the real keyword table is in force and a change to its
 * entries can alter the expected sections and names.
 */
import {
  generarLista,
  type IngredienteFuente,
  type ItemLista,
  type ListaGenerada,
  type RecetaFuente,
} from './generarLista';

/**
 * One counter serves the whole file. The default id is evaluated only when the caller passes none,
 * so generated ids never repeat, while tests that check `sourceRecipeIds` give their own.
 */
let siguiente = 0;
function unaReceta(ingredients: IngredienteFuente[], _id = `r${++siguiente}`): RecetaFuente {
  return { _id, ingredients };
}

/**
 * Flattening drops the sections but keeps their order, so a result compared as an exact array also
 * depends on which aisle each food falls in.
 */
function items(lista: ListaGenerada): ItemLista[] {
  return lista.categories.flatMap((c) => c.items);
}

/**
 * Returns an array so that comparing it with a single expected entry also proves that the food was
 * not split in two. Only case is folded here, so accents in the prefix must match the printed
 * name.
 */
function item(lista: ListaGenerada, nombre: string): ItemLista[] {
  return items(lista).filter((i) => i.name.toLowerCase().startsWith(nombre.toLowerCase()));
}

describe('generarLista: merging', () => {
  it('lists each ingredient of a recipe planned on seven days once, with the summed amount', () => {
    const receta = unaReceta(
      [
        { name: 'Avena', quantity: '1/2', unit: 'taza' },
        { name: 'Plátano', quantity: 1, unit: 'pieza' },
        { name: 'Leche descremada', quantity: 200, unit: 'ml' },
      ],
      'desayuno',
    );
    // The same recipe object is given seven times: 7 × 1/2 taza is 3.5 tazas, and 7 × 200 ml is
    // 1400 ml, which is written as 1.4 l.
    const lista = generarLista(Array.from({ length: 7 }, () => receta));
    expect(lista.totalItems).toBe(3);
    expect(lista.sourceRecipeIds).toEqual(['desayuno']);
    expect(item(lista, 'avena')).toEqual([{ name: 'Avena', quantity: 3.5, unit: 'tazas', completed: false }]);
    expect(item(lista, 'plátano')).toEqual([
      { name: 'Plátano', quantity: 7, unit: 'piezas', completed: false },
    ]);
    expect(item(lista, 'leche')).toEqual([
      { name: 'Leche descremada', quantity: 1.4, unit: 'l', completed: false },
    ]);
  });

  // Each row holds a title, the parts to add and the entries expected. The totals fix the
  // conversion as well as the merging: 1 taza + 2 cucharadas gives 1.125 tazas, so one cucharada
  // is 1/16 of a taza. They also fix the unit written: 800 g + 300 g becomes 1.1 kg, while 0,5 kg
  // + 250 g stays below a kilo and becomes 750 g. The "stay apart" rows show that volume, weight
  // and counted units are not converted into each other.
  it.each<[string, IngredienteFuente[], { quantity?: number; unit: string }[]]>([
    [
      '1 1/2 taza + 1/2 taza',
      [
        { quantity: '1 1/2', unit: 'taza' },
        { quantity: '1/2', unit: 'tazas' },
      ],
      [{ quantity: 2, unit: 'tazas' }],
    ],
    [
      '200 g + 1 kg',
      [
        { quantity: 200, unit: 'g' },
        { quantity: '1', unit: 'kg' },
      ],
      [{ quantity: 1.2, unit: 'kg' }],
    ],
    [
      '200 g + 300 gr',
      [
        { quantity: '200', unit: 'g' },
        { quantity: 300, unit: 'gr' },
      ],
      [{ quantity: 500, unit: 'g' }],
    ],
    [
      '800 g + 300 g',
      [
        { quantity: 800, unit: 'g' },
        { quantity: 300, unit: 'gramos' },
      ],
      [{ quantity: 1.1, unit: 'kg' }],
    ],
    [
      '0,5 kg + 250 g',
      [
        { quantity: '0,5', unit: 'kg' },
        { quantity: 250, unit: 'g' },
      ],
      [{ quantity: 750, unit: 'g' }],
    ],
    [
      '500 ml + 1.5 l',
      [
        { quantity: 500, unit: 'ml' },
        { quantity: '1.5', unit: 'litros' },
      ],
      [{ quantity: 2, unit: 'l' }],
    ],
    [
      '1 taza + 2 cucharadas',
      [
        { quantity: 1, unit: 'Taza' },
        { quantity: 2, unit: 'cdas' },
      ],
      [{ quantity: 1.125, unit: 'tazas' }],
    ],
    [
      '2 cucharadas + 1 cucharada',
      [
        { quantity: 2, unit: 'cucharadas' },
        { quantity: 1, unit: 'cucharada' },
      ],
      [{ quantity: 3, unit: 'cucharadas' }],
    ],
    [
      '½ cucharadita + 1 cucharadita',
      [
        { quantity: '½', unit: 'cucharadita' },
        { quantity: 1, unit: 'cdita' },
      ],
      [{ quantity: 1.5, unit: 'cucharaditas' }],
    ],
    [
      '2 piezas + 1 without unit',
      [{ quantity: 2, unit: 'piezas' }, { quantity: 1 }],
      [{ quantity: 3, unit: 'piezas' }],
    ],
    ['1 + 1 without unit', [{ quantity: '1' }, { quantity: 1, unit: '' }], [{ quantity: 2, unit: '' }]],
    [
      '1 rama + 1 rama',
      [
        { quantity: 1, unit: 'rama' },
        { quantity: 1, unit: 'Rama' },
      ],
      [{ quantity: 2, unit: 'ramas' }],
    ],
    [
      '2 dientes + 1 diente',
      [
        { quantity: 2, unit: 'dientes' },
        { quantity: 1, unit: 'Diente' },
      ],
      [{ quantity: 3, unit: 'dientes' }],
    ],
    [
      '2 piezas and 100 g stay apart',
      [
        { quantity: 2, unit: 'piezas' },
        { quantity: 100, unit: 'g' },
      ],
      [
        { quantity: 2, unit: 'piezas' },
        { quantity: 100, unit: 'g' },
      ],
    ],
    [
      '1 taza and 100 ml stay apart',
      [
        { quantity: 1, unit: 'taza' },
        { quantity: 100, unit: 'ml' },
      ],
      [
        { quantity: 1, unit: 'taza' },
        { quantity: 100, unit: 'ml' },
      ],
    ],
    [
      '100 ml and 100 g stay apart',
      [
        { quantity: 100, unit: 'ml' },
        { quantity: 100, unit: 'g' },
      ],
      [
        { quantity: 100, unit: 'ml' },
        { quantity: 100, unit: 'g' },
      ],
    ],
    [
      '1 lata and 1 pieza stay apart',
      [
        { quantity: 1, unit: 'lata' },
        { quantity: 1, unit: 'pieza' },
      ],
      [
        { quantity: 1, unit: 'lata' },
        { quantity: 1, unit: 'pieza' },
      ],
    ],
  ])('%s', (_caso, partes, esperado) => {
    // Every part gets the same name but its own recipe, so the sums are made across recipes and
    // only the unit decides whether parts merge.
    const recetas = partes.map((p) => unaReceta([{ name: 'Alimento', ...p }]));
    const lista = generarLista(recetas);
    const obtenido = items(lista).map(({ quantity, unit }) => ({ quantity, unit }));
    // `arrayContaining` ignores order and would accept extra entries; the length check after it
    // rules those out.
    expect(obtenido).toEqual(expect.arrayContaining(esperado));
    expect(obtenido).toHaveLength(esperado.length);
    expect(lista.totalItems).toBe(esperado.length);
  });

  // All three spellings reduce to the key "limon", so 1 + 2 + 1/2 gives 3.5. The name shown is the
  // first one met, not the key.
  it('merges names that differ in case, accents and plural, keeping the first spelling', () => {
    const lista = generarLista([
      unaReceta([{ name: 'Limón', quantity: 1, unit: 'pieza' }]),
      unaReceta([{ name: 'limones', quantity: 2, unit: 'piezas' }]),
      unaReceta([{ name: '  LIMON ', quantity: '½', unit: 'pieza' }]),
    ]);
    expect(items(lista)).toEqual([{ name: 'Limón', quantity: 3.5, unit: 'piezas', completed: false }]);
  });

  // None of the three amounts can be read, so all share the one group without a unit family. The
  // units "pizca" and "cucharadita" are dropped, because a unit is looked at only when there is an
  // amount, and the missing and empty quantities leave no note.
  it('keeps amounts that cannot be read as one entry without quantity, noting what was written', () => {
    const lista = generarLista([
      unaReceta([{ name: 'Sal', quantity: 'al gusto' }]),
      unaReceta([{ name: 'sal', unit: 'pizca' }]),
      unaReceta([{ name: 'Sal', quantity: '', unit: 'cucharadita' }]),
    ]);
    expect(items(lista)).toEqual([{ name: 'Sal', unit: '', notes: 'al gusto', completed: false }]);
  });

  // "picada" and "Picadas" have the same key, so only the first is kept, while "en rodajas" is
  // added after "; ". An empty name and a missing one are skipped alike.
  it('joins distinct notes once and skips ingredients without a name', () => {
    const lista = generarLista([
      unaReceta([
        { name: 'Cebolla', quantity: 1, notes: 'picada' },
        { name: '', quantity: 3, unit: 'g' },
        { quantity: 1 },
      ]),
      unaReceta([{ name: 'cebollas', quantity: 1, notes: 'Picadas' }]),
      unaReceta([{ name: 'Cebolla', quantity: 1, notes: 'en rodajas' }]),
    ]);
    expect(items(lista)).toEqual([
      { name: 'Cebolla', quantity: 3, unit: '', notes: 'picada; en rodajas', completed: false },
    ]);
  });

  // Exclusion works on the whole name, so "Agua mineral" stays although it contains "agua". It
  // comes after "Atún en agua" because sections are ordered before names.
  it('leaves water and ice off the list, but not foods packed in water', () => {
    const lista = generarLista([
      unaReceta([
        { name: 'Agua', quantity: 2, unit: 'tazas' },
        { name: 'agua tibia', quantity: 250, unit: 'ml' },
        { name: 'Cubos de hielo', quantity: 6, unit: 'piezas' },
        { name: 'Atún en agua', quantity: 1, unit: 'lata' },
        { name: 'Agua mineral', quantity: 1, unit: 'l' },
      ]),
    ]);
    expect(items(lista).map((i) => i.name)).toEqual(['Atún en agua', 'Agua mineral']);
  });

  // A string in place of the ingredient array, and null or a number inside it, add nothing and do
  // not throw. The recipe ids are still reported, since they are taken from the recipes and not
  // from the items.
  it('tolerates recipes without ingredients and ingredient entries that are not records', () => {
    const lista = generarLista([
      { _id: 'a' },
      { _id: 'b', ingredients: 'ninguno' },
      { _id: 'c', ingredients: [null, 3] },
    ]);
    expect(lista).toEqual({ totalItems: 0, categories: [], sourceRecipeIds: ['a', 'b', 'c'] });
  });
});

describe('generarLista: sections', () => {
  // The input order differs from the expected one, so the result can come only from sorting.
  // "Papel aluminio" is given first yet ends last, since no keyword matches it.
  it('groups items by aisle in table order with "other" last, items by name within a section', () => {
    const lista = generarLista([
      unaReceta([
        { name: 'Papel aluminio', quantity: 1 },
        { name: 'Sal', quantity: 'al gusto' },
        { name: 'Zanahoria', quantity: 2 },
        { name: 'Queso panela', quantity: 100, unit: 'g' },
        { name: 'Pechuga de pollo', quantity: 150, unit: 'g' },
        { name: 'Aguacate', quantity: '½' },
        { name: 'Arroz', quantity: '1/2', unit: 'taza' },
      ]),
    ]);
    expect(lista.categories.map((c) => [c.key, c.title, c.items.map((i) => i.name)])).toEqual([
      ['frutas-verduras', 'Frutas y verduras', ['Aguacate', 'Zanahoria']],
      ['carnes-pescados-huevo', 'Carnes, pescados y huevo', ['Pechuga de pollo']],
      ['lacteos', 'Lácteos', ['Queso panela']],
      ['despensa', 'Despensa', ['Arroz']],
      ['especias-condimentos', 'Especias y condimentos', ['Sal']],
      ['otros', 'Otros', ['Papel aluminio']],
    ]);
    expect(lista.totalItems).toBe(7);
  });

  // Removing repeated ids must not affect the amounts: b, a, b, a adds 1 + 2 + 1 + 2 = 6 huevos.
  it('counts ids given several times once in sourceRecipeIds, in first order', () => {
    const a = unaReceta([{ name: 'Huevo', quantity: 2 }], 'a');
    const b = unaReceta([{ name: 'Huevo', quantity: 1 }], 'b');
    const lista = generarLista([b, a, b, a]);
    expect(lista.sourceRecipeIds).toEqual(['b', 'a']);
    expect(items(lista)).toEqual([{ name: 'Huevo', quantity: 6, unit: '', completed: false }]);
  });
});
