import {
  colaConMarca,
  colaDeTexto,
  colaSinEnviada,
  copiaDeTexto,
  listaConMarcas,
  type MarcaPendiente,
} from './listaSinConexionReglas';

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
    expect(marcas.reduce<MarcaPendiente[]>((c, m) => colaConMarca(c, m), [])).toEqual(cola);
  });

  it('takes out a sent tick but keeps a later change of the same item', () => {
    expect(colaSinEnviada([marca(0, true), marca(1, true)], marca(0, true))).toEqual([marca(1, true)]);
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
