/*
 * Checks which recipes are offered for an empty slot of a meal and how much of the slot's limit is
 * left. Test recipes are turned into profiles by perfilDe and passed with a slot to
 * candidatasDelHueco, which filters, sorts and reports limit and remainder. The slots share one
 * small phase 1 configuration, so the expected numbers all follow from its limits.
 */
import { candidatasDelHueco, type Hueco } from './candidatos';
import { esquemaConfigArmador, tablaDe } from './configuracion';
import { perfilDe, type RecetaCatalogo } from './perfilReceta';
import { unaReceta } from './recetaDePrueba';

/**
 * Snack has no entry here, and comida sets nothing for fruta or carbo. Several cases below depend
 * on those gaps counting as a limit of 0.
 */
const config = esquemaConfigArmador.parse({
  limites: {
    '1': { comida: { proteina: 2, verdura: 'libre', grasa: 1 }, cena: { proteina: 1, verdura: 'libre' } },
  },
  combinaciones: {},
});

/**
 * By default this is an unused protein slot of comida in phase 1, with 2 portions of room. The
 * overrides are spread last so that they win, but tabla stays that of phase 1 unless it is
 * overridden too.
 */
function hueco(campos: Partial<Hueco> = {}): Hueco {
  return {
    tabla: tablaDe(config, '1'),
    fase: '1',
    comida: 'comida',
    grupo: 'proteina',
    usados: {},
    ...campos,
  };
}

/**
 * Keeps the order of the answer, so the same helper serves to check both fitting and sorting.
 */
function ids(recetas: RecetaCatalogo[], h: Hueco, q?: string): string[] {
  return candidatasDelHueco(recetas.map(perfilDe), h, q).data.map((c) => c._id);
}

describe('candidatasDelHueco', () => {
  it('gives the limit and what is left of it after the portions used', () => {
    expect(candidatasDelHueco([], hueco({ usados: { proteina: 1.5 } }))).toEqual({
      data: [],
      limite: 2,
      restante: 0.5,
    });
    expect(candidatasDelHueco([], hueco({ grupo: 'verdura', usados: { verdura: 3 } }))).toMatchObject({
      limite: 'libre',
      restante: 'libre',
    });
    // The remainder is not clamped at 0: 2 - 2.25 gives -0.25, which shows that the group is over
    // its limit.
    expect(candidatasDelHueco([], hueco({ usados: { proteina: 2.25 } })).restante).toBe(-0.25);
    expect(candidatasDelHueco([], hueco({ grupo: 'fruta' }))).toMatchObject({ limite: 0, restante: 0 });
  });

  // Each row holds a name, recipe fields, slot overrides and whether the recipe fits. A protein
  // slot still checks the other groups: with 0.5 of the 1 portion of grasa used, a recipe bringing
  // 1 of fat is refused although its protein fits.
  it.each<[string, Partial<RecetaCatalogo>, Partial<Hueco>, boolean]>([
    ['a recipe within what is left', { nuvela: { protein: 1 } }, { usados: { proteina: 1 } }, true],
    ['a recipe larger than what is left', { nuvela: { protein: 1 } }, { usados: { proteina: 1.5 } }, false],
    ['a recipe exactly filling the limit', { nuvela: { protein: 0.5 } }, { usados: { proteina: 1.5 } }, true],
    ['a recipe without portions of the group', { nuvela: { vegetable: 1 } }, {}, false],
    [
      'a recipe whose other group has no room left',
      { nuvela: { protein: 1, fat: 1 } },
      { usados: { grasa: 0.5 } },
      false,
    ],
    ['a recipe whose other group is free', { nuvela: { protein: 1, vegetable: 4 } }, {}, true],
    ['a recipe bringing a group the meal does not allow', { nuvela: { protein: 1, carbs: 1 } }, {}, false],
    ['a recipe tagged for another meal', { nuvela: { protein: 1 }, mealType: ['Desayuno'] }, {}, false],
    ['a recipe tagged for this meal', { nuvela: { protein: 1 }, mealType: ['Desayuno', 'Comida'] }, {}, true],
    ['a recipe of a later phase', { nuvela: { protein: 1 }, fase: '2' }, {}, false],
    ['a recipe of an earlier phase', { nuvela: { protein: 1 }, fase: 'N' }, {}, true],
    ['a recipe with exceptions', { nuvela: { protein: 1 }, excepciones: ['gluten'] }, {}, false],
    [
      'a recipe excluded from this phase and meal',
      { _id: 'excluida', nuvela: { protein: 1 } },
      { excluidas: new Set(['excluida']) },
      false,
    ],
    [
      'a recipe excluded from another phase or meal',
      { _id: 'otra', nuvela: { protein: 1 } },
      { excluidas: new Set(['excluida']) },
      true,
    ],
    [
      'any recipe when the group has no place in the meal',
      { nuvela: { protein: 1 } },
      { comida: 'snack' },
      false,
    ],
  ])('%s: fits %p', (_caso, receta, h, cabe) => {
    // The answer carries ids as text, so comparing with r._id needs a recipe whose id is already a
    // string.
    const r = unaReceta(receta);
    expect(ids([r], hueco(h))).toEqual(cabe ? [r._id] : []);
  });

  it('filters by search words in any case and without accents, and sorts by title', () => {
    const recetas = [
      unaReceta({ title: 'Pollo al limón', nuvela: { protein: 1 } }),
      unaReceta({ title: 'Atún con pepino', nuvela: { protein: 1 } }),
      unaReceta({ title: 'Caldo de POLLO con verduras', nuvela: { protein: 1 } }),
    ];
    // Words must all appear in the title, in whatever order, so "limon POLLO" leaves only the
    // first recipe, while an empty search keeps all three.
    expect(ids(recetas, hueco(), '')).toEqual([recetas[1]._id, recetas[2]._id, recetas[0]._id]);
    expect(ids(recetas, hueco(), ' pollo ')).toEqual([recetas[2]._id, recetas[0]._id]);
    expect(ids(recetas, hueco(), 'limon POLLO')).toEqual([recetas[0]._id]);
    expect(ids(recetas, hueco(), 'atún')).toEqual([recetas[1]._id]);
  });

  it('answers candidates with the fields the selector shows', () => {
    const r = unaReceta({
      _id: 7,
      title: 'Huevo',
      images: ['h.webp'],
      fase: '1',
      nuvela: { protein: 1, vegetable: 0.5 },
    });
    // The numeric id 7 comes out as '7', and the phase as its index in FASES, where '1' is at 1.
    // Only groups with portions above 0 are listed.
    expect(candidatasDelHueco([perfilDe(r)], hueco()).data).toEqual([
      {
        _id: '7',
        titulo: 'Huevo',
        imagen: 'h.webp',
        faseIdx: 1,
        equivalencias: { proteina: 1, verdura: 0.5 },
      },
    ]);
  });
});
