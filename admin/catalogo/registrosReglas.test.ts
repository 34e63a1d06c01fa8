/*
 * Checks how catalogue records are named and summed up in the lists, and how a title becomes a
 * category key. Malformed or missing data must still give a usable text.
 */
import { claveDeTitulo, nombreDeRegistro, resumenDeRegistro } from './registrosReglas';
import type { TipoRegistro } from '../servicioConsola';

describe('nombreDeRegistro', () => {
  // For menus `title` wins over `tituloMenu`, and the key is the last resort. Contents are named
  // from their key alone, so their data plays no part.
  it.each<[TipoRegistro, string, unknown, string]>([
    ['menu', 'abc', { tituloMenu: 'Desayuno ligero' }, 'Desayuno ligero'],
    ['menu', 'abc', { title: 'Comida', tituloMenu: 'Otro' }, 'Comida'],
    ['menu', 'abc', {}, 'abc'],
    ['categoriaRecetas', 'platillos', { title: 'Platillos' }, 'Platillos'],
    ['contenido', 'hero', { items: [] }, 'Carrusel del buscador'],
    ['contenido', 'otro', null, 'otro'],
  ])('%s %s', (tipo, clave, datos, nombre) => {
    expect(nombreDeRegistro(tipo, clave, datos)).toBe(nombre);
  });
});

describe('resumenDeRegistro', () => {
  // Empty parts leave no stray separator: a menu with only recipes gives "1 receta". The number
  // among the meal types is ignored, and of three options only the one with `enabled` exactly
  // false counts as off.
  it.each<[TipoRegistro, string, unknown, string]>([
    [
      'menu',
      'a',
      { fase: 'Fase 1', mealType: ['comida', 3], recipes: ['x', 'y'] },
      'Fase 1 · comida · 2 recetas',
    ],
    ['menu', 'a', { recipes: ['x'] }, '1 receta'],
    ['menu', 'a', { fase: 'N', mealType: ['cena'], recipes: [] }, 'Fase N · cena · 0 recetas'],
    ['menu', 'a', { recipes: 'no' }, '0 recetas'],
    [
      'categoriaMenus',
      'k',
      { options: [{ enabled: false }, {}, { enabled: true }] },
      '3 opciones, 1 desactivadas',
    ],
    ['categoriaRecetas', 'k', { options: [{}] }, '1 opción'],
    ['contenido', 'hero', { items: [{}, {}] }, '2 diapositivas'],
    ['contenido', 'hero', [{}], '1 diapositiva'],
    [
      'contenido',
      'mensajesCarga',
      { mainMessages: ['a', 'b'], secondaryMessage: 'c' },
      '2 mensajes · 1 consejo',
    ],
    ['contenido', 'mensajesCarga', {}, '0 mensajes · 0 consejos'],
    ['contenido', 'exclusiones', [{ recipeId: 'a' }], '1 exclusión'],
    ['contenido', 'exclusiones', { items: [] }, '0 exclusiones'],
    ['contenido', 'exclusiones', [], '0 exclusiones'],
  ])('%s %p', (tipo, clave, datos, resumen) => {
    expect(resumenDeRegistro(tipo, clave, datos)).toBe(resumen);
  });
});

// Accents go before the split, or "Ocasión" would break into "ocasio" and "n". Signs and repeated
// spaces only separate words, so "¿Sin gluten? 2" yields sin, gluten and 2, joined as
// "sinGluten2".
it.each([
  ['Tipos de cocina', 'tiposDeCocina'],
  ['  Ocasión  especial ', 'ocasionEspecial'],
  ['Fase', 'fase'],
  ['¿Sin gluten? 2', 'sinGluten2'],
  ['', ''],
])('claveDeTitulo(%p) is %p', (titulo, clave) => {
  expect(claveDeTitulo(titulo)).toBe(clave);
});
