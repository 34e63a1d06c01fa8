/*
 * Checks the hero's rules as plain functions, from the raw answer to what is shown. Payloads go
 * through `cargaDeHero` or `reducirDiapositiva` first, and the button functions are then given the
 * reduced slide, so those cases cover the reading of fields as well as the choice of button. Swipe
 * detection is tested here too, next to the slide arithmetic it goes with.
 */
import {
  ajusteImagenHero,
  anterior,
  botonPrimario,
  botonSecundario,
  CAJAS_DIAPOSITIVA,
  CAJAS_FIJAS,
  cargaDeHero,
  estiloDeCaja,
  reducirDiapositiva,
  siguiente,
  textoIndicador,
  textoVisible,
} from './heroReglas';
import { deslizamiento } from './deslizar';

const una = { image: 'https://x/a.jpg', title: 'Hola' };

describe('hero payload', () => {
  // `data` is unwrapped first when present; what remains may be the list itself or an object
  // holding it under `items`.
  it.each([
    ['a bare list', [una, una]],
    ['data with a list', { data: [una, una] }],
    ['data with items', { data: { items: [una, una], globalLayout: {} } }],
    ['items at the top', { items: [una, una] }],
  ])('%s gives its slides', (_, respuesta) => {
    expect(cargaDeHero(respuesta).diapositivas).toHaveLength(2);
  });

  // None of these throws: an unknown shape, such as a list under `slides`, gives an empty list and
  // the default boxes.
  it.each([[null], ['texto'], [{ data: { slides: [una] } }], [{ data: 5 }]])(
    '%j gives no slides',
    (respuesta) => {
      const carga = cargaDeHero(respuesta);
      expect(carga.diapositivas).toEqual([]);
      expect(carga.cajas).toEqual(CAJAS_FIJAS);
    },
  );

  it('replaces default boxes one whole box at a time', () => {
    const dots = { x: 1, y: 2, w: 3, h: 4 };
    const { cajas } = cargaDeHero({ data: { items: [], globalLayout: { dots } } });
    // The given box has no `z`, so it gets 2 from `leerCaja` and not the 1 of the default `dots`:
    // nothing is inherited from the box it replaces.
    expect(cajas).toEqual({ ...CAJAS_FIJAS, dots: { ...dots, z: 2 } });
  });

  it('keeps only the fields it reads and merges the slide layout over the slide defaults', () => {
    const d = reducirDiapositiva({ ...una, otro: 1, layout: { title: { x: 0, y: 0, w: 100, h: 20, z: 5 } } });
    expect(d).not.toHaveProperty('otro');
    expect(d.layout).toEqual({ ...CAJAS_DIAPOSITIVA, title: { x: 0, y: 0, w: 100, h: 20, z: 5 } });
  });

  it('places a box in points of the hero', () => {
    // No height is passed, so `ALTO_HERO` (344) applies: top is 8 % of 344 = 27.52 and height 14 %
    // = 48.16, while left and width are shares of 400.
    const estilo = estiloDeCaja({ x: 5, y: 8, w: 90, h: 14, z: 1 }, 400);
    expect(estilo).toMatchObject({ position: 'absolute', left: 20, width: 360, zIndex: 1 });
    expect(estilo.top).toBeCloseTo(27.52, 6);
    expect(estilo.height).toBeCloseTo(48.16, 6);
  });
});

describe('hero slide contents', () => {
  it('shows texts in capitals, and blank ones not at all', () => {
    expect(textoVisible('Nuevo menú')).toBe('NUEVO MENÚ');
    expect(textoVisible('   ')).toBeUndefined();
  });

  // Each typed row is given the same address and both ids, so `type` alone decides. A link slide
  // spends the address on its main button and has no second one; the other types keep it for the
  // second.
  it.each([
    ['external_link', { texto: 'Ver más', enlace: 'https://a.mx' }, undefined],
    [
      'featured_menu_link',
      { texto: 'Ver más', destino: { tipo: 'menu', id: 'm1' } },
      { texto: 'Ver recurso', enlace: 'https://a.mx' },
    ],
    [
      'featured_recipe_link',
      { texto: 'Ver más', destino: { tipo: 'receta', id: 'r1' } },
      { texto: 'Ver recurso', enlace: 'https://a.mx' },
    ],
    [undefined, undefined, undefined],
  ])('a slide of type %s has the buttons %j and %j', (type, primario, secundario) => {
    const d = reducirDiapositiva({ type, externalLink: 'https://a.mx', recipeId: 'r1', menuId: 'm1' });
    expect(botonPrimario(d)).toEqual(primario);
    expect(botonSecundario(d)).toEqual(secundario);
  });

  // There is no fallback to another field: the menu slide ignores its `recipeId`, and its blank
  // `menuId` is trimmed away and counts as missing.
  it.each([
    ['a link slide without an address', { type: 'external_link' }],
    ['a recipe slide without its recipe', { type: 'featured_recipe_link', menuId: 'm1' }],
    ['a menu slide without its menu', { type: 'featured_menu_link', recipeId: 'r1', menuId: ' ' }],
  ])('%s shows no button with nothing to open', (_caso, campos) => {
    const d = reducirDiapositiva(campos);
    expect([botonPrimario(d), botonSecundario(d)]).toEqual([undefined, undefined]);
  });

  it('hides buttons on request and uses the given labels', () => {
    const d = reducirDiapositiva({
      type: 'featured_menu_link',
      menuId: 'm1',
      externalLink: 'https://a.mx',
      buttonText: 'Ir',
      externalLinkButtonText: 'Abrir',
    });
    expect(botonPrimario(d)).toEqual({ texto: 'Ir', destino: { tipo: 'menu', id: 'm1' } });
    expect(botonSecundario(d)).toEqual({ texto: 'Abrir', enlace: 'https://a.mx' });
    const oculta = reducirDiapositiva({
      type: 'featured_menu_link',
      showButton: false,
      showExternalLinkButton: false,
    });
    expect(botonPrimario(oculta)).toBeUndefined();
    expect(botonSecundario(oculta)).toBeUndefined();
  });

  // On a 390 window the limit is 1.1 * 390 / 344, about 1.247. A ratio exactly on it is already
  // shown whole, 1.2 is cropped, and so is a picture whose ratio is not yet known.
  it.each([
    [undefined, 'cover'],
    [1.2, 'cover'],
    [1.1 * (390 / 344), 'contain'],
    [3, 'contain'],
  ])('a picture of ratio %p on a 390 window is shown %s', (ratio, ajuste) => {
    expect(ajusteImagenHero(ratio, 390)).toBe(ajuste);
  });
});

describe('moving between slides', () => {
  it('wraps both ways and reads "1/1" without slides', () => {
    expect(siguiente(2, 3)).toBe(0);
    // (0 - 1 + 3) % 3 = 2. Without adding the total, the remainder in JavaScript would be -1,
    // which is no valid slide.
    expect(anterior(0, 3)).toBe(2);
    expect(textoIndicador(1, 3)).toBe('2/3');
    expect(textoIndicador(0, 0)).toBe('1/1');
  });

  // The threshold is strict both ways: 200 to 149 travels 51 and counts, 200 to 150 travels
  // exactly 50 and does not.
  it.each([
    [200, 149, 'siguiente'],
    [200, 150, undefined],
    [200, 251, 'anterior'],
    [200, 250, undefined],
  ])('a touch from %p to %p is %s', (inicio, fin, resultado) => {
    expect(deslizamiento(inicio, fin)).toBe(resultado);
  });
});
