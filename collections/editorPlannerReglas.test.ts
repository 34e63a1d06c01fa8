/*
 * Tests the planner editor's rules as plain functions, with no screen or server. The cases follow
 * a visit to the editor: moving between steps, turning a slot's items into entries and back,
 * choosing where an opening starts, browsing categories, reading a search answer and paging the
 * results. They share one small catalogue, while items and snapshots are made inside the tests
 * because the factories number what they make.
 */
import { unaCategoria, unaOpcion, unaReceta } from '../catalog/fabricas';
import { mapaPorId } from '../catalog/lectura';
import {
  AL_INICIO,
  alternarOpcion,
  atras,
  categoriasDelEditor,
  comoFiltro,
  debeCrecer,
  entradaNueva,
  entradasDelHueco,
  inicioDelEditor,
  iconoDeCategoriaEditor,
  irA,
  menusAGuardar,
  menusDelHueco,
  opcionVisible,
  partirDe,
  recetasAGuardar,
  recetasDeIds,
  recetasElegibles,
  resultadoDeBusqueda,
  resultadosVisibles,
  sonMismosIds,
  textoDeOpcion,
  type Navegacion,
  type ReanudacionEditor,
} from './editorPlannerReglas';
import { unItemPlanner } from './fabricasColecciones';

/**
 * The three recipes cover the cases needed below: r1 is ordinary, r2 has an exception and so is
 * not eligible, and the third has a numeric id that must also be found as the text "3".
 */
const catalogo = mapaPorId([
  unaReceta({ _id: 'r1', title: 'Avena', faseIdx: 1 }),
  unaReceta({ _id: 'r2', title: 'Huevos', excepciones: ['fase 1'] }),
  unaReceta({ _id: 3, title: 'Licuado' }),
]);

describe('step history', () => {
  // The second move to "resultados" adds nothing to the history, so a repeated search does not
  // cost an extra press of back.
  it('back from results reached through categories returns to categories, then the sheet, then closes', () => {
    let nav: Navegacion = AL_INICIO;
    nav = irA(nav, 'categorias');
    nav = irA(nav, 'resultados');
    nav = irA(nav, 'resultados');
    expect(nav).toEqual({ paso: 'resultados', historial: ['recetas', 'categorias'] });
    const pasos: (string | null)[] = [];
    let actual: Navegacion | null = nav;
    // atras gives null when there is nowhere left to go, which ends the loop and stands for
    // closing the editor.
    while (actual) {
      actual = atras(actual);
      pasos.push(actual ? actual.paso : null);
    }
    expect(pasos).toEqual(['categorias', 'recetas', null]);
  });

  // A browsing step with no history must not close the editor, since that would skip the sheet
  // with the entries.
  it('back with an empty history from a browsing step lands on the sheet', () => {
    expect(atras({ paso: 'resultados', historial: [] })).toEqual({ paso: 'recetas', historial: [] });
  });
});

