/*
 * Runs the menu preview on a catalogue of five dishes against one dinner table, and checks the
 * totals, the rejected components and the number of recipes that still fit. A local helper builds
 * the profiles once and passes them both as the lookup by id and as the list to count from, the
 * two views `calcularPreview` needs. Each case differs in the components chosen and in the
 * exclusions.
 */
import { esquemaConfigArmador, tablaDe } from './configuracion';
import { perfilDe, type PerfilReceta, type RecetaCatalogo } from './perfilReceta';
import { calcularPreview, type ComponenteElegido } from './preview';
import { unaReceta } from './recetaDePrueba';

/**
 * Phase '1' has no combinations, so `tablaDe` returns this `limites` entry. Carbo and fruta are
 * absent from it, which reads as limit 0 and not as unlimited.
 */
const config = esquemaConfigArmador.parse({
  limites: { '1': { cena: { proteina: 1, verdura: 'libre', grasa: 1 } } },
  combinaciones: {},
});

function preview(recetas: RecetaCatalogo[], componentes: ComponenteElegido[], excluidas?: Set<string>) {
  const perfiles: PerfilReceta[] = recetas.map(perfilDe);
  const porId = new Map(perfiles.map((p) => [p.id, p]));
  return calcularPreview(
    { tabla: tablaDe(config, '1'), fase: '1', comida: 'cena', componentes, excluidas },
    porId,
    perfiles,
  );
}

describe('calcularPreview', () => {
  const pescado = unaReceta({
    _id: 'pescado',
    title: 'Pescado',
    nuvela: { protein: 1, fat: 0.5 },
    mealType: ['Cena'],
  });
  const ensalada = unaReceta({ _id: 'ensalada', title: 'Ensalada', nuvela: { vegetable: 2, fat: 0.5 } });
  const pollo = unaReceta({ _id: 'pollo', title: 'Pollo', nuvela: { protein: 1 } });
  const hotcakes = unaReceta({
    _id: 'hotcakes',
    title: 'Hotcakes',
    nuvela: { carbs: 1 },
    mealType: ['Desayuno'],
  });
  // Without a meal tag a dish fits any meal, so nuez, ensalada and pollo all qualify for dinner.
  const nuez = unaReceta({ _id: 'nuez', title: 'Nueces', nuvela: { fat: 1 } });
  const catalogo = [pescado, ensalada, pollo, hotcakes, nuez];

  it('adds every group of the accepted recipes, gives the limits and counts what still fits', () => {
    const r = preview(catalogo, [
      { recipeId: 'pescado', grupo: 'proteina' },
      { recipeId: 'ensalada', grupo: 'verdura' },
    ]);
    expect(r.grupos).toEqual(['proteina', 'verdura', 'grasa']);
    expect(r.limites).toEqual({ proteina: 1, verdura: 'libre', grasa: 1, carbo: 0, fruta: 0 });
    // Fat reaches its limit only across two slots: 0.5 from pescado plus 0.5 from ensalada gives
    // 1, although neither was chosen for grasa.
    expect(r.totales).toEqual({ proteina: 1, verdura: 2, grasa: 1, carbo: 0, fruta: 0 });
    // Protein and fat are full, and the only vegetable dish also brings fat: nothing fits any more.
    expect(r.disponibles).toEqual({ proteina: 0, verdura: 0, grasa: 0, carbo: 0, fruta: 0 });
    expect(r.componentes).toEqual([
      {
        recipeId: 'pescado',
        grupo: 'proteina',
        titulo: 'Pescado',
        imagen: expect.any(String),
        equivalencias: { proteina: 1, grasa: 0.5 },
      },
      {
        recipeId: 'ensalada',
        grupo: 'verdura',
        titulo: 'Ensalada',
        imagen: expect.any(String),
        equivalencias: { verdura: 2, grasa: 0.5 },
      },
    ]);
    expect(r.descartados).toEqual([]);
  });

  it('with nothing chosen, counts the candidates of each allowed group', () => {
    // Protein counts pescado and pollo; fat counts pescado, ensalada and nuez. Hotcakes is tagged
    // for breakfast only, and carbo has limit 0 anyway.
    expect(preview(catalogo, []).disponibles).toEqual({
      proteina: 2,
      verdura: 1,
      grasa: 3,
      carbo: 0,
      fruta: 0,
    });
  });

  it('rejects recipes of another meal with their title and unknown recipes without one, keeping the order', () => {
    const r = preview(catalogo, [
      { recipeId: 'hotcakes', grupo: 'carbo' },
      { recipeId: 'pollo', grupo: 'proteina' },
      { recipeId: 'borrada', grupo: 'grasa' },
    ]);
    expect(r.componentes.map((c) => c.recipeId)).toEqual(['pollo']);
    expect(r.descartados).toEqual([
      { recipeId: 'hotcakes', grupo: 'carbo', titulo: 'Hotcakes' },
      { recipeId: 'borrada', grupo: 'grasa', titulo: '' },
    ]);
    // Hotcakes brings 1 carbo, but a rejected component never reaches the sum.
    expect(r.totales.carbo).toBe(0);
  });

  it('rejects and stops counting a recipe excluded from this phase and meal', () => {
    const r = preview(catalogo, [{ recipeId: 'pollo', grupo: 'proteina' }], new Set(['pollo']));
    expect(r.descartados).toEqual([{ recipeId: 'pollo', grupo: 'proteina', titulo: 'Pollo' }]);
    // The rejected pollo leaves the protein total at 0, so pescado still fits, while pollo itself
    // is no longer counted: 1 instead of 2.
    expect(r.disponibles.proteina).toBe(1);
  });

  it('keeps a group over its limit visible in the totals', () => {
    const r = preview(catalogo, [
      { recipeId: 'pollo', grupo: 'proteina' },
      { recipeId: 'pescado', grupo: 'proteina' },
    ]);
    // 1 + 1 = 2 against a limit of 1: both components are accepted and the total is not capped, so
    // the excess can be shown.
    expect(r.totales.proteina).toBe(2);
    expect(r.disponibles.proteina).toBe(0);
  });
});
