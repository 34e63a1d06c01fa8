/*
 * Checks the menu builder's rules as plain calls: a state goes in, one or more rule functions run,
 * and the returned state, value or notice is compared. The cases follow a menu's life, from
 * restoring the stored draft and receiving the configuration to recalculating, changing phase or
 * meal, editing and saving. Rules that refuse an action or drop an answer return null, and the
 * tests hold them to that. Where order matters, as with preview requests, the state returned by
 * one call is fed to the next, so the request number is carried along.
 */
import type { ComponenteElegido } from './peticionesArmador';
import {
  alFallarPreview,
  alLlegarConfig,
  alResponderPreview,
  avisoDescartados,
  borradorDe,
  cambiarComida,
  cambiarFase,
  comidasDisponibles,
  editarTitulo,
  elegirReceta,
  empezarOtro,
  empezarRecalculo,
  ESTADO_INICIAL,
  excedido,
  gruposVisibles,
  opcionesFase,
  quitarComponente,
  restante,
  restaurar,
  selectorListo,
  solicitudAgendar,
  solicitudFavoritos,
  terminarEdicion,
  TEXTOS,
  usadosDelSelector,
  type EstadoArmador,
} from './reglasArmador';
import { unaConfig, unComponente, unEstado, unPreview } from './fabricasArmador';

/**
 * These three helpers build a fresh object on each call, so expected lists have to be compared by
 * value with toEqual, not by identity.
 */
const p = (recipeId: string): ComponenteElegido => ({ recipeId, grupo: 'proteina' });
const v = (recipeId: string): ComponenteElegido => ({ recipeId, grupo: 'verdura' });
const f = (recipeId: string): ComponenteElegido => ({ recipeId, grupo: 'fruta' });