describe('entries', () => {
  it('takes the slot’s recipes in order, keyed by item id, without phase marks; menus go aside', () => {
    // One item of each kind: a recipe in the catalogue, a menu, and a recipe the catalogue no
    // longer has. The last must stay an entry, or saving the slot would lose it.
    const items = [
      unItemPlanner({ _id: 'a', itemId: 'r1', itemTitle: 'Avena', notes: 'sin azúcar' }),
      unItemPlanner({ _id: 'b', itemId: 'm1', itemType: 'menu', position: 1 }),
      unItemPlanner({ _id: 'c', itemId: 'fuera', itemTitle: 'Ya no está', faseIdx: 2 }),
    ];
    const entradas = entradasDelHueco(items, catalogo);
    expect(entradas.map((e) => [e.clave, e._id, e.itemId, e.notes])).toEqual([
      ['a', 'a', 'r1', 'sin azúcar'],
      ['c', 'c', 'fuera', undefined],
    ]);
    expect(entradas[0].tarjeta).toMatchObject({ title: 'Avena' });
    // The in operator is used because the phase mark must be absent as a key, not merely
    // undefined. Item c carries faseIdx 2 to prove it.
    expect(entradas.every((e) => !('faseIdx' in e.tarjeta))).toBe(true);
    // "Receta 2" is the factory's numbered title for the second item made, so an unItemPlanner
    // call added before it would change this expectation.
    expect(menusAGuardar(menusDelHueco(items))).toEqual([
      { _id: 'b', itemId: 'm1', itemTitle: 'Receta 2', position: 1 },
    ]);
  });

  // Follows a slot that changed elsewhere while the editor was open: partirDe first reads it with
  // one item, then reads the new items together with the editor's entries.
  it('starts again from the slot as it is now, keeping only the entries added in the editor', () => {
    const visto = unItemPlanner({ _id: 'a', itemId: 'r1' });
    const antes = partirDe([visto], catalogo);
    expect(antes.idsBase).toEqual(['a']);
    // The time 1700 is passed in rather than read from the clock, so the key "nueva-3-1700" is
    // predictable.
    const nueva = entradaNueva(unaReceta({ _id: 3, title: 'Licuado' }), 1700);
    // The member added a recipe and took out the one that was there; another device added one.
    const enEditor = [nueva];
    const ahora = [
      visto,
      unItemPlanner({ _id: 'x', itemId: 'r1', itemTitle: 'Avena' }),
      unItemPlanner({ _id: 'm', itemType: 'menu' }),
    ];
    // Entries added in the editor come first, then the slot's recipes in order. "a" is back
    // although the editor's list lacks it, because the slot still holds it.
    const punto = partirDe(ahora, catalogo, enEditor);
    expect(punto.entradas.map((e) => e.clave)).toEqual(['nueva-3-1700', 'a', 'x']);
    expect(punto.menus.map((m) => m._id)).toEqual(['m']);
    // idsBase covers the menu too, since it records everything the slot held at that moment and
    // not just the recipes.
    expect(punto.idsBase).toEqual(['a', 'x', 'm']);
  });

  // Order does not count, but each side must hold all of the other. The rows with an extra id on
  // either side would catch a comparison made in one direction only.
  it.each<[string[], string[], boolean]>([
    [[], [], true],
    [['a', 'b'], ['b', 'a'], true],
    [['a'], ['a', 'b'], false],
    [['a', 'b'], ['a'], false],
    [['a'], ['b'], false],
  ])('the slot %j and %j hold the same items: %s', (a, b, iguales) => {
    expect(sonMismosIds(a, b)).toBe(iguales);
  });

  // The numeric id 3 becomes the text "3" in itemId. With no _id in what is saved, the entry can
  // be told from one that already exists in the slot.
  it('a new entry has no item id, a time-stamped key, and saves without _id', () => {
    const nueva = entradaNueva(unaReceta({ _id: 3, title: 'Licuado', faseIdx: 0 }), 1700);
    expect(nueva).toMatchObject({ clave: 'nueva-3-1700', itemId: '3', itemTitle: 'Licuado' });
    expect(nueva.tarjeta.faseIdx).toBeUndefined();
    expect(recetasAGuardar([nueva])).toEqual([{ itemId: '3', itemTitle: 'Licuado' }]);
  });
});

