/*
 * Pins how slot labels become readable names and how a planner's recipes merge into one entry
 * each, in first-planned order, with their slots gathered in `usos`.
 */
import { nombreDeUso, recetasDistintas } from './recetasDelDocumento';

describe('nombreDeUso', () => {
  // Only the ends are trimmed: the double blank after "·" survives, and the letter behind it is
  // still capitalised.
  test.each<[string, string]>([
    ['LUNES · COMIDA', 'Lunes · Comida'],
    ['MIÉRCOLES · CENA', 'Miércoles · Cena'],
    ['DESAYUNO', 'Desayuno'],
    ['  sábado ·  desayuno ', 'Sábado ·  Desayuno'],
    ['', ''],
  ])('%p → %p', (etiqueta, nombre) => {
    expect(nombreDeUso(etiqueta)).toBe(nombre);
  });
});

describe('recetasDistintas', () => {
  const pollo = { _id: 'r1', title: 'Pollo' };
  const sopa = { _id: 'r2', title: 'Sopa' };
  test('a recipe planned twice comes once, at its first slot, with both slots', () => {
    const hechas = recetasDistintas([
      { label: 'LUNES · COMIDA', recipes: [pollo, sopa] },
      { label: 'MARTES · DESAYUNO', recipes: [] },
      { label: 'MIÉRCOLES · CENA', recipes: [{ ...pollo }] },
    ]);
    // `{ ...pollo }` is a different object, so the merge rests on `_id`, not on identity.
    expect(hechas).toEqual([
      { receta: pollo, usos: ['Lunes · Comida', 'Miércoles · Cena'] },
      { receta: sopa, usos: ['Lunes · Comida'] },
    ]);
  });

  test('twice in one slot names the slot once; ids compare as text; records without id stay apart', () => {
    const sinId = { title: 'Sin id' };
    const hechas = recetasDistintas([
      { label: 'CENA', recipes: [{ _id: 7 }, { _id: '7' }, sinId, { title: 'Sin id' }] },
    ]);
    // 7 and '7' share one key, while each object without an id is its own key: four records give
    // three entries.
    expect(hechas.map((h) => h.usos)).toEqual([['Cena'], ['Cena'], ['Cena']]);
    expect(hechas[1].receta).toBe(sinId);
  });
});
