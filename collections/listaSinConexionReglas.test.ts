/*
 * Checks how ticks made without signal are merged, stored and put back on a list. The cases follow
 * a tick's path: it joins the queue, leaves it once sent, or is read back from storage and applied
 * to the list it belongs to. Storage is treated as untrusted, so damaged text must give an empty
 * queue or no copy instead of an error.
 */
import {
  colaConMarca,
  colaDeTexto,
  colaSinEnviada,
  copiaDeTexto,
  listaConMarcas,
  type MarcaPendiente,
} from './listaSinConexionReglas';

/**
 * By default the server holds the opposite state, as for a first tick. If both were equal, the
 * queue would drop the tick as having nothing to send.
 */
const marca = (index: number, completed: boolean, antes: boolean | null = !completed): MarcaPendiente => ({
  listId: 'l1',
  key: 'despensa',
  index,
  completed,
  antes,
});

describe('ticks kept while offline', () => {
  it.each<[string, MarcaPendiente[], MarcaPendiente[]]>([
    ['a tick joins the end', [marca(0, true), marca(1, true)], [marca(0, true), marca(1, true)]],
    [
      'a tick and an untick send nothing',
      [marca(0, true), marca(1, true), marca(0, false, true)],
      [marca(1, true)],
    ],
    ['a lost answer is always sent', [marca(0, true, null), marca(0, false, true)], [marca(0, false, null)]],
    [
      'the same item again keeps its place',
      [marca(0, true, null), marca(1, true), marca(0, true, false)],
      [marca(0, true, null), marca(1, true)],
    ],
  ])('%s', (_caso, marcas, cola) => {
    // Ticks are fed one by one from an empty queue. In the second case item 0 returns to the
    // server's true and leaves; with a lost answer the known state is null, which equals neither
    // true nor false, so the entry stays and only its wanted state changes.
    expect(marcas.reduce<MarcaPendiente[]>((c, m) => colaConMarca(c, m), [])).toEqual(cola);
  });

  it('takes out a sent tick but keeps a later change of the same item', () => {
    expect(colaSinEnviada([marca(0, true), marca(1, true)], marca(0, true))).toEqual([marca(1, true)]);
    // The item was unticked while its tick was on its way. The states differ, so the newer one
    // stays to be sent.
    expect(colaSinEnviada([marca(0, false, null)], marca(0, true, null))).toEqual([marca(0, false, null)]);
  });

  it('reads damaged storage as nothing and applies ticks to their own list only', () => {
    expect(colaDeTexto('{')).toEqual([]);
    expect(colaDeTexto(JSON.stringify([{ ...marca(0, true), index: -1 }]))).toEqual([]);
    expect(copiaDeTexto(JSON.stringify({ categories: [] }))).toBeNull();
    const lista = {
      _id: 'l1',
      categories: [{ key: 'despensa', items: [{ name: 'Sal' }, { name: 'Arroz' }] }],
    };
    expect(copiaDeTexto(JSON.stringify(lista))).toEqual(lista);
    expect(listaConMarcas(lista, [marca(1, true)]).categories?.[0].items?.map((i) => i.completed)).toEqual([
      undefined,
      true,
    ]);
    expect(listaConMarcas({ ...lista, _id: 'l2' }, [marca(1, true)])).toEqual({ ...lista, _id: 'l2' });
  });
});

describe('stored shapes read back', () => {
  const buena = marca(0, true);
  // Reading is all or nothing: one bad entry empties the queue. An undefined "antes" vanishes in
  // the JSON text, and a missing value is not accepted as null.
  it.each<[string, unknown, MarcaPendiente[]]>([
    ['a whole queue', [buena, marca(2, false, null)], [buena, marca(2, false, null)]],
    ['an empty queue', [], []],
    ['extra fields dropped', [{ ...buena, otro: 1 }], [buena]],
    ['not a list', { ...buena }, []],
    ['one damaged tick spoils the queue', [buena, { ...buena, key: '' }], []],
    ['a fractional index', [{ ...buena, index: 1.5 }], []],
    ['a missing "antes"', [{ ...buena, antes: undefined }], []],
    ['a text "completed"', [{ ...buena, completed: 'true' }], []],
    ['null in the list', [null], []],
  ])('queue: %s', (_, guardado, esperado) => {
    expect(colaDeTexto(JSON.stringify(guardado))).toEqual(esperado);
  });

  it.each<[string, unknown, boolean]>([
    [
      'a list with sections and items',
      { _id: 'l', categories: [{ key: 'k', items: [{ completed: true }] }] },
      true,
    ],
    ['a section without items', { _id: 'l', categories: [{ key: 'k' }], nombre: 'x' }, true],
    ['an empty id', { _id: '', categories: [] }, false],
    ['sections not a list', { _id: 'l', categories: {} }, false],
    ['a section without key', { _id: 'l', categories: [{ items: [] }] }, false],
    ['items not a list', { _id: 'l', categories: [{ key: 'k', items: {} }] }, false],
    ['a text tick', { _id: 'l', categories: [{ key: 'k', items: [{ completed: 'sí' }] }] }, false],
    ['an item that is not an object', { _id: 'l', categories: [{ key: 'k', items: [3] }] }, false],
  ])('copy: %s', (_, guardado, valida) => {
    const leida = copiaDeTexto(JSON.stringify(guardado));
    // A valid copy comes back whole, extra fields such as "nombre" included, unlike ticks, which
    // keep only their own fields.
    expect(leida).toEqual(valida ? guardado : null);
  });
});