describe('where an opening starts', () => {
  // Made in each test: the factories number what they make in order.
  const delHueco = () => [
    unItemPlanner({ _id: 'a', itemId: 'r1' }),
    unItemPlanner({ _id: 'm', itemType: 'menu' }),
  ];
  // The snapshot differs from the slot on purpose: it has no menu, and its idsBase is only "a". A
  // resume that read the slot again would give "a" and "m" and fail.
  const guardado = (): ReanudacionEditor => ({
    dia: 2,
    momento: 'lunch',
    entradas: [entradaNueva(unaReceta({ _id: 3, title: 'Licuado' }), 1700)],
    menus: [],
    paso: 'resultados',
    historial: ['recetas', 'categorias'],
    seleccion: { tiempo: 'rapido' },
    busqueda: 'avena',
    idsResultados: ['r1', 'ya-no-esta', 'r2'],
    pagina: 3,
    idsBase: ['a'],
  });

  // The snapshot is passed as a function and called inside the test, so its entries are not made
  // while the table is being built. In the resumed row "ya-no-esta" drops out of the results,
  // while r2 stays although it has an exception.
  it.each<[string, (() => ReanudacionEditor) | null, object]>([
    [
      'a fresh opening starts at the sheet with the slot’s items and nothing chosen',
      null,
      {
        nav: AL_INICIO,
        seleccion: {},
        busqueda: '',
        pagina: 1,
        claves: ['a'],
        menus: ['m'],
        idsBase: ['a', 'm'],
        resultados: [],
      },
    ],
    [
      'an opening to resume takes the step, choices, results and entries the snapshot kept',
      guardado,
      {
        nav: { paso: 'resultados', historial: ['recetas', 'categorias'] },
        seleccion: { tiempo: 'rapido' },
        busqueda: 'avena',
        pagina: 3,
        claves: ['nueva-3-1700'],
        menus: [],
        idsBase: ['a'],
        resultados: ['r1', 'r2'],
      },
    ],
  ])('%s', (_caso, estado, esperado) => {
    const inicio = inicioDelEditor(estado ? estado() : null, delHueco(), catalogo);
    // Entries, menus and results are reduced to their keys and ids, which keeps the table short
    // and still checks their order.
    expect({
      nav: inicio.nav,
      seleccion: inicio.seleccion,
      busqueda: inicio.busqueda,
      pagina: inicio.pagina,
      claves: inicio.hueco.entradas.map((e) => e.clave),
      menus: inicio.hueco.menus.map((m) => m._id),
      idsBase: inicio.hueco.idsBase,
      resultados: inicio.resultados.map((r) => r._id),
    }).toEqual(esperado);
  });

  // Equal contents in a different array: sharing it would let a change to the editor's history
  // reach the saved snapshot.
  it('the snapshot’s step history is a copy: walking back does not change the snapshot', () => {
    const estado = guardado();
    const inicio = inicioDelEditor(estado, delHueco(), catalogo);
    expect(inicio.nav.historial).toEqual(estado.historial);
    expect(inicio.nav.historial).not.toBe(estado.historial);
  });
});

describe('category browsing', () => {
  const categorias = [
    unaCategoria({
      categoryKey: 'subCategory',
      title: 'Platillo',
      options: [unaOpcion({ name: 'Sopa' }), unaOpcion({ name: 'Oculta', enabled: false })],
    }),
    unaCategoria({
      categoryKey: 'diet',
      title: 'Dieta',
      options: [unaOpcion({ name: 'Vegana', emoji: '🌱' })],
    }),
  ];

  // The hidden option must not reach the sections. An option with an emoji shows it before the
  // name, and one without shows the name alone, with no leading space.
  it('keeps enabled options only and upper-cases titles', () => {
    const [platillo, dieta] = categoriasDelEditor(categorias);
    expect(platillo.opciones.map((o) => o.name)).toEqual(['Sopa']);
    expect(platillo.titulo).toBe('PLATILLO');
    expect(textoDeOpcion(dieta.opciones[0])).toBe('🌱 Vegana');
    expect(textoDeOpcion(platillo.opciones[0])).toBe('Sopa');
  });

  // "Keto" replaces "Vegana" because both belong to diet, while subCategory is kept beside it.
  // Pressing "Keto" again removes the diet key altogether, leaving only subCategory.
  it('one choice per category; pressing it again clears it; the filter holds one name per key', () => {
    let sel = alternarOpcion({}, 'diet', 'Vegana');
    sel = alternarOpcion(sel, 'diet', 'Keto');
    sel = alternarOpcion(sel, 'subCategory', 'Sopa');
    expect(comoFiltro(sel)).toEqual({ diet: ['Keto'], subCategory: ['Sopa'] });
    expect(alternarOpcion(sel, 'diet', 'Keto')).toEqual({ subCategory: 'Sopa' });
  });

  // A zero count hides an option only when something else is chosen. The chosen one stays visible
  // at zero, or the member could not press it again to clear it.
  it.each([
    ['nothing chosen: always shown', {}, 0, true],
    ['chosen option with count 0', { diet: 'Vegana' }, 0, true],
    ['other option with count 0 once something is chosen', { subCategory: 'Sopa' }, 0, false],
    ['other option with a count', { subCategory: 'Sopa' }, 4, true],
    ['other option with no count known', { subCategory: 'Sopa' }, undefined, true],
  ])('%s', (_caso, seleccion, conteo, visible) => {
    // An undefined count becomes an empty inner map, so "not counted" is tested apart from a count
    // of 0.
    const conteos = new Map([['diet', new Map(conteo === undefined ? [] : [['Vegana', conteo]])]]);
    expect(opcionVisible(seleccion, conteos, 'diet', unaOpcion({ name: 'Vegana' }))).toBe(visible);
  });

  // The foodType row has a title that says nothing, so the key alone must decide there. A category
  // that matches no rule falls back to "lupa".
  it.each([
    ['subCategory', 'Tipo', 'platillo'],
    ['foodType', 'x', 'platillo'],
    ['continent', 'Cocina del mundo', 'cocina'],
    ['restriction', 'Sin gluten', 'dieta'],
    ['specialDate', 'Fiestas', 'ocasion'],
    ['animalProtein', 'Proteína', 'proteina'],
    ['misc', 'Otras', 'lupa'],
  ])('%s / %s gets the %s icon', (categoryKey, title, icono) => {
    expect(iconoDeCategoriaEditor(unaCategoria({ categoryKey, title }))).toBe(icono);
  });

  // r2 is the one left out, and the numeric id 3 comes back as a number: the recipes are filtered,
  // not rewritten.
  it('leaves out recipes with exceptions', () => {
    expect(recetasElegibles([...catalogo.values()]).map((r) => r._id)).toEqual(['r1', 3]);
  });
});

