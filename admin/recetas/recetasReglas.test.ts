/*
 * Tests the recipes table's sorting, its title search and the reading of list fields. The same
 * four rows serve the first two, and only titles are compared, so each case is a plain list of
 * names.
 */
import { buscarRecetas, ordenarRecetas, textoDeLista, type RegistroReceta } from './recetasReglas';

/**
 * The cast lets a row carry a title that is not text, as a stored record might.
 */
const fila = (title: unknown, campos: Record<string, unknown> = {}, cambiadoEn: number | null = null) =>
  ({
    tipo: 'receta',
    clave: String(title),
    datos: { title, ...campos },
    desactivado: false,
    version: 'v',
    cambiadoPor: null,
    cambiadoEn,
  }) as RegistroReceta;

/**
 * Every row has a gap or an oddity: no time of change, a lone text for its moments, no phase, or a
 * number as title.
 */
const FILAS = [
  fila('Tinga de pollo', { fase: '2', mealType: ['comida'] }, 300),
  fila('Agua de limón', { fase: 'N', mealType: ['desayuno', 'comida'] }, null),
  fila('Ñoquis', { mealType: 'cena' }, 100),
  fila(42, { fase: '1' }, 200),
];
const titulos = (filas: RegistroReceta[]) => filas.map((f) => f.datos.title);

describe('recipes table', () => {
  it.each([
    ['titulo', ['Agua de limón', 'Ñoquis', 'Tinga de pollo', 42]],
    ['fase', [42, 'Tinga de pollo', 'Agua de limón', 'Ñoquis']],
    ['momentos', ['Ñoquis', 'Tinga de pollo', 'Agua de limón', 42]],
    ['cambio', ['Tinga de pollo', 42, 'Ñoquis', 'Agua de limón']],
  ] as const)('ordered by %s', (orden, esperado) => {
    // Rows without a value go last; 42 counts as having no title.
    expect(titulos(ordenarRecetas(FILAS, orden))).toEqual(esperado);
  });

  it.each([
    ['limon', ['Agua de limón']],
    ['POLLO tinga', ['Tinga de pollo']],
    ['noquis', ['Ñoquis']],
    ['', ['Tinga de pollo', 'Agua de limón', 'Ñoquis', 42]],
    ['42', []],
  ])('search %p finds %p', (consulta, esperado) => {
    // The number 42 is not searched as text, so "42" finds nothing.
    expect(titulos(buscarRecetas(FILAS, consulta))).toEqual(esperado);
  });

  it.each([
    [['comida', 'cena'], 'comida, cena'],
    ['cena', 'cena'],
    [['comida', 3, null, ''], 'comida'],
    [{ comida: true }, ''],
    [undefined, ''],
  ])('list %p reads %p', (valor, texto) => {
    expect(textoDeLista(valor)).toBe(texto);
  });
});