describe('draft restore', () => {
  // The default empty `elegidos` is needed because restaurar ignores a whole draft whose
  // `elegidos` is not an array. `campos` is spread last, so a case can replace it.
  const borrador = (campos: Record<string, unknown>) => JSON.stringify({ elegidos: [], ...campos });

  // Columns are the case name, the stored phase key, the stored draft text and the full result.
  // The phase key is read first and the draft is laid over it, so a usable draft sets `comb` even
  // when it has none: key "2|1" with a draft of phase 3 gives comb 0, not 1. Numbers pass through
  // combDe, which turns "x" into 0, -4 into 0 and "2" into 2. Only text that fails to parse asks
  // for the draft to be deleted.
  it.each<[string, string | null, string | null, ReturnType<typeof restaurar>]>([
    ['nothing stored', null, null, { cambios: {}, borrarBorrador: false }],
    ['the phase key alone', '2|1', null, { cambios: { fase: '2', comb: 1 }, borrarBorrador: false }],
    [
      'a phase key with a non-numeric comb',
      '3|x',
      null,
      { cambios: { fase: '3', comb: 0 }, borrarBorrador: false },
    ],
    [
      'a phase key with a negative comb',
      '2|-4',
      null,
      { cambios: { fase: '2', comb: 0 }, borrarBorrador: false },
    ],
    ['a phase key with an unknown phase', '7|1', null, { cambios: {}, borrarBorrador: false }],
    ['a phase key without a bar', '2', null, { cambios: {}, borrarBorrador: false }],
    [
      'a draft that does not parse',
      '2|1',
      '{roto',
      { cambios: { fase: '2', comb: 1 }, borrarBorrador: true },
    ],
    ['a draft of another shape', '2|1', '[1,2]', { cambios: { fase: '2', comb: 1 }, borrarBorrador: false }],
    [
      'a draft whose elegidos is not a list',
      '2|1',
      '{"elegidos":{}}',
      { cambios: { fase: '2', comb: 1 }, borrarBorrador: false },
    ],
    [
      'a draft: its phase wins and its absent comb replaces the key’s',
      '2|1',
      borrador({
        fase: '3',
        comida: 'cena',
        titulo: 'Mi cena',
        selectorGrupo: 'verdura',
        elegidos: [p('a')],
      }),
      {
        cambios: {
          fase: '3',
          comb: 0,
          comida: 'cena',
          titulo: 'Mi cena',
          selectorGrupo: 'verdura',
          elegidos: [p('a')],
        },
        borrarBorrador: false,
      },
    ],
    [
      'a draft with bad entries, an unknown meal and group, a blank name',
      null,
      borrador({
        fase: 'Z',
        comb: '2',
        comida: 'merienda',
        titulo: '   ',
        selectorGrupo: 'pan',
        elegidos: [
          p('a'),
          { recipeId: 5, grupo: 'proteina' },
          { recipeId: 'b', grupo: 'pan' },
          'c',
          null,
          v('d'),
        ],
      }),
      { cambios: { comb: 2, selectorGrupo: null, elegidos: [p('a'), v('d')] }, borrarBorrador: false },
    ],
    [
      'a name kept as stored, blanks and all',
      null,
      borrador({ titulo: ' Cena ligera ' }),
      {
        cambios: { comb: 0, selectorGrupo: null, elegidos: [], titulo: ' Cena ligera ' },
        borrarBorrador: false,
      },
    ],
  ])('%s', (_caso, fase, texto, esperado) => {
    // The whole result is compared, so a rejected field such as phase "Z" must be left out of
    // `cambios`. Those changes are spread over the state, and a field left out keeps the value the
    // state already had.
    expect(restaurar(fase, texto)).toEqual(esperado);
  });

  // restaurar has no configuration to hand, so it can only make `comb` a whole number of 0 or
  // more. The upper bound is applied later by alLlegarConfig, which resets the combination before
  // it checks the meal, because the meals on offer depend on the combination.
  it('a stored combination past the phase’s list comes back as 0 once the configuration arrives', () => {
    const { cambios } = restaurar(null, borrador({ fase: '2', comb: 3, comida: 'cena' }));
    const e = alLlegarConfig({ ...ESTADO_INICIAL, ...cambios }, unaConfig());
    expect([e.fase, e.comb, e.comida, e.cargandoConfig]).toEqual(['2', 0, 'cena', false]);
  });

  // A null result tells the caller to remove the stored key. Phase, combination and meal do not
  // keep a draft alive by themselves: it takes a chosen component, a changed name or an open
  // selector.
  it.each<[string, Partial<EstadoArmador>, string | null]>([
    ['an empty, unnamed menu without a selector is removed', {}, null],
    [
      'a chosen component keeps it, keys in order',
      { elegidos: [p('a')], fase: '2', comb: 1, comida: 'cena' },
      '{"titulo":"NUEVO MENÚ","fase":"2","comb":1,"comida":"cena","elegidos":[{"recipeId":"a","grupo":"proteina"}],"selectorGrupo":null}',
    ],
    [
      'a name keeps it',
      { titulo: 'Mi menú' },
      '{"titulo":"Mi menú","fase":"1","comb":0,"comida":"comida","elegidos":[],"selectorGrupo":null}',
    ],
    [
      'an open selector keeps it',
      { selectorGrupo: 'fruta' },
      '{"titulo":"NUEVO MENÚ","fase":"1","comb":0,"comida":"comida","elegidos":[],"selectorGrupo":"fruta"}',
    ],
  ])('draft to write: %s', (_caso, cambios, esperado) => {
    // Comparing the exact text also fixes the key order, which JSON.stringify takes from the
    // object literal in borradorDe.
    expect(borradorDe(unEstado(cambios))).toBe(esperado);
  });
});

