/*
 * Checks the pure rules behind the favourites and folder screens: covers, counts, the rename
 * decision, texts and content lookup. Folders come from a factory or plain literals and are read
 * against one small catalogue map that no test changes, so the cases can run in any order. The
 * folder screen block follows the path a screen would take: find a folder by family and id, then
 * turn its entries into catalogue recipes. Nothing here needs a server or a store.
 */
import { unaReceta } from '../catalog/fabricas';
import { mapaPorId } from '../catalog/lectura';
import { unaCarpeta } from './fabricasColecciones';
import {
  carpetaPorId,
  nombreAGuardar,
  portadaDeCarpeta,
  recetasDeCarpeta,
  recetasDeMenuFavorito,
  sinFavoritos,
  TEXTOS_FAVORITOS,
  textoConteoCarpeta,
  textoConteoContenido,
  tituloDeCarpeta,
  type FamiliaFavoritos,
} from './pantallaFavoritosReglas';
import type { CarpetaFavoritos } from './favoritos';

/**
 * Each recipe covers one situation: r1 has a picture, r2 is known but has none, and 7 has a
 * numeric id. The rules look recipes up by text, so the numeric one proves that ids are turned
 * into text on both sides. The id 'fuera' used below is left out on purpose.
 */
const catalogo = mapaPorId([
  unaReceta({ _id: 'r1', images: ['https://cdn/r1.webp'] }),
  unaReceta({ _id: 'r2' }),
  unaReceta({ _id: 7, images: ['https://cdn/7.webp'] }),
]);

describe('folder tiles', () => {
  // Only the first entry decides the cover. With no first recipe id the result is 'defecto'; with
  // an id but no picture to show it is 'gris', whether the catalogue has the recipe without images
  // or lacks it altogether. So ['fuera'] gives 'gris' while an empty recipe list gives 'defecto'.
  it.each([
    [
      'recipe folder, first recipe with a picture',
      'recetas',
      { recipes: [{ recipeId: 'r1' }, { recipeId: 'r2' }] },
      { tipo: 'imagen', direccion: 'https://cdn/r1.webp' },
    ],
    [
      'recipe folder, first recipe without a picture',
      'recetas',
      { recipes: [{ recipeId: 'r2' }] },
      { tipo: 'gris' },
    ],
    ['empty recipe folder', 'recetas', { recipes: [] }, { tipo: 'defecto' }],
    [
      'menu folder, first recipe by numeric id',
      'menus',
      { menus: [{ title: 'A', recipes: [7] }] },
      { tipo: 'imagen', direccion: 'https://cdn/7.webp' },
    ],
    [
      'menu folder, first recipe as a record',
      'menus',
      { menus: [{ title: 'A', recipes: [{ recipeId: 'r1' }] }] },
      { tipo: 'imagen', direccion: 'https://cdn/r1.webp' },
    ],
    [
      'menu folder whose first recipe the catalogue lacks',
      'menus',
      { menus: [{ title: 'A', recipes: ['fuera'] }] },
      { tipo: 'gris' },
    ],
    [
      'menu folder whose first menu has no recipes',
      'menus',
      { menus: [{ title: 'A', recipes: [] }] },
      { tipo: 'defecto' },
    ],
  ] as const)('%s', (_caso, tipo, campos, esperada) => {
    // The cast lets each row give just the fields it is about, in shapes the folder type might not
    // accept.
    expect(portadaDeCarpeta(unaCarpeta(campos as never), tipo, catalogo)).toEqual(esperada);
  });

  // A folder without the list at all counts as 0, the same as an empty list, and only exactly 1
  // takes the singular, so zero reads "0 recetas".
  it.each([
    ['recetas', { recipes: [{ recipeId: 'r1' }] }, '1 receta'],
    ['recetas', { recipes: [] }, '0 recetas'],
    ['recetas', {}, '0 recetas'],
    ['recetas', { recipes: [{ recipeId: 'a' }, { recipeId: 'b' }] }, '2 recetas'],
    ['menus', { menus: [{ title: 'x' }] }, '1 menú'],
    ['menus', { menus: [{ title: 'x' }, { title: 'y' }, { title: 'z' }] }, '3 menús'],
    ['menus', {}, '0 menús'],
  ] as const)('%s %j counts "%s"', (tipo, campos, esperado) => {
    expect(textoConteoCarpeta(unaCarpeta(campos as never), tipo)).toBe(esperado);
  });
});

describe('nombreAGuardar', () => {
  const objetivo = { id: 'c1', nombre: 'Cenas' };
  // Null means there is nothing to send. The typed text is trimmed before it is compared, so '
  // Cenas ' equals the current 'Cenas' and gives null, while '  Comidas ' is returned as
  // 'Comidas'. A running save blocks even a valid new name, which prevents a second send.
  it.each([
    ['a new name, trimmed', objetivo, '  Comidas ', false, 'Comidas'],
    ['the same name', objetivo, ' Cenas ', false, null],
    ['only blanks', objetivo, '   ', false, null],
    ['while a save runs', objetivo, 'Comidas', true, null],
    ['without a target', null, 'Comidas', false, null],
  ])('%s', (_caso, obj, escrito, guardando, esperado) => {
    expect(nombreAGuardar(obj, escrito, guardando)).toBe(esperado);
  });
});

