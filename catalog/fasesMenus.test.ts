/*
 * Checks how menu filter options are labelled and how a phase option is split into one option per
 * combination its menus carry. Menus and categories come from the small factories, and the
 * expected options pin names, tags, logic and order. The last block passes the split categories to
 * the real menu filter, which shows that the generated names and tags select the right menus.
 */
import { expandirFasesEnCombinaciones, etiquetaOpcionMenus } from './fasesMenus';
import { unMenu, unaCategoria, unaOpcion } from './fabricas';
import { aplicarSeleccionMenus } from './filtros';
import { REGLAS_MENUS } from './tags';

describe('etiquetaOpcionMenus', () => {
  // The last row holds replacement patterns: a plain string replacement would expand $& into the
  // matched placeholder, while the name must come through literally.
  it.each([
    ['fase', 'Fase 1', 'Menús Fase 1'],
    ['momentoDelDia', 'Desayuno', 'Menús de Desayuno'],
    ['subCategoryFoodTypeProteinMealTypeFoodType', 'Pollo', 'Menús Pollo'],
    ['diet', 'Keto', 'Keto'],
    ['momentoDelDia', '$& $1', 'Menús de $& $1'],
  ])('%s / %s → %s', (clave, nombre, esperado) => {
    expect(etiquetaOpcionMenus(clave, nombre)).toBe(esperado);
  });
});

describe('expandirFasesEnCombinaciones', () => {
  const fase1 = unaOpcion({ name: 'Fase 1', tags: [' 1 '], emoji: '🥗' });
  const fase2 = unaOpcion({ name: 'Fase 2', tags: ['2'], logic: 'or' });
  const categorias = [
    unaCategoria({ categoryKey: 'diet', options: [unaOpcion({ name: 'Keto', tags: ['keto'] })] }),
    unaCategoria({ categoryKey: 'fase', options: [fase1, fase2] }),
  ];

  it('splits an option by its combinations in numeric Spanish order', () => {
    // The tag ' 1 ' meets the menu phases '1 ' and '1' once both are trimmed. Their lists merge to
    // 10, 2, 1, with the blank dropped and the repeated 2 kept once, then sort as numbers to 1, 2,
    // 10.
    const menus = [
      unMenu({ fase: '1 ', combinacion: ['10', ' 2'] }),
      unMenu({ fase: '1', combinacion: ['1', '', '2'] }),
      unMenu({ fase: '2', combinacion: ['B'] }),
    ];
    const [dieta, fases] = expandirFasesEnCombinaciones(categorias, menus);
    expect(dieta).toBe(categorias[0]);
    expect(fases.options).toEqual([
      { name: 'Fase 1 1', tags: ['1', '1'], logic: 'and', emoji: '🥗' },
      { name: 'Fase 1 2', tags: ['1', '2'], logic: 'and', emoji: '🥗' },
      { name: 'Fase 1 10', tags: ['1', '10'], logic: 'and', emoji: '🥗' },
      fase2,
    ]);
    // Phase 2 has the single combination B, so its option must come back as the very same object.
    expect(fases.options?.[3]).toBe(fase2);
  });

  it('sorts ignoring case and accents and keeps a given logic', () => {
    const menus = [unMenu({ fase: '2', combinacion: ['b', 'Á', 'c'] })];
    const fases = expandirFasesEnCombinaciones(categorias, menus)[1];
    expect(fases.options?.slice(1).map((o) => [o.name, o.logic])).toEqual([
      ['Fase 2 Á', 'or'],
      ['Fase 2 b', 'or'],
      ['Fase 2 c', 'or'],
    ]);
  });

  it('leaves everything as it was without menus or with one combination', () => {
    expect(expandirFasesEnCombinaciones(categorias, [])).toBe(categorias);
    // 'A' and ' A ' trim to one combination, and fewer than two leaves the option whole.
    const menus = [unMenu({ fase: '1', combinacion: ['A', ' A '] })];
    expect(expandirFasesEnCombinaciones(categorias, menus)[1].options).toEqual([fase1, fase2]);
  });

  it('never changes its inputs', () => {
    const menus = [unMenu({ fase: '1', combinacion: ['A', 'B'] })];
    const antes = JSON.stringify({ categorias, menus });
    expandirFasesEnCombinaciones(categorias, menus);
    expect(JSON.stringify({ categorias, menus })).toBe(antes);
  });
});

describe('a phase split by combination, then applied', () => {
  it('finds only the menus of that combination', () => {
    const categorias = [
      unaCategoria({ categoryKey: 'fase', options: [unaOpcion({ name: 'Fase 2', tags: ['2'] })] }),
    ];
    const menus = [
      unMenu({ _id: 'a', fase: '2', combinacion: ['Más carbohidrato'] }),
      unMenu({ _id: 'b', fase: '2', combinacion: ['Más proteína'] }),
      unMenu({ _id: 'c', fase: '1', combinacion: ['Más proteína'] }),
    ];
    const divididas = expandirFasesEnCombinaciones(categorias, menus);
    // Menu c shares 'Más proteína' but belongs to phase 1, so only a match on both tags keeps it
    // out.
    const ids = (nombre: string) =>
      aplicarSeleccionMenus(menus, divididas, { fase: [nombre] }, REGLAS_MENUS, () => undefined).map(
        (m) => m._id,
      );
    expect(ids('Fase 2 Más carbohidrato')).toEqual(['a']);
    expect(ids('Fase 2 Más proteína')).toEqual(['b']);
  });
});
