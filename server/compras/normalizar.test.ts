/*
 * Checks `claveNombre` from both sides: spellings that must share a key, and foods that must not
 * be merged. The keys are compared with each other, so their exact form may change.
 */
import { claveNombre } from './normalizar';

describe('claveNombre', () => {
  it.each([
    ['Tomates', 'tomate'],
    ['LIMÓN', 'limones'],
    ['Nuez', 'nueces'],
    ['Chile', 'chiles'],
    ['champiñón', 'Champiñones'],
    ['Pechuga de pollo', 'pechugas  de  pollo'],
    ['frijol', 'frijoles'],
    ['fresa', 'Fresas'],
    ['ajo', 'ajos'],
    ['Dulce', 'dulces'],
    ['aceite de oliva,', 'Aceite de Oliva'],
    ['carne de res', 'carne de reses'],
  ])('"%s" and "%s" are the same food', (a, b) => {
    expect(claveNombre(a)).toBe(claveNombre(b));
  });

  it.each([
    ['res', 'queso'],
    ['sal', 'sales de mar'],
    ['pimienta', 'pimiento'],
    ['leche', 'leche de coco'],
    ['pera', 'perejil'],
  ])('"%s" and "%s" stay different foods', (a, b) => {
    // "sales" does reduce to "sal", but the remaining words keep "sales de mar" apart from "sal".
    expect(claveNombre(a)).not.toBe(claveNombre(b));
  });

  it('gives an empty key for a name without letters or digits', () => {
    expect(claveNombre('  ¿? ')).toBe('');
  });
});