describe('text search answers', () => {
  // The first row keeps r2 although it has an exception, since a text search may find what
  // browsing does not offer. Unknown ids are dropped, and if none is left the member is told
  // nothing was found, which differs from the message for a malformed answer.
  it.each([
    [
      'ids found, also ineligible and numeric',
      { data: { recipeIds: [3, 'r2', 'fuera'] } },
      { tipo: 'resultados', ids: [3, 'r2'] },
    ],
    [
      'all ids missing',
      { data: { recipeIds: ['x', 'y'] } },
      { tipo: 'mensaje', texto: 'No se encontraron recetas para tu búsqueda' },
    ],
    ['no id list', { data: {} }, { tipo: 'mensaje', texto: 'Error al procesar la búsqueda' }],
    ['not an object', null, { tipo: 'mensaje', texto: 'Error al procesar la búsqueda' }],
  ])('%s', (_caso, respuesta, esperado) => {
    // The result is one of two shapes, so tipo is checked first: found recipes are compared by id,
    // a message as a whole.
    const r = resultadoDeBusqueda(respuesta, catalogo);
    if (r.tipo === 'resultados') expect({ tipo: r.tipo, ids: r.recetas.map((x) => x._id) }).toEqual(esperado);
    else expect(r).toEqual(esperado);
  });
});

describe('result pages', () => {
  // Fifty items make two full pages and a part: 24, then 48, then 50 instead of 72, because the
  // slice stops at the end of the list.
  const cincuenta = Array.from({ length: 50 }, (_, i) => i);
  it('shows 24 per page', () => {
    expect(resultadosVisibles(cincuenta, 1)).toHaveLength(24);
    expect(resultadosVisibles(cincuenta, 2)).toHaveLength(48);
    expect(resultadosVisibles(cincuenta, 3)).toHaveLength(50);
  });

  // What remains below the screen is contenido - desplazado - alto. In the second row 4000 - 2900
  // - 800 leaves 300, under half of 800, so the list grows; the first leaves 3200. The third is as
  // near the end, but page 1 already shows all 24.
  it.each([
    ['far from the end', 50, 1, { desplazado: 0, alto: 800, contenido: 4000 }, false],
    ['within half a screen of the end', 50, 1, { desplazado: 2900, alto: 800, contenido: 4000 }, true],
    ['near the end but nothing left', 24, 1, { desplazado: 2900, alto: 800, contenido: 4000 }, false],
  ])('%s', (_caso, total, pagina, medidas, esperado) => {
    expect(debeCrecer(total, pagina, medidas)).toBe(esperado);
  });

  // The order follows the ids given and not the catalogue, where r1 comes first, so resumed
  // results keep their places.
  it('restores results from ids, dropping those no longer in the catalogue', () => {
    expect(recetasDeIds(['3', 'fuera', 'r1'], catalogo).map((r) => r._id)).toEqual([3, 'r1']);
  });
});