describe('start with the configuration', () => {
  // A meal stays if it is among those on offer, otherwise the first one on offer replaces it. In
  // phase 3 only the snack has allowed groups, so the initial lunch becomes "snack".
  it.each<[string, Partial<EstadoArmador>, string]>([
    ['a first visit keeps lunch when it has groups', {}, 'comida'],
    ['a meal without groups moves to the first available one', { fase: '3' }, 'snack'],
    [
      'a phase without any table offers all four meals and keeps lunch',
      { fase: 'N', comida: 'cena' },
      'comida',
    ],
  ])('%s', (_caso, cambios, comida) => {
    // Starting from ESTADO_INICIAL gives the state as it is before any configuration arrives, with
    // lunch as the meal.
    const e = alLlegarConfig({ ...ESTADO_INICIAL, ...cambios }, unaConfig());
    expect(e.comida).toBe(comida);
  });

  // The list must not come back empty, because alLlegarConfig and cambiarFase take its first
  // element as the new meal. With `fruta: 0` as the sole limit no meal has an allowed group, so
  // the filter finds nothing and all four are returned.
  it('without configuration every meal is offered; a configuration of no allowed meal offers every meal too', () => {
    expect(comidasDisponibles({ config: null, fase: '1', comb: 0 })).toEqual([
      'desayuno',
      'comida',
      'cena',
      'snack',
    ]);
    expect(comidasDisponibles({ config: unaConfig(), fase: '3', comb: 0 })).toEqual(['snack']);
    expect(
      comidasDisponibles({ config: { limites: { '1': { cena: { fruta: 0 } } } }, fase: '1', comb: 0 }),
    ).toEqual(['desayuno', 'comida', 'cena', 'snack']);
  });
});

describe('derived values', () => {
  // A `grupos` array in the preview outranks the configuration. The result is built by filtering
  // the fixed group list, so the unknown code "pan" drops out and ["fruta", "pan", "proteina"]
  // comes back as proteina, fruta, whatever order the answer used.
  it.each<[string, Partial<EstadoArmador>, string[]]>([
    ['from the configuration, without zero limits, in display order', {}, ['proteina', 'verdura', 'grasa']],
    ['from a combination', { fase: '2', comb: 1, comida: 'cena' }, ['proteina']],
    ['numeric text counts by its value', { fase: '3', comida: 'snack' }, ['fruta']],
    [
      'the preview’s groups win, filtered and reordered',
      { preview: unPreview({ grupos: ['fruta', 'pan', 'proteina'] }) },
      ['proteina', 'fruta'],
    ],
    [
      'a preview without the field leaves the configuration',
      { preview: { totales: {} } },
      ['proteina', 'verdura', 'grasa'],
    ],
    ['no configuration, no groups', { config: null }, []],
  ])('visible groups: %s', (_caso, cambios, grupos) => {
    expect(gruposVisibles(unEstado(cambios))).toEqual(grupos);
  });

  // Puts the limit in the preview, where limiteCrudo looks before the configuration. Without
  // `total` the totals object is empty and totalDe falls back to 0.
  const conLimite = (limite: unknown, total?: number) =>
    unEstado({
      preview: unPreview({
        limites: { proteina: limite },
        totales: total === undefined ? {} : { proteina: total },
      }),
    });

  // restante rounds the difference to two decimals: 1 - 0.3333 = 0.6667, times 100 rounds to 67,
  // giving 0.67. excedido compares the unrounded total and also requires a limit above 0, so limit
  // 0 with total 1 leaves -1 yet does not count as exceeded. "libre" skips the arithmetic
  // altogether.
  it.each<[string, EstadoArmador, number | 'libre', boolean]>([
    ['limit 2, total 1.5', conLimite(2, 1.5), 0.5, false],
    ['limit 2, total 2.25', conLimite(2, 2.25), -0.25, true],
    ['limit 2, total 2', conLimite(2, 2), 0, false],
    ['"libre" with a big total', conLimite('libre', 9), 'libre', false],
    ['limit 0 with a total', conLimite(0, 1), -1, false],
    ['numeric text', conLimite('1.5', 1), 0.5, false],
    ['no total', conLimite(1), 1, false],
    ['thirds round to two decimals', conLimite(1, 0.3333), 0.67, false],
    [
      'the configuration’s limit when the preview has none',
      unEstado({ preview: unPreview({ limites: {}, totales: { proteina: 0.5 } }) }),
      1.5,
      false,
    ],
    ['an absent limit counts as 0', unEstado({ config: null }), 0, false],
  ])('restante and excedido: %s', (_caso, e, resto, pasado) => {
    expect(restante(e, 'proteina')).toBe(resto);
    expect(excedido(e, 'proteina')).toBe(pasado);
  });

  // Fruit has a total of 2 but is not among the preview's groups, so it is left out; vegetables
  // are visible but their total is 0. What remains becomes the "proteina:1" text of the candidate
  // query.
  it('used portions are the visible groups with a total above 0', () => {
    const e = unEstado({
      preview: unPreview({ grupos: ['proteina', 'verdura'], totales: { proteina: 1, verdura: 0, fruta: 2 } }),
    });
    expect(usadosDelSelector(e)).toEqual({ proteina: 1 });
  });

  // A phase with one combination gets its plain label, with no number. With several, each option
  // uses its alias or else a number counted from 1, so the stored index 1 in "2|1" reads
  // "Combinación 2".
  it('phase options: plain labels, aliases, and numbered combinations', () => {
    expect(opcionesFase(unEstado())).toEqual([
      { valor: 'N|0', etiqueta: 'Fase Nuvela' },
      { valor: '1|0', etiqueta: 'Fase 1' },
      { valor: '2|0', etiqueta: 'Más carbo' },
      { valor: '2|1', etiqueta: 'Fase 2 (Combinación 2)' },
      { valor: '3|0', etiqueta: 'Fase 3' },
    ]);
    // The alias is shown without its surrounding blanks, and phases missing from the configuration
    // still get one option each.
    expect(
      opcionesFase(unEstado({ config: { limites: { '1': { alias: ' Inicio ' } } } })).map((o) => o.etiqueta),
    ).toEqual(['Fase Nuvela', 'Inicio', 'Fase 2', 'Fase 3']);
  });

  // The selector's used portions come from the preview's totals. With recipes chosen and no
  // preview yet they would read as nothing used, so loading waits. A failed preview counts as
  // settled, otherwise the selector would stay blocked after an error; an older preview does not
  // count while a new one is being calculated.
  it.each<[string, Partial<EstadoArmador>, boolean]>([
    ['nothing chosen', {}, true],
    ['chosen, no preview yet', { elegidos: [p('a')] }, false],
    ['chosen, with a preview', { elegidos: [p('a')], preview: unPreview() }, true],
    ['chosen, the preview failed', { elegidos: [p('a')], error: TEXTOS.errorPreview }, true],
    ['recalculating', { calculando: true, preview: unPreview() }, false],
  ])('the selector may load: %s', (_caso, cambios, listo) => {
    expect(selectorListo(unEstado(cambios))).toBe(listo);
  });
});

