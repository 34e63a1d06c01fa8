/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { CLAVES } from '../core/claves';
import {
  agregarAlSuper,
  alternarEnElSuper,
  alternarItem,
  cargarCola,
  cargarLista,
  cerrarLista,
  estaEnElSuper,
  generarLista,
  LISTA_VACIA,
  pendientes,
  storeLista,
  storeSuper,
  SUPER_VACIO,
  vaciarCola,
  type ListaCompras,
} from './lista';
import { prepararColecciones, RECETA, respuestaJson, type EntornoColecciones } from './pruebasConServidor';

let e: EntornoColecciones;

// One environment serves the whole suite, so the cases share its backend and its storage; what
// separates them is the reset before each case.
beforeAll(async () => {
  e = await prepararColecciones();
});

afterAll(async () => {
  await e.cerrar();
});

// The stores live at module level and would carry state from one case to the next. The planned
// failure goes first so that it cannot hit the setup of the new member, and the request log is
// emptied last, so a case that compares it sees only its own requests.
beforeEach(async () => {
  e.fallar(null);
  await e.nuevoMiembro();
  storeLista.set(LISTA_VACIA);
  storeSuper.set(SUPER_VACIO);
  e.plataforma.almacen.contenido.clear();
  e.limpiar();
});

/**
 * Ticks as one array per section. An item without the field reads as false, and no list gives an
 * empty array.
 */
const marcas = (lista: ListaCompras | null) =>
  (lista?.categories ?? []).map((s) => (s.items ?? []).map((i) => i.completed === true));

/** A request that fails only when the test says so. */
function fallaRetenida() {
  let soltar: () => void = () => undefined;
  // A promise runs its executor at once, so soltar already holds the real release when the
  // function returns. The 500 answer is built only on release.
  const respuesta = new Promise<Response>((r) => {
    soltar = () => r(respuestaJson(500, { message: 'caído' }));
  });
  return { respuesta, soltar: () => soltar() };
}

describe('shopping list', () => {
  it('shows no list before one is generated, then the generated list', async () => {
    await cargarLista();
    expect(storeLista.get()).toEqual({ cargada: true, lista: null });

    const nueva = await generarLista([RECETA.tinga, RECETA.agua]);
    expect(storeLista.get()).toEqual({ cargada: true, lista: nueva });
    expect(nueva.sourceRecipeIds).toEqual([RECETA.tinga, RECETA.agua]);
    expect(pendientes(nueva)).toBe(nueva.totalItems);

    // Emptying the store makes sure the list compared next came from the backend and is not what
    // the generation left in memory.
    storeLista.set(LISTA_VACIA);
    await cargarLista();
    expect(storeLista.get().lista).toEqual(nueva);
  });

  it('takes a generation without payload as an empty list, and a refused one leaves the store', async () => {
    e.fallar((p) => (p.ruta === 'shopping-list/generate' ? respuestaJson(201, { data: null }) : undefined));
    expect(await generarLista([RECETA.agua])).toEqual({ totalItems: 0, categories: [], sourceRecipeIds: [] });

    e.fallar(null);
    // Compared by reference below: the store is written only after the request succeeds, so a
    // refusal must leave the very same state object.
    const antes = storeLista.get();
    await expect(generarLista(['ffffffffffffffffffffffff'])).rejects.toMatchObject({ status: 404 });
    expect(storeLista.get()).toBe(antes);
  });

  it('shows a failed load as no list, without failing', async () => {
    await generarLista([RECETA.agua]);
    // The generation also left a copy on the device. That copy is shown only when there is no
    // connection, so a 500 gives no list even though a copy exists.
    e.fallar(() => respuestaJson(500, {}));
    await expect(cargarLista()).resolves.toBeUndefined();
    expect(storeLista.get()).toEqual({ cargada: true, lista: null });
  });

  it('closes the list, and keeps it when closing fails', async () => {
    await generarLista([RECETA.agua]);
    e.fallar(() => respuestaJson(500, {}));
    await expect(cerrarLista()).rejects.toMatchObject({ status: 500 });
    // The store is cleared only after the backend accepts the closing, so a failure leaves the
    // list on screen.
    expect(storeLista.get().lista).not.toBeNull();
    e.fallar(null);
    await cerrarLista();
    expect(storeLista.get()).toEqual({ cargada: true, lista: null });
    // Asking again shows that the backend dropped the list too, not just the store.
    await cargarLista();
    expect(storeLista.get().lista).toBeNull();
  });
});

