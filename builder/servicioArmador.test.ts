/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { ID, prepararArmador, type EntornoArmador } from './pruebasArmador';
import {
  obtenerConfig,
  olvidarCachesArmador,
  previewPlatillo,
  recetasDelHueco,
  tablaDe,
} from './servicioArmador';

let e: EntornoArmador;

beforeAll(async () => {
  e = await prepararArmador();
});

afterAll(async () => {
  await e.cerrar();
});

// The caches live at module level, so an answer kept from one case would stop the next from
// sending its request. The forced failure is lifted here too, because a case that stops at a
// failed assertion never reaches its own fallar(null).
beforeEach(() => {
  olvidarCachesArmador();
  e.fallar(null);
  e.limpiar();
});

/**
 * Goes through the same limpiar call that resets the record in beforeEach, so use it once per
 * case, after the last request.
 */
const rutas = () => e.limpiar().map((p) => `${p.metodo} ${p.ruta}`);

describe('configuration', () => {
  it('two callers before the answer share one request, and later callers the same result', async () => {
    // Neither call waits for the other: the first stores its promise before returning, and the
    // second gets that same promise back.
    const [a, b] = await Promise.all([obtenerConfig(), obtenerConfig()]);
    expect(a).toBe(b);
    expect(await obtenerConfig()).toBe(a);
    expect(rutas()).toEqual(['GET platillos/config']);
    expect(tablaDe(a, '2', 1)).toMatchObject({ cena: { proteina: 2 } });
  });

  it('a failure reaches the caller and is not kept: the next call asks again', async () => {
    e.fallar('platillos/config', 503);
    // obtenerConfig attaches its own catch before handing out the promise, so the shared slot is
    // already null when this await resumes.
    await expect(obtenerConfig()).rejects.toMatchObject({ status: 503 });
    e.fallar(null);
    await expect(obtenerConfig()).resolves.toHaveProperty('limites');
    expect(rutas()).toEqual(['GET platillos/config', 'GET platillos/config']);
  });
});

describe('candidates of a slot', () => {
  it('sends only grupo, fase and comida for a plain slot, and reads the answer', async () => {
    // An empty search, no used portions and comb 0 each leave their parameter out of the query.
    const r = await recetasDelHueco('proteina', '2', 'cena', '');
    expect(rutas()).toEqual(['GET platillos/recetas?grupo=proteina&fase=2&comida=cena']);
    expect(r.limite).toBe(1);
    expect(r.restante).toBe(1);
    expect(r.data.map((c) => c._id)).toEqual([ID.pescado, ID.pollo]);
  });

  it('sends comb, the search and the used portions above 0; the server counts them', async () => {
    // The spaces around pollo are trimmed, verdura at 0 is dropped and the colon is encoded as
    // %3A. The config table gives 2 proteina at cena for comb 1, so 1 used leaves 1.
    const r = await recetasDelHueco('proteina', '2', 'cena', ' pollo ', { verdura: 0, proteina: 1 }, 1);
    expect(rutas()).toEqual([
      'GET platillos/recetas?grupo=proteina&fase=2&comida=cena&comb=1&q=pollo&usados=proteina%3A1',
    ]);
    expect(r.restante).toBe(1);
    expect(r.data.map((c) => c.titulo)).toEqual(['Pollo al limón']);
  });

  it('"Pollo" then "pollo" for the same slot makes one request', async () => {
    const primera = await recetasDelHueco('proteina', '2', 'cena', 'Pollo');
    // Runs after the first answer has arrived, since the cache is filled only then; toBe demands
    // the very same stored object.
    const segunda = await recetasDelHueco('proteina', '2', 'cena', 'pollo');
    expect(segunda).toBe(primera);
    expect(rutas()).toHaveLength(1);
  });

  it('a failed request stores nothing', async () => {
    e.fallar('platillos/recetas', 500);
    await expect(recetasDelHueco('verdura', '1', 'cena', '')).rejects.toMatchObject({ status: 500 });
    e.fallar(null);
    await expect(recetasDelHueco('verdura', '1', 'cena', '')).resolves.toMatchObject({ restante: 'libre' });
    expect(rutas()).toHaveLength(2);
  });
});

describe('preview', () => {
  it('posts fase, comida, comb and componentes in that order and reads totals and rejections', async () => {
    const componentes = [
      { recipeId: ID.pollo, grupo: 'proteina' as const },
      { recipeId: ID.huevos, grupo: 'proteina' as const },
    ];
    const r = await previewPlatillo('2', 'cena', componentes);
    const [peticion] = e.limpiar();
    expect(peticion.ruta).toBe('platillos/preview');
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(peticion.cuerpo)).toBe(
      JSON.stringify({ fase: '2', comida: 'cena', comb: 0, componentes }),
    );
    expect(r.totales).toMatchObject({ proteina: 1 });
    expect(r.descartados).toEqual([expect.objectContaining({ titulo: 'Huevos rancheros' })]);
  });
});
