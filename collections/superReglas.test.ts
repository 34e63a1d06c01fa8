/*
 * Checks the two pure queue functions behind the súper button: the state and wording for a set of
 * ids, and the queue left after taking ids out. The table covers a partly queued menu and an empty
 * one, neither of which counts as queued.
 */
import { colaSin, controlSuper } from './superReglas';

describe('controlSuper', () => {
  it.each<[string[], string[], boolean, { enCola: boolean; texto: string }]>([
    [['a'], [], false, { enCola: false, texto: 'Agregar al súper' }],
    [['a'], ['b', 'a'], false, { enCola: true, texto: 'En tu lista de súper' }],
    [['a', 'b'], ['a'], true, { enCola: false, texto: 'Agregar menú al súper' }],
    [['a', 'b'], ['b', 'c', 'a'], true, { enCola: true, texto: 'Menú en tu lista de súper' }],
    [[], ['a'], true, { enCola: false, texto: 'Agregar menú al súper' }],
  ])('ids %p with the queue %p (menu %p)', (ids, cola, esMenu, esperado) => {
    expect(controlSuper(ids, cola, esMenu)).toEqual(esperado);
  });

  // 'x' is not in the queue and is simply ignored; 'c' stays ahead of 'b' because the result is
  // filtered, not sorted.
  it('colaSin keeps the order of what stays', () => {
    expect(colaSin(['c', 'a', 'b', 'd'], ['a', 'd', 'x'])).toEqual(['c', 'b']);
  });
});