describe('ticking', () => {
  it('shows the tick at once and the backend keeps it', async () => {
    const lista = await generarLista([RECETA.tinga]);
    const clave = lista.categories![0].key;
    // Deliberately not awaited: the code up to the first await runs within the call, so the store
    // already holds the tick when the promise comes back. The list handed out by the generation
    // must stay unticked, since the change is made on a copy.
    const enCurso = alternarItem(clave, 0);
    expect(marcas(storeLista.get().lista)[0][0]).toBe(true);
    expect(lista.categories![0].items![0].completed).toBe(false);
    await enCurso;
    await cargarLista();
    expect(marcas(storeLista.get().lista)[0][0]).toBe(true);
  });

  it('flips back only the item whose tick failed; a later tick stays as the backend holds it', async () => {
    const lista = await generarLista([RECETA.tinga, RECETA.agua]);
    // Flattens the sections into (key, index) pairs and takes the first two items, whichever
    // sections they are in.
    const [a, b] = (lista.categories ?? []).flatMap((s) =>
      (s.items ?? []).map((_i, indice) => ({ clave: s.key, indice })),
    );
    const marca = (x: { clave: string; indice: number }) =>
      storeLista.get().lista?.categories?.find((s) => s.key === x.clave)?.items?.[x.indice].completed ===
      true;
    // Only the request of item a is held. Item b is ticked and accepted meanwhile, so both show
    // true; when a then fails, the flip works on the list as it stands at that moment, giving
    // false for a and true for b. Restoring the list from before the tick would have lost b.
    const retenida = fallaRetenida();
    e.fallar((p) =>
      p.ruta === `shopping-list/toggle/${a.clave}/${a.indice}` ? retenida.respuesta : undefined,
    );

    const primero = alternarItem(a.clave, a.indice);
    await alternarItem(b.clave, b.indice);
    expect([marca(a), marca(b)]).toEqual([true, true]);
    retenida.soltar();
    await expect(primero).rejects.toMatchObject({ status: 500 });
    expect([marca(a), marca(b)]).toEqual([false, true]);

    e.fallar(null);
    const enPantalla = storeLista.get().lista;
    await cargarLista();
    expect(marcas(storeLista.get().lista)).toEqual(marcas(enPantalla));
  });

  it('leaves a list loaded again meanwhile as the backend sent it', async () => {
    const lista = await generarLista([RECETA.tinga]);
    const clave = lista.categories![0].key;
    const retenida = fallaRetenida();
    e.fallar((p) => (p.ruta.startsWith('shopping-list/toggle/') ? retenida.respuesta : undefined));
    const tick = alternarItem(clave, 0);
    // This load finishes while the tick is still waiting and raises the load counter, so the
    // failed tick no longer matches it and flips nothing. Flipping anyway would tick an item that
    // the reloaded list shows as open.
    await cargarLista();
    const recargada = storeLista.get().lista;
    retenida.soltar();
    await expect(tick).rejects.toMatchObject({ status: 500 });
    expect(storeLista.get().lista).toBe(recargada);
  });

  it('sends a section key with a blank and a slash encoded', async () => {
    // The list has no _id, so its tick cannot be queued and goes straight to the backend.
    storeLista.set({
      cargada: true,
      lista: { totalItems: 1, categories: [{ key: 'frutas y/verduras', items: [{ name: 'Limón' }] }] },
    });
    await expect(alternarItem('frutas y/verduras', 0)).rejects.toMatchObject({ status: 404 });
    // The encoded slash keeps the key in one path segment; left raw, it would split the key in
    // two.
    expect(e.limpiar().map((p) => p.ruta)).toEqual(['shopping-list/toggle/frutas%20y%2Fverduras/0']);
    // The backend has no such list: the tick is taken back.
    expect(marcas(storeLista.get().lista)).toEqual([[false]]);
  });

  // The section holds one item, so index 1 is the first one out of range. In both cases the rule
  // returns null before the store or the network is touched, hence the check for the same state
  // object.
  it.each([
    ['an index past the end', 'frutas', 1],
    ['an unknown section', 'otra', 0],
  ])('changes nothing and sends nothing for %s', async (_caso, clave, indice) => {
    const inicial = { cargada: true, lista: { categories: [{ key: 'frutas', items: [{ name: 'Limón' }] }] } };
    storeLista.set(inicial);
    await alternarItem(clave, indice);
    expect(storeLista.get()).toBe(inicial);
    expect(e.limpiar()).toEqual([]);
  });
});

