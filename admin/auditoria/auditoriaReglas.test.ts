/*
 * Checks the audit rules against one small shared log and a few literal cases. The filter tests
 * compare only ids, so they prove both which entries remain and that their order is kept. Nothing
 * here changes the log, so the tests can run in any order.
 */
import {
  filtrarAuditoria,
  personasDe,
  resumenCambio,
  textoAccion,
  TODOS,
  type EntradaAuditoria,
} from './auditoriaReglas';

const entrada = (
  id: number,
  quien: string,
  accion: string,
  objeto: string,
  antes: string | null,
  despues: string | null,
) => ({ id, en: id * 1000, quien, accion, objeto, antes, despues }) satisfies EntradaAuditoria;

/**
 * Newest first, as the screen gets it; ana has two entries so that personasDe has a duplicate to
 * drop.
 */
const LOG = [
  entrada(
    3,
    'beto@x.mx',
    'cambiar',
    'receta abc «Tinga de pollo»',
    'receta abc «Tinga»',
    'campos cambiados: title',
  ),
  entrada(2, 'ana@x.mx', 'inscribir miembros', '2 correos', null, '2 nuevos, 0 ya estaban'),
  entrada(1, 'ana@x.mx', 'publicar', 'revisión 2', 'revisión 1', null),
];

it('lists each person once, in order', () => {
  expect(personasDe(LOG)).toEqual(['ana@x.mx', 'beto@x.mx']);
});

describe('filtrarAuditoria', () => {
  // "revision 1" must find "revisión 1" and "NUEVOS" must find "nuevos": accents and case don't
  // count.
  it.each([
    ['', TODOS, [3, 2, 1]],
    ['', 'ana@x.mx', [2, 1]],
    ['tinga', TODOS, [3]],
    ['tinga', 'ana@x.mx', []],
    ['revision 1', TODOS, [1]],
    ['NUEVOS', TODOS, [2]],
  ])('%p by %p', (consulta, persona, ids) => {
    expect(filtrarAuditoria(LOG, consulta, persona).map((e) => e.id)).toEqual(ids);
  });
});

describe('resumenCambio', () => {
  it.each([
    [{ antes: 'a', despues: 'b' }, 'a → b'],
    [{ antes: null, despues: 'b' }, 'b'],
    [{ antes: 'a', despues: null }, 'a'],
    [{ antes: null, despues: null }, '—'],
    [{ antes: '', despues: 'b' }, 'b'],
  ])('%p', (e, texto) => {
    expect(resumenCambio(e)).toBe(texto);
  });
});

it.each([
  ['inscribir miembros', 'Inscribir miembros'],
  ['', '—'],
])('textoAccion %p', (a, t) => {
  expect(textoAccion(a)).toBe(t);
});