describe('recalculation', () => {
  // Both conditions are needed to skip the request: no visible group and nothing chosen. Here the
  // null configuration and the preview's empty `grupos` leave no group. The old notice goes
  // because the `aviso` parameter defaults to an empty string.
  it('with no visible group and nothing chosen it drops the preview and sends nothing', () => {
    const { estado, enviar } = empezarRecalculo(
      unEstado({ config: null, preview: unPreview({ grupos: [] }), aviso: 'viejo' }),
    );
    expect(enviar).toBe(false);
    expect(estado.preview).toBeNull();
    expect(estado.aviso).toBe('');
  });

  // The number goes from 4 to 5. The caller hands it back with the answer, which is how a late one
  // is recognised.
  it('takes a new request number, clears the error and shows the given notice', () => {
    const { estado, enviar } = empezarRecalculo(unEstado({ error: 'x', pedido: 4 }), 'hola');
    expect(enviar).toBe(true);
    expect(estado).toMatchObject({ calculando: true, error: '', pedido: 5, aviso: 'hola' });
  });

  // The second recalculation starts from the state the first returned, so its number is one
  // higher. The number stays in the state after the answer is applied, so the first request is
  // still refused when it arrives last, whether it succeeded or failed.
  it('two quick changes answered out of order leave the later answer in place', () => {
    const primero = empezarRecalculo(unEstado({ elegidos: [p('a')] })).estado;
    const segundo = empezarRecalculo({ ...primero, elegidos: [p('a'), v('b')] }).estado;
    const tarde = unPreview({ componentes: [unComponente(p('a')), unComponente(v('b'))] });
    const despues = alResponderPreview(segundo, segundo.pedido, tarde);
    expect(despues?.estado.preview).toBe(tarde);
    expect(despues?.estado.calculando).toBe(false);
    expect(alResponderPreview(despues!.estado, primero.pedido, unPreview())).toBeNull();
    expect(alFallarPreview(despues!.estado, primero.pedido)).toBeNull();
  });

  // The preview knows only "a" while "a" and "b" are chosen. Keeping both means a failed request
  // loses neither the last known totals nor the recipe just added.
  it('a failure keeps the previous preview and the chosen components', () => {
    const previa = unPreview({ componentes: [unComponente(p('a'))] });
    const { estado } = empezarRecalculo(unEstado({ elegidos: [p('a'), p('b')], preview: previa }));
    const e = alFallarPreview(estado, estado.pedido);
    expect(e).toMatchObject({
      error: TEXTOS.errorPreview,
      calculando: false,
      preview: previa,
      elegidos: [p('a'), p('b')],
    });
  });

  // Blank titles are removed before counting. Of the five entries "A", "", "B", "C", "D" four
  // remain: two are named and 4 - 2 = 2 are reported as more.
  it.each<[string[], string]>([
    [['A'], 'Se quitó "A": no es de este momento del día.'],
    [['A', 'B'], 'Se quitaron 2 recetas (A y B): no son de este momento del día.'],
    [['A', 'B', 'C'], 'Se quitaron 3 recetas (A, B y 1 más): no son de este momento del día.'],
    [['A', '', 'B', 'C', 'D'], 'Se quitaron 4 recetas (A, B y 2 más): no son de este momento del día.'],
    [[''], ''],
    [[], ''],
  ])('rejection notice for %j', (titulos, texto) => {
    expect(avisoDescartados(titulos)).toBe(texto);
  });

  // The chosen list is cut down to the ids the answer accepted, so "a" and "c" both leave. The
  // notice counts titled rejections only, which is why two removals produce the singular text
  // about "Huevos".
  it('rejected components leave the chosen list and add their notice after the one of this recalculation', () => {
    const { estado } = empezarRecalculo(unEstado({ elegidos: [p('a'), v('b'), p('c')] }), 'antes');
    const respuesta = unPreview({
      componentes: [unComponente(v('b'))],
      descartados: [{ titulo: 'Huevos' }, { recipeId: 'c' }],
    });
    const r = alResponderPreview(estado, estado.pedido, respuesta);
    expect(r?.descarto).toBe(true);
    expect(r?.estado.elegidos).toEqual([v('b')]);
    expect(r?.estado.aviso).toBe('antes Se quitó "Huevos": no es de este momento del día.');

    // With no earlier notice the empty string is filtered out before joining, so the text has no
    // leading space.
    const sinAviso = empezarRecalculo(unEstado({ elegidos: [p('a'), v('b')] })).estado;
    const solo = alResponderPreview(sinAviso, sinAviso.pedido, respuesta);
    expect(solo?.estado.aviso).toBe('Se quitó "Huevos": no es de este momento del día.');

    // The same starting state can be answered again because the rule returns a new object and
    // leaves `estado` and its request number unchanged.
    const sinTitulo = alResponderPreview(
      estado,
      estado.pedido,
      unPreview({ descartados: [{ recipeId: 'a' }] }),
    );
    expect(sinTitulo?.estado.aviso).toBe('antes');
    expect(sinTitulo?.estado.elegidos).toEqual([]);
  });

  // The chosen list is pruned only when something was rejected. An empty `componentes` alone
  // therefore does not remove "a".
  it('an answer without descartados rejects nothing and keeps the notice', () => {
    const { estado } = empezarRecalculo(unEstado({ elegidos: [p('a')] }), 'aviso');
    const r = alResponderPreview(estado, estado.pedido, { componentes: [] });
    expect(r).toEqual({
      estado: expect.objectContaining({ elegidos: [p('a')], aviso: 'aviso' }),
      descarto: false,
    });
  });
});

