/*
 * Checks over HTTP which recipes fit a food group, phase and meal, and how chosen components add
 * up against the limits. One server, with a catalogue of seven recipes built here, and one member
 * serve the route tests, which works because those routes do not change what later tests read. The
 * stored configuration is the shared state to watch: one test replaces it and puts the demo one
 * back, since the figures further down depend on it. The seeding test starts its own server
 * instead.
 */
import type { RespuestaCandidatas } from '../platillos/candidatos';
import { CONFIG_DEMO } from '../platillos/configDemo';
import type { ConfigArmador } from '../platillos/configuracion';
import type { RespuestaPreview } from '../platillos/preview';
import { guardarConfigArmador, sembrarConfigArmador } from '../platillos/servicio';
import { unaReceta } from '../pruebas/catalogoPrueba';
import { unMiembro, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

/**
 * faseIdx is worked out from fase so that the two agree: 'N' gives 0, '1' gives 1 and '3' gives 3.
 * A phase outside the list would give -1.
 */
function plato(title: string, nuvela: Record<string, number>, mealType: string[], fase = '1') {
  return unaReceta({ title, nuvela, mealType, fase, faseIdx: ['N', '1', '2', '3'].indexOf(fase) });
}

/**
 * The protein amounts surround the limit of 2 for a phase 1 lunch: 1 and 1.5 fit below it, and 2
 * meets it exactly. The other dishes differ in group, meal or phase, so each has one clear reason
 * to be left out.
 */
const pollo = plato('Pollo asado', { protein: 1 }, ['Comida']);
const pescado = plato('Pescado empapelado', { protein: 1.5 }, ['Comida', 'Cena'], 'N');
const bistec = plato('Bistec encebollado', { protein: 2, fat: 1 }, ['Comida']);
const ensalada = plato('Ensalada verde', { vegetable: 2 }, ['Comida']);
const panque = plato('Panqué de avena', { carbs: 1 }, ['Desayuno']);
const deFase3 = plato('Pollo con papas', { protein: 1, carbs: 1 }, ['Comida'], '3');
/**
 * Same portions, meal and phase as the roast chicken, so only the exclusion can explain its
 * absence from a phase 1 lunch.
 */
const excluida = plato('Atún con pepino', { protein: 1 }, ['Comida']);

let s: ServidorPrueba;
let m: MiembroPrueba;
beforeAll(async () => {
  s = await arrancarServidor({
    catalogo: {
      recetas: [pollo, pescado, bistec, ensalada, panque, deFase3, excluida],
      exclusiones: [{ recipeId: excluida._id, fase: '1', momento: 'comida' }],
    },
  });
  m = await unMiembro(s);
});
afterAll(() => s.cerrar());

async function recetas(query: string) {
  return m.pedir<RespuestaCandidatas>('GET', `platillos/recetas?${query}`);
}

function titulos(r: { cuerpo: RespuestaCandidatas }): string[] {
  return r.cuerpo.data.map((c) => c.titulo);
}

describe('platillos/config', () => {
  it('answers the demo configuration until staff store another', async () => {
    const r = await m.pedir<ConfigArmador>('GET', 'platillos/config');
    expect(r.status).toBe(200);
    expect(r.cuerpo).toEqual(CONFIG_DEMO);

    const propia: ConfigArmador = { limites: { '1': { comida: { proteina: 3 } } }, combinaciones: {} };
    await guardarConfigArmador(s.ctx, propia);
    expect((await m.pedir('GET', 'platillos/config')).cuerpo).toEqual(propia);
    // The server is shared, and later tests expect limits of the demo configuration, such as
    // protein 2.
    await guardarConfigArmador(s.ctx, CONFIG_DEMO);
  });

  it('answers 401 without a valid token', async () => {
    // Calls the app directly because the requests of m go out as a signed-in member; this way the
    // full /api path has to be written out.
    expect((await s.app.inject({ method: 'GET', url: '/api/platillos/config' })).statusCode).toBe(401);
  });
});

describe('platillos/recetas', () => {
  // Phase 1 lunch of the demo configuration: protein 2, vegetables free, fat 1, carbs 1, no fruit.
  it('lists the recipes of the group that fit this meal and phase, with the limit and what is left', async () => {
    const r = await recetas('grupo=proteina&fase=1&comida=comida');
    expect(r.status).toBe(200);
    // The steak uses the whole limit of 2 and is still listed, so reaching a limit is allowed. The
    // titles are in alphabetical order, which is why the chicken is at index 2 below.
    expect(titulos(r)).toEqual(['Bistec encebollado', 'Pescado empapelado', 'Pollo asado']);
    expect(r.cuerpo).toMatchObject({ limite: 2, restante: 2 });
    expect(r.cuerpo.data[2]).toEqual({
      _id: pollo._id,
      titulo: 'Pollo asado',
      imagen: expect.stringMatching(/plato\.png$/),
      faseIdx: 1,
      equivalencias: { proteina: 1 },
    });
  });

  // What is left is 2 minus the protein used, and it is not cut off at zero: 2 - 2.25 gives -0.25.
  // A recipe must fit in each group it brings: after grasa:0.5 the protein left is still 2, but
  // the steak's fat of 1 exceeds the remaining 0.5, so it drops out.
  it.each([
    ['proteina:1', 1, ['Pollo asado']],
    ['proteina:0.5,grasa:1', 1.5, ['Pescado empapelado', 'Pollo asado']],
    ['grasa:0.5', 2, ['Pescado empapelado', 'Pollo asado']],
    ['proteina:2', 0, []],
    ['proteina:2.25', -0.25, []],
  ])('after usados %s leaves %p and lists %p', async (usados, restante, esperados) => {
    const r = await recetas(`grupo=proteina&fase=1&comida=comida&usados=${encodeURIComponent(usados)}`);
    expect(r.cuerpo.restante).toBe(restante);
    expect(titulos(r)).toEqual(esperados);
  });

  it('answers "libre" for a free group and nothing for a group the meal does not allow', async () => {
    // Six portions already used change nothing in a free group. A group that is not allowed
    // answers a limit of 0 and an empty list, not an error.
    const verdura = await recetas('grupo=verdura&fase=1&comida=comida&usados=verdura:6');
    expect(verdura.cuerpo).toMatchObject({ limite: 'libre', restante: 'libre' });
    expect(titulos(verdura)).toEqual(['Ensalada verde']);
    expect((await recetas('grupo=fruta&fase=1&comida=comida')).cuerpo).toEqual({
      data: [],
      limite: 0,
      restante: 0,
    });
  });

  it('filters by the search text and follows phase, meal and combination', async () => {
    expect(titulos(await recetas('grupo=proteina&fase=1&comida=comida&q=POLLO'))).toEqual(['Pollo asado']);
    // Phase 3 also lists the chicken of phase 1, while the phase 1 search above leaves out the
    // phase 3 dish: a recipe serves its own phase and later ones.
    expect(titulos(await recetas('grupo=proteina&fase=3&comida=comida&q=pollo'))).toEqual([
      'Pollo asado',
      'Pollo con papas',
    ]);
    expect(titulos(await recetas('grupo=proteina&fase=N&comida=comida'))).toEqual(['Pescado empapelado']);
    expect(titulos(await recetas('grupo=proteina&fase=1&comida=cena'))).toEqual([]);
    // The same phase and meal give 3 with combination 1 and 2 without the parameter, so the
    // combination changes the limit.
    expect((await recetas('grupo=proteina&fase=2&comida=comida&comb=1')).cuerpo.limite).toBe(3);
    expect((await recetas('grupo=proteina&fase=2&comida=comida')).cuerpo.limite).toBe(2);
  });

  it('leaves out a recipe staff excluded from this phase and meal, and only there', async () => {
    expect(titulos(await recetas('grupo=proteina&fase=1&comida=comida'))).not.toContain('Atún con pepino');
    // Finding the recipe in phase 2 proves that it is loaded and matches the search, so the line
    // above cannot pass merely because it is missing.
    expect(titulos(await recetas('grupo=proteina&fase=2&comida=comida'))).toContain('Atún con pepino');
  });

  it.each([
    ['no group', 'fase=1&comida=comida'],
    ['an unknown phase', 'grupo=proteina&fase=4&comida=comida'],
    ['an unknown meal', 'grupo=proteina&fase=1&comida=merienda'],
    ['an unknown group', 'grupo=azucar&fase=1&comida=comida'],
    ['a combination that is not a number', 'grupo=proteina&fase=1&comida=comida&comb=uno'],
    ['usados without portions', 'grupo=proteina&fase=1&comida=comida&usados=proteina'],
    ['usados of an unknown group', 'grupo=proteina&fase=1&comida=comida&usados=azucar:1'],
    ['usados with a negative amount', 'grupo=proteina&fase=1&comida=comida&usados=proteina:-1'],
    ['usados naming a group twice', 'grupo=proteina&fase=1&comida=comida&usados=proteina:1,proteina:1'],
  ])('answers 400 to %s', async (_caso, query) => {
    const r = await recetas(query);
    expect(r.status).toBe(400);
    expect(r.cuerpo).toMatchObject({ statusCode: 400, error: 'Bad Request' });
  });
});

describe('platillos/preview', () => {
  it('accepts the components of this meal, adds them up, counts what still fits and rejects the others', async () => {
    // The oat bread is a breakfast dish and the last id is in no catalogue. Both are set aside in
    // descartados while the request still answers 200; the unknown one has an empty title because
    // there is no recipe to take it from.
    const r = await m.pedir<RespuestaPreview>('POST', 'platillos/preview', {
      fase: '1',
      comida: 'comida',
      comb: 0,
      componentes: [
        { recipeId: pollo._id, grupo: 'proteina' },
        { recipeId: panque._id, grupo: 'carbo' },
        { recipeId: ensalada._id, grupo: 'verdura' },
        { recipeId: '0123456789abcdef01234567', grupo: 'grasa' },
      ],
    });
    expect(r.status).toBe(200);
    // fruta is missing here because its limit is 0, though limits, totals and counts still carry a
    // key for it.
    expect(r.cuerpo.grupos).toEqual(['proteina', 'verdura', 'grasa', 'carbo']);
    expect(r.cuerpo.limites).toEqual({ proteina: 2, verdura: 'libre', grasa: 1, carbo: 1, fruta: 0 });
    // Only accepted components count: protein 1 from the chicken and vegetable 2 from the salad.
    // The rejected bread would have added 1 to carbo, which stays at 0.
    expect(r.cuerpo.totales).toEqual({ proteina: 1, verdura: 2, grasa: 0, carbo: 0, fruta: 0 });
    // These are numbers of recipes, not portions. With 1 of 2 protein used, only the chicken at 1
    // still fits, as the fish needs 1.5 and the steak 2. The salad fits because vegetables are
    // free.
    expect(r.cuerpo.disponibles).toEqual({ proteina: 1, verdura: 1, grasa: 0, carbo: 0, fruta: 0 });
    expect(r.cuerpo.componentes).toEqual([
      {
        recipeId: pollo._id,
        grupo: 'proteina',
        titulo: 'Pollo asado',
        imagen: expect.stringMatching(/plato\.png$/),
        equivalencias: { proteina: 1 },
      },
      {
        recipeId: ensalada._id,
        grupo: 'verdura',
        titulo: 'Ensalada verde',
        imagen: expect.any(String),
        equivalencias: { verdura: 2 },
      },
    ]);
    expect(r.cuerpo.descartados).toEqual([
      { recipeId: panque._id, grupo: 'carbo', titulo: 'Panqué de avena' },
      { recipeId: '0123456789abcdef01234567', grupo: 'grasa', titulo: '' },
    ]);
  });

  it('answers an empty menu with the limits of the chosen combination', async () => {
    const r = await m.pedir<RespuestaPreview>('POST', 'platillos/preview', {
      fase: '2',
      comida: 'cena',
      comb: 1,
      componentes: [],
    });
    expect(r.cuerpo).toMatchObject({
      grupos: ['proteina', 'verdura', 'grasa'],
      componentes: [],
      descartados: [],
    });
    expect(r.cuerpo.limites.proteina).toBe(2);
  });

  it.each([
    ['no phase', { comida: 'comida' }],
    ['an unknown meal', { fase: '1', comida: 'once' }],
    ['a component without group', { fase: '1', comida: 'comida', componentes: [{ recipeId: pollo._id }] }],
    ['a negative combination', { fase: '1', comida: 'comida', comb: -1 }],
  ])('answers 400 to %s', async (_caso, cuerpo) => {
    expect((await m.pedir('POST', 'platillos/preview', cuerpo)).status).toBe(400);
  });
});

describe('sembrarConfigArmador', () => {
  it('stores the demo configuration on first start and keeps a configuration staff stored since', async () => {
    // Needs a server with no configuration stored yet, which the shared one no longer is after the
    // tests above.
    const otro = await arrancarServidor({ catalogo: null });
    try {
      const propia: ConfigArmador = { limites: { N: { cena: { verdura: 'libre' } } }, combinaciones: {} };
      // The result tells whether the seed was written: true while nothing is stored, false once a
      // configuration exists. The read at the end confirms that the second call left the staff's
      // version in place.
      expect(await sembrarConfigArmador(otro.ctx)).toBe(true);
      await guardarConfigArmador(otro.ctx, propia);
      expect(await sembrarConfigArmador(otro.ctx)).toBe(false);
      const miembro = await unMiembro(otro);
      expect((await miembro.pedir('GET', 'platillos/config')).cuerpo).toEqual(propia);
    } finally {
      // Closed in finally so that a failed expectation does not leave this second server running;
      // afterAll closes only the shared one.
      await otro.cerrar();
    }
  });
});