describe('supermarket queue', () => {
  it('survives a restart', async () => {
    expect(await alternarEnElSuper(RECETA.agua)).toBe(true);
    // The second recipe is already queued, so it keeps its first place and only the other two are
    // appended.
    await agregarAlSuper([RECETA.tinga, RECETA.agua, RECETA.platano]);
    expect(storeSuper.get().ids).toEqual([RECETA.agua, RECETA.tinga, RECETA.platano]);

    // Clearing just the memory stands for a restart: the ids can now come only from device
    // storage.
    storeSuper.set(SUPER_VACIO);
    await cargarCola();
    expect(storeSuper.get().ids).toEqual([RECETA.agua, RECETA.tinga, RECETA.platano]);
    expect(estaEnElSuper(RECETA.tinga)).toBe(true);
    expect(e.plataforma.almacen.contenido.get(CLAVES.superCola)).toBe(JSON.stringify(storeSuper.get().ids));
  });

  it('toggles an id in and out', async () => {
    await agregarAlSuper(['a']);
    expect(await alternarEnElSuper('b')).toBe(true);
    expect(await alternarEnElSuper('b')).toBe(false);
    expect(storeSuper.get().ids).toEqual(['a']);
    await vaciarCola();
    // Loading again proves that the emptied queue was stored, not only cleared in memory.
    await cargarCola();
    expect(storeSuper.get().ids).toEqual([]);
  });

  it('writes nothing when no id is new', async () => {
    await agregarAlSuper(['a']);
    const guardar = jest.spyOn(e.plataforma.almacen, 'guardar');
    const antes = storeSuper.get();
    await agregarAlSuper(['a']);
    expect(guardar).not.toHaveBeenCalled();
    expect(storeSuper.get()).toBe(antes);
    guardar.mockRestore();
  });

  // The store is set before the write and the write error is swallowed, so the toggle still
  // answers true.
  it('keeps the new queue for the run when the write fails', async () => {
    const guardar = jest.spyOn(e.plataforma.almacen, 'guardar').mockRejectedValue(new Error('lleno'));
    await expect(alternarEnElSuper('x')).resolves.toBe(true);
    expect(storeSuper.get().ids).toEqual(['x']);
    guardar.mockRestore();
  });

  // Numbers are accepted and turned into text, because ids are compared as strings. Other shapes
  // count as an empty queue.
  it.each([
    ['a JSON object', '{"ids":["a"]}', []],
    ['text that is not JSON', 'no-json', []],
    ['numbers', '[12,34]', ['12', '34']],
  ])('loads a stored queue of %s', async (_caso, texto, ids) => {
    await e.plataforma.almacen.guardar(CLAVES.superCola, texto);
    await cargarCola();
    expect(storeSuper.get().ids).toEqual(ids);
  });

  it('loads an unreadable store as an empty queue', async () => {
    // Starting from a filled queue shows that a failed read replaces what was in memory instead of
    // leaving it.
    storeSuper.set({ ids: ['viejo'] });
    const leer = jest.spyOn(e.plataforma.almacen, 'leer').mockRejectedValue(new Error('ilegible'));
    await cargarCola();
    expect(storeSuper.get().ids).toEqual([]);
    leer.mockRestore();
  });
});