describe('phase and meal changes', () => {
  // The fourth column holds the expected fields, with null for a value the rule refuses; the last
  // is the notice. The notice depends on whether recipes were chosen before the change, since the
  // new state's list is emptied in every accepted case.
  it.each<[string, Partial<EstadoArmador>, string, Partial<EstadoArmador> | null, string]>([
    [
      'two chosen recipes empty the menu with the phase notice',
      { elegidos: [p('a'), v('b')] },
      '2|1',
      { fase: '2', comb: 1, elegidos: [] },
      TEXTOS.avisoFase,
    ],
    ['nothing chosen gives no notice', {}, 'N|0', { fase: 'N', comb: 0, comida: 'comida' }, ''],
    [
      'a meal not offered in the new phase moves to the first offered',
      { comida: 'desayuno' },
      '3|0',
      { fase: '3', comida: 'snack' },
      '',
    ],
    ['a bad comb counts as 0', {}, '2|x', { fase: '2', comb: 0 }, ''],
    ['an unknown phase is ignored', { elegidos: [p('a')] }, 'Q|1', null, ''],
  ])('%s', (_caso, cambios, valor, esperado, aviso) => {
    // A preview is always supplied so that its removal can be seen. Left in place, the old phase's
    // groups and limits would keep outranking the new configuration. The notice comes back beside
    // the state because empezarRecalculo overwrites `aviso` with its own argument.
    const r = cambiarFase(unEstado({ ...cambios, preview: unPreview() }), valor);
    if (esperado === null) {
      expect(r).toBeNull();
      return;
    }
    expect(r?.estado).toMatchObject({ ...esperado, preview: null });
    expect(r?.aviso).toBe(aviso);
  });

  // An empty list of allowed groups means there is nothing to filter by, not that everything is
  // forbidden. That is why dinner in phase 3, or a missing configuration, removes no component.
  it.each<[string, Partial<EstadoArmador>, string, ComponenteElegido[]]>([
    [
      'lunch to breakfast drops the groups breakfast leaves out',
      { elegidos: [p('a'), v('b'), f('c')] },
      'desayuno',
      [p('a'), f('c')],
    ],
    [
      'a meal without allowed groups keeps them all',
      { fase: '3', elegidos: [p('a'), v('b')] },
      'cena',
      [p('a'), v('b')],
    ],
    [
      'without configuration they are all kept',
      { config: null, elegidos: [p('a'), v('b')] },
      'snack',
      [p('a'), v('b')],
    ],
  ])('meal change: %s', (_caso, cambios, comida, elegidos) => {
    const e = cambiarComida(unEstado(cambios), comida as EstadoArmador['comida']);
    expect(e.comida).toBe(comida);
    expect(e.elegidos).toEqual(elegidos);
  });

  // Titles come from the preview component with the same recipe id and group, put in title case;
  // without one, the text falls back to the group's label. Each missing group is named once, so
  // two removed vegetable recipes still end in a single "verdura".
  it.each<[string, Partial<EstadoArmador>, string]>([
    ['nothing removed says nothing', { elegidos: [p('a')] }, ''],
    [
      'one removed is named with the group the meal lacks',
      {
        elegidos: [p('a'), v('b'), f('c')],
        preview: unPreview({ componentes: [unComponente({ ...v('b'), titulo: 'ENSALADA DE NOPALES' })] }),
      },
      'Se quitó "Ensalada De Nopales": desayuno no lleva verdura.',
    ],
    [
      'an unnamed one says its group',
      { elegidos: [p('a'), v('b'), v('d')] },
      'Se quitaron "una receta de verdura" y "una receta de verdura": desayuno no lleva verdura.',
    ],
  ])('meal change notice: %s', (_caso, cambios, aviso) => {
    expect(cambiarComida(unEstado(cambios), 'desayuno').aviso).toBe(aviso);
  });
});