it('family texts', () => {
  expect(TEXTOS_FAVORITOS.preguntaBorrar('recetas', 'Cenas')).toBe(
    '¿Eliminar la carpeta de recetas "Cenas"?',
  );
  expect(TEXTOS_FAVORITOS.preguntaBorrar('menus', 'Lunes')).toBe('¿Eliminar la carpeta de menús "Lunes"?');
  expect(TEXTOS_FAVORITOS.textoBorrada('Cenas')).toBe('Se eliminó "Cenas" correctamente');
  expect(TEXTOS_FAVORITOS.preguntaNombre('menus')).toBe('Nuevo nombre de la carpeta de menús:');
  // The gender differs between the families, so each title is a full text and not a shared pattern
  // with the noun swapped in.
  expect([TEXTOS_FAVORITOS.titulo('recetas'), TEXTOS_FAVORITOS.titulo('menus')]).toEqual([
    'RECETAS FAVORITAS',
    'MENÚS FAVORITOS',
  ]);
});

describe('folder screen', () => {
  // Both families hold a folder with id 'c1', so a lookup that ignored the family would return the
  // wrong one for one of them. Each folder also mixes known recipes with 'fuera', which the
  // catalogue lacks.
  const estado = {
    cargado: true,
    carpetasRecetas: [
      unaCarpeta({
        _id: 'c1',
        folderName: 'Cenas',
        recipes: [{ recipeId: 'r2' }, { recipeId: 'fuera' }, { recipeId: 'r1' }],
      }),
    ],
    carpetasMenus: [
      unaCarpeta({
        _id: 'c1',
        folderName: 'Menús de lunes',
        menus: [{ title: 'A', recipes: ['r1', { _id: 'fuera' }, { recipeId: 7 }] }],
      }),
    ],
  };

  it('finds the folder in the family of the parameter and keeps catalogue recipes in folder order', () => {
    const carpeta = carpetaPorId(estado, 'recetas', 'c1');
    expect(carpeta?.folderName).toBe('Cenas');
    // The folder lists r2, fuera, r1 and the catalogue holds r1 before r2, so this result proves
    // that the folder's order wins and that the gap is closed without leaving an empty place.
    expect(recetasDeCarpeta(carpeta, catalogo).map((r) => r._id)).toEqual(['r2', 'r1']);
    expect(carpetaPorId(estado, 'menus', 'c1')?.folderName).toBe('Menús de lunes');
  });

  it('reads a favourite menu’s recipes in any entry form, dropping those the catalogue lacks', () => {
    const menu = estado.carpetasMenus[0].menus![0];
    // The three entries are a bare id, a record with `_id` and a record with `recipeId`. The last
    // id comes back as the number 7 because the result is the catalogue's own record, not the text
    // used to find it.
    expect(recetasDeMenuFavorito(menu, catalogo).map((r) => r._id)).toEqual(['r1', 7]);
  });

  it('an unknown folder gives the parameter name, no content and the zero count', () => {
    const carpeta = carpetaPorId(estado, 'recetas', 'otra');
    expect(carpeta).toBeUndefined();
    // The title falls back in steps: the folder's own name, then the name passed as a parameter,
    // then the fixed word 'Carpeta'.
    expect(tituloDeCarpeta(carpeta, 'Desayunos')).toBe('Desayunos');
    expect(tituloDeCarpeta(undefined, undefined)).toBe('Carpeta');
    expect(recetasDeCarpeta(carpeta, catalogo)).toEqual([]);
    // This count starts with a capital, unlike the one on the folder tiles, so the two functions
    // are not interchangeable.
    expect(textoConteoContenido(0, 'recetas')).toBe('0 Recetas');
  });

  it.each([
    [1, 'recetas', '1 Receta'],
    [3, 'recetas', '3 Recetas'],
    [1, 'menus', '1 Menú'],
    [2, 'menus', '2 Menús'],
  ] as const)('%d %s counts "%s"', (n, tipo, esperado) => {
    expect(textoConteoContenido(n, tipo)).toBe(esperado);
  });
});

describe('sinFavoritos', () => {
  // Folders alone do not count as favourites; one entry in one folder is enough to give false. The
  // last row holds a recipe but is asked as 'menus', so only its absent menu list is looked at and
  // the answer is true.
  it.each<[string, CarpetaFavoritos[], FamiliaFavoritos, boolean]>([
    ['no folders', [], 'recetas', true],
    ['only empty folders', [{ _id: 'a', recipes: [] }, { _id: 'b' }], 'recetas', true],
    [
      'a folder with a recipe',
      [
        { _id: 'a', recipes: [] },
        { _id: 'b', recipes: [{ recipeId: 'r' }] },
      ],
      'recetas',
      false,
    ],
    ['menu folders with a menu', [{ _id: 'a', menus: [{ title: 'Cena' }] }], 'menus', false],
    ['menu folders read as menus, not recipes', [{ _id: 'a', recipes: [{ recipeId: 'r' }] }], 'menus', true],
  ])('%s', (_caso, carpetas, tipo, esperado) => {
    expect(sinFavoritos(carpetas, tipo)).toBe(esperado);
  });
});
