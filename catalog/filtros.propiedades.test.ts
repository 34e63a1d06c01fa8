// The indexed filter must give exactly what the record-by-record rules give, on any catalogue.
import fc from 'fast-check';

import {
  aplicarSeleccionMenus,
  aplicarSeleccionRecetas,
  contarOpciones,
  crearAplicarMenus,
  crearAplicarRecetas,
} from './filtros';
import { mapaPorId } from './lectura';
import { GRUPO_PROTEINA_MENUS } from './proteinas';
import {
  aplicarSeleccionMenusDirecto,
  aplicarSeleccionRecetasDirecto,
  contarOpcionesDirecto,
} from './seleccion';
import { REGLAS_MENUS, REGLAS_RECETAS } from './tags';
import type { CategoriaFiltro, Menu, Receta, SeleccionFiltros } from './tipos';

// A small vocabulary, so that values collide in every way the rules tell apart.
const texto = fc.constantFrom(
  'keto',
  'KETO',
  'keto ',
  ' Keto',
  'vegana',
  'pollo',
  'POLLO',
  'Pavo',
  'PLATO PRINCIPAL',
  'plato principal',
  '1',
  '2',
  ' 1',
  'n',
  'N',
  'A',
  'b',
  'Atún',
  'ATUN',
  'camarón',
  'RES',
  '',
);
/**
 * Numbers 1 and 2 sit beside the texts '1' and '2', and null and undefined stand for holes in a
 * list, so both implementations must treat odd entries alike.
 */
const entrada = fc.oneof(texto, fc.constantFrom<unknown>(1, 2, null, undefined));
/**
 * A field may be a list, a bare text, or something that is neither, since records are not
 * guaranteed to hold lists.
 */
const valorDeCampo = fc.oneof(
  fc.array(entrada, { maxLength: 3 }),
  texto,
  fc.constantFrom<unknown>(undefined, 3, { a: 1 }, null),
);
const CAMPOS = [
  'diet',
  'restriction',
  'cuisine',
  'continent',
  'occasion',
  'context',
  'specialDate',
  'mealType',
  'foodType',
  'subCategory',
  'animalProtein',
  'fase',
  'combinacion',
  'otro',
];
const campos = fc.dictionary(fc.constantFrom(...CAMPOS), valorDeCampo, { maxKeys: 6 });

const idsRecetas = ['r0', 'r1', 'r2', 'r3', 'r4', 'r5'];
/**
 * With six text ids and one number for up to 40 recipes, repeated ids are frequent, so the results
 * cannot be compared by id.
 */
const receta = fc
  .record({ _id: fc.constantFrom<unknown>(...idsRecetas, 7), campos })
  .map(({ _id, campos: c }) => ({ ...c, _id }) as Receta);
/**
 * A menu names its recipes by bare id or by an object with _id; 'nada' and 3 are ids that no
 * generated recipe has, which exercises the failed lookup.
 */
const entradaMenu = fc.oneof(
  fc.constantFrom<unknown>(...idsRecetas, 'nada', 3),
  fc.record({ _id: fc.constantFrom(...idsRecetas) }),
);
/**
 * Menus get no _id at all, which is enough because the results are compared by object identity.
 */
const menu = fc
  .record({
    campos,
    active: fc.constantFrom<unknown>(undefined, true, false),
    recipes: fc.oneof(fc.array(entradaMenu, { maxLength: 3 }), fc.constant(undefined)),
  })
  .map(({ campos: c, active, recipes }) => ({ ...c, active, recipes }) as Menu);

const NOMBRES = ['A', 'B', 'C', ''];
/**
 * With no required keys, a property may be missing altogether as well as present with undefined.
 * Names come from a tiny set, so two options of one category often share a name.
 */
const opcion = fc.record(
  {
    name: fc.constantFrom<unknown>(...NOMBRES, undefined),
    tags: fc.oneof(fc.array(entrada, { maxLength: 3 }), fc.constant(undefined)),
    logic: fc.constantFrom<unknown>(undefined, null, '', 'and', 'or', 'x'),
  },
  { requiredKeys: [] },
);
const CLAVES = ['diet', 'fase', 'cuisine', GRUPO_PROTEINA_MENUS, ''];
const categoria = fc
  .record({
    categoryKey: fc.constantFrom<unknown>(...CLAVES, undefined),
    options: fc.array(opcion, { maxLength: 4 }),
  })
  .map((c) => c as CategoriaFiltro);