describe('choosing, removing and the name', () => {
  // A numeric `_id` of 42 is stored as the text "42", because the accepted ids of a preview are
  // also compared as text.
  it('a recipe joins only while a selector is open, under the open group, and closes it', () => {
    expect(elegirReceta(unEstado(), { _id: 'x' })).toBeNull();
    const e = elegirReceta(unEstado({ selectorGrupo: 'verdura', elegidos: [p('a')] }), { _id: 42 });
    expect(e).toMatchObject({ selectorGrupo: null, elegidos: [p('a'), v('42')] });
  });

  // The position counts within the group, not in the whole list. Among a, b, c, d the proteins are
  // "a" at 0 and "c" at 1, so position 1 removes the third entry. There is no protein at position
  // 2, hence null.
  it.each<[number, ComponenteElegido[] | null]>([
    [0, [v('b'), p('c'), v('d')]],
    [1, [p('a'), v('b'), v('d')]],
    [2, null],
  ])('removing protein card %i', (k, quedan) => {
    const e = quitarComponente(unEstado({ elegidos: [p('a'), v('b'), p('c'), v('d')] }), 'proteina', k);
    expect(e === null ? null : e.elegidos).toEqual(quedan);
  });

  // The two steps share the work: editarTitulo cuts to the maximum length while typing, and
  // terminarEdicion trims and restores the initial name if nothing is left. Trimming waits until
  // the end so blanks typed between words are not lost midway.
  it.each<[string, string]>([
    ['  Cena del martes  ', 'Cena del martes'],
    ['   ', 'NUEVO MENÚ'],
    ['x'.repeat(130), 'x'.repeat(120)],
  ])('editing %j ends as %j', (texto, titulo) => {
    const e = terminarEdicion(editarTitulo(unEstado({ editandoTitulo: true }), texto));
    expect(e).toMatchObject({ titulo, editandoTitulo: false });
  });
});

