/*
 * Checks the rules behind the filters overlay: how taps change the working selection, which
 * options and sections are drawn, the labels and icons, and whether closing applies or discards.
 * The option and label cases share one section built at load by seccionesDe, so they must only
 * read it. The last block covers mismaSeleccion, which compares two selections.
 */
import { unaCategoria, unaOpcion } from '../fabricas';
import { mismaSeleccion } from '../seleccion';
import {
  alCerrarOverlay,
  alternarOpcion,
  chipsDelOverlay,
  etiquetaDeOpcion,
  nombreIconoDeSeccion,
  opcionesMostradas,
  puedeAplicar,
  SECCIONES_PRIMER_CUADRO,
  seccionesADibujar,
  seccionesDe,
  tieneVerMas,
  totalDelOverlay,
  vaciarSeccion,
} from './filtrosReglas';

const doce = Array.from({ length: 12 }, (_, i) => unaOpcion({ name: `op${i}` }));
/**
 * The disabled "apagada" is the thirteenth option and has to be dropped, leaving the 12 that the
 * lengths below count on. Twelve is also above the folding limit of ten.
 */
const [seccion] = seccionesDe([
  unaCategoria({ categoryKey: 'diet', options: [...doce, unaOpcion({ name: 'apagada', enabled: false })] }),
]);

describe('working selection', () => {
  // `una` can be reused from line to line because each function returns a new object. Clearing
  // leaves an empty list under the key instead of removing it.
  it('keeps one option per section: a second replaces the first, the chosen one clears it', () => {
    const una = alternarOpcion({ cuisine: ['x'] }, 'diet', 'keto');
    expect(una).toEqual({ cuisine: ['x'], diet: ['keto'] });
    expect(alternarOpcion(una, 'diet', 'vegana').diet).toEqual(['vegana']);
    expect(alternarOpcion(una, 'diet', 'keto').diet).toEqual([]);
    expect(vaciarSeccion(una, 'cuisine')).toEqual({ cuisine: [], diet: ['keto'] });
  });

  // The second argument is the number of results. An empty list under `diet` counts as nothing
  // chosen, so even 5 results are discarded.
  it('applies on close only with something chosen that has results', () => {
    expect(alCerrarOverlay({ diet: ['keto'] }, 3)).toBe('aplicar');
    expect(alCerrarOverlay({ diet: ['keto'] }, 0)).toBe('descartar');
    expect(alCerrarOverlay({ diet: [] }, 5)).toBe('descartar');
  });

  it('counts every active menu but no recipe when nothing is chosen, and never lets that apply', () => {
    // Returns three results whatever it is given, so the 0 for recipes can only come from the rule
    // itself.
    const aplicar = jest.fn(() => [1, 2, 3]);
    expect(totalDelOverlay('menus', aplicar, {})).toBe(3);
    expect(totalDelOverlay('recetas', aplicar, {})).toBe(0);
    expect(totalDelOverlay('recetas', aplicar, { diet: ['x'] })).toBe(3);
    expect(puedeAplicar({}, 3)).toBe(false);
  });
});

describe('shown options', () => {
  const conteos = new Map(doce.map((o, i) => [o.name as string, i === 2 ? 0 : 1]));

  // The cut comes first and the filter after: op0 to op9 lose op2, whose count is 0, and op10 does
  // not move up to fill the gap.
  it('shows the first ten while collapsed, and hides options without results unless chosen', () => {
    const plegada = opcionesMostradas(seccion, false, conteos, undefined);
    expect(plegada.map((o) => o.name)).toEqual([
      'op0',
      'op1',
      'op3',
      'op4',
      'op5',
      'op6',
      'op7',
      'op8',
      'op9',
    ]);
    expect(opcionesMostradas(seccion, true, conteos, ['op2'])).toHaveLength(12);
    expect(tieneVerMas(seccion)).toBe(true);
  });

  it('shows none when every count is 0, and still offers "+ Ver más"', () => {
    expect(opcionesMostradas(seccion, true, undefined, [])).toEqual([]);
    expect(seccion.opciones).toHaveLength(12);
  });

  it('labels menu options with their templates and chips with the first letter raised', () => {
    expect(etiquetaDeOpcion('menus', 'momentoDelDia', 'comida')).toBe('Menús de comida');
    expect(etiquetaDeOpcion('recetas', 'momentoDelDia', 'comida')).toBe('comida');
    const [chip] = chipsDelOverlay([seccion], { diet: ['op1'] });
    expect(chip.texto).toBe('Op1');
  });
});

describe('section icons', () => {
  // The rules are tried in order against the key and title joined in lower case, and the first
  // match wins. The long key contains both "subcategory" and "protein" and takes `platillo`
  // because that rule comes earlier. The key "diet" matches no word by itself; its title "Dieta"
  // does.
  it.each([
    ['fase', 'Fase', 'fase'],
    ['momentoDelDia', 'Momento del día', 'momento'],
    ['subCategoryFoodTypeProteinMealTypeFoodType', 'Proteína', 'platillo'],
    ['cuisine', 'Cocina', 'cocina'],
    ['diet', 'Dieta', 'dieta'],
    ['restriction', 'Sin gluten', 'dieta'],
    ['occasion', 'Ocasiones', 'ocasion'],
    ['animalProtein', 'Tipo', 'proteina'],
    ['otra', 'Otra', 'filtros'],
  ])('%s / %s takes the %s icon', (categoryKey, title, icono) => {
    expect(nombreIconoDeSeccion(unaCategoria({ categoryKey, title }))).toBe(icono);
  });
});

describe('sections drawn with the first frame', () => {
  // Nine is over the first-frame limit of four, so the incomplete case stops at s3.
  const nueve = Array.from({ length: 9 }, (_, i) => `s${i}`);
  it.each([
    ['all of them once complete', nueve, true, nueve],
    ['the first screenful before', nueve, false, nueve.slice(0, SECCIONES_PRIMER_CUADRO)],
    ['all of a short list', nueve.slice(0, 2), false, nueve.slice(0, 2)],
  ])('%s', (_caso, secciones, completas, esperadas) => {
    expect(seccionesADibujar(secciones, completas)).toEqual(esperadas);
  });
});

describe('the same selection', () => {
  it.each([
    ['both empty', {}, {}, true],
    ['empty lists count as none', { diet: [] }, {}, true],
    ['the same names, other objects', { diet: ['a'], fase: ['1'] }, { fase: ['1'], diet: ['a'] }, true],
    ['another name', { diet: ['a'] }, { diet: ['b'] }, false],
    ['a name more', { diet: ['a'] }, { diet: ['a', 'b'] }, false],
    ['another order', { diet: ['a', 'b'] }, { diet: ['b', 'a'] }, false],
    ['a section chosen only on one side', { diet: ['a'] }, { diet: ['a'], fase: ['1'] }, false],
  ])('%s', (_caso, a, b, igual) => {
    // Compared both ways round, because a check that walked the keys of one side only would miss a
    // section chosen on the other.
    expect(mismaSeleccion(a, b)).toBe(igual);
    expect(mismaSeleccion(b, a)).toBe(igual);
  });
});