/**
 * About one category in ten is null, to cover malformed entries without drowning the ordinary
 * ones.
 */
const categorias = fc.array(
  fc.oneof({ weight: 9, arbitrary: categoria }, { weight: 1, arbitrary: fc.constant(null as never) }),
  {
    maxLength: 4,
  },
);
/**
 * 'nada' is a key no generated category has and 'Z' a name no option has, so unknown categories
 * and unknown names both turn up in selections.
 */
const seleccion = fc.dictionary(
  fc.constantFrom(...CLAVES, 'nada'),
  fc.oneof(fc.array(fc.constantFrom(...NOMBRES, 'Z'), { maxLength: 2 }), fc.constant(undefined)),
  { maxKeys: 3 },
) as fc.Arbitrary<SeleccionFiltros>;

/**
 * Compares by identity and position: the filter must hand back the input objects themselves, in
 * the same order, and equal copies would fail.
 */
function mismos<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Entry lists make the order of categories and options part of the comparison, which comparing the
 * maps directly would ignore.
 */
function comoObjeto(conteos: Map<string, Map<string, number>>) {
  return [...conteos].map(([clave, porOpcion]) => [clave, [...porOpcion]]);
}

/**
 * Four times the library's default of 100 runs, since the cases that matter need several values to
 * collide at once.
 */
const repeticiones = { numRuns: 400 };

describe('the indexed filter gives the record-by-record results', () => {
  it('for recipes, applying and counting', () => {
    fc.assert(
      fc.property(
        fc.array(receta, { maxLength: 40 }),
        categorias,
        seleccion,
        categorias,
        (rs, cs, s, otras) => {
          const directo = aplicarSeleccionRecetasDirecto(rs, cs, s, REGLAS_RECETAS);
          expect(mismos(aplicarSeleccionRecetas(rs, cs, s, REGLAS_RECETAS), directo)).toBe(true);
          const aplicar = crearAplicarRecetas(rs, cs, REGLAS_RECETAS);
          // A plain closure over the direct rules, with no filter attached to it, so the expected
          // counts come from filtering anew and not from the index.
          const llano = (x: SeleccionFiltros) => aplicarSeleccionRecetasDirecto(rs, cs, x, REGLAS_RECETAS);
          // The second list was not used to build the apply function, so counting also meets keys
          // and options its filter may not know, or knows with other tags.
          for (const contadas of [cs, otras]) {
            expect(comoObjeto(contarOpciones(aplicar, contadas, s))).toEqual(
              comoObjeto(contarOpcionesDirecto(llano, contadas, s)),
            );
          }
        },
      ),
      repeticiones,
    );
  });

  it('for menus, applying and counting', () => {
    fc.assert(
      fc.property(
        fc.array(receta, { maxLength: 8 }),
        fc.array(menu, { maxLength: 40 }),
        categorias,
        seleccion,
        (rs, ms, cs, s) => {
          // Both sides share one lookup over an unchanging map, which meets the rule that it keeps
          // giving the same answers while in use.
          const porId = mapaPorId(rs);
          const buscar = (id: string) => porId.get(id);
          const directo = aplicarSeleccionMenusDirecto(ms, cs, s, REGLAS_MENUS, buscar);
          expect(mismos(aplicarSeleccionMenus(ms, cs, s, REGLAS_MENUS, buscar), directo)).toBe(true);
          const aplicar = crearAplicarMenus(ms, cs, REGLAS_MENUS, buscar);
          const llano = (x: SeleccionFiltros) =>
            aplicarSeleccionMenusDirecto(ms, cs, x, REGLAS_MENUS, buscar);
          expect(comoObjeto(contarOpciones(aplicar, cs, s))).toEqual(
            comoObjeto(contarOpcionesDirecto(llano, cs, s)),
          );
        },
      ),
      repeticiones,
    );
  });

  it('for recipes filtered under the menu rules and the other way round', () => {
    fc.assert(
      fc.property(fc.array(receta, { maxLength: 30 }), categorias, seleccion, (rs, cs, s) => {
        // The rules are a parameter and not tied to the kind of record, so recipes under the menu
        // rules must also agree between the two implementations.
        expect(
          mismos(
            aplicarSeleccionRecetas(rs, cs, s, REGLAS_MENUS),
            aplicarSeleccionRecetasDirecto(rs, cs, s, REGLAS_MENUS),
          ),
        ).toBe(true);
      }),
      repeticiones,
    );
  });
});