describe('saving', () => {
  // Two recipes are chosen but the preview accepts one. The preview component only opens the way
  // to saving; the ids sent come from the chosen list.
  const conMenu = (comida: EstadoArmador['comida']) =>
    unEstado({
      comida,
      titulo: 'Mi cena',
      elegidos: [p('a'), v('b')],
      preview: unPreview({ componentes: [unComponente(p('a'))] }),
    });

  // A snack has no planner moment of its own, so it goes out as lunch with the choice of moment
  // left visible. The other meals fix their moment and hide the choice.
  it.each<[EstadoArmador['comida'], string, boolean]>([
    ['desayuno', 'breakfast', true],
    ['comida', 'lunch', true],
    ['cena', 'dinner', true],
    ['snack', 'lunch', false],
  ])('a %s menu goes to the planner moment %s (moment choice hidden: %s)', (comida, momento, oculto) => {
    const onGuardar = jest.fn();
    const s = solicitudAgendar(conMenu(comida), onGuardar);
    expect(s).toMatchObject({
      recipeIds: ['a', 'b'],
      titulo: 'Mi cena',
      isMenu: true,
      comidaFija: momento,
      ocultarSelectorDeComida: oculto,
    });
    // The request wraps the callback, so the argument given here is dropped and the builder's
    // callback runs without any.
    s?.onGuardar?.(3);
    expect(onGuardar).toHaveBeenCalledTimes(1);
  });

  // toEqual compares functions by reference, so this also checks that the favourites request
  // carries the given callback itself, unlike the planner request, which wraps it.
  it('favourites get a new builder menu with the chosen ids in order', () => {
    const onGuardar = () => undefined;
    expect(solicitudFavoritos(conMenu('cena'), onGuardar)).toEqual({
      itemId: '',
      itemTitle: 'Mi cena',
      itemType: 'menu',
      itemData: { title: 'Mi cena', recipes: ['a', 'b'] },
      esMenuNuevoDelArmador: true,
      onGuardar,
    });
  });

  // The guard looks at the preview's components, not at the chosen list, so a menu whose
  // calculation failed cannot be saved until a preview accepts something.
  it('both saves need an accepted component, even when components were chosen', () => {
    const e = unEstado({ elegidos: [p('a')], error: TEXTOS.errorPreview });
    expect(solicitudFavoritos(e, () => undefined)).toBeNull();
    expect(solicitudAgendar(e, () => undefined)).toBeNull();
  });

  it('"Empezar otro menú" forgets the name and the components', () => {
    expect(empezarOtro(unEstado({ guardado: true, titulo: 'X', elegidos: [p('a')] }))).toMatchObject({
      guardado: false,
      titulo: 'NUEVO MENÚ',
      elegidos: [],
    });
  });
});
