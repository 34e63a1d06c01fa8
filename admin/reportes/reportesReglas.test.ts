/*
 * Checks the pure rules of the error inbox with small tables of cases, without a server or a
 * screen. Three fixed groups serve the ordering, search and key tests, and results are compared by
 * route because each group has a different one. The event tests pass raw objects to
 * detallesDelEvento and compare the complete list of rows, so an extra row or a changed order
 * fails as well as a missing one.
 */
import {
  buscarGrupos,
  claveDeGrupo,
  detallesDelEvento,
  ordenarGrupos,
  type GrupoReportes,
  type OrdenGrupos,
} from './reportesReglas';

const grupo = (mensaje: string, ruta: string, cuantos: number, ultimo: number): GrupoReportes => ({
  mensaje,
  ruta,
  cuantos,
  ultimo,
  recientes: [],
});

/**
 * Two groups share the count 9 and differ in time, so ordering by count has a tie to settle.
 */
const GRUPOS = [
  grupo('TypeError: x is undefined', '/receta/:id', 3, 100),
  grupo('ErrorBackend: GET planner: HTTP 500', '/planner', 9, 50),
  grupo('Red caída', '/buscador', 9, 80),
];

describe('ordenarGrupos', () => {
  // By time the order is 100, 80, 50. By count the two nines come first, the one at 80 before the
  // one at 50, and the 3 goes last although it is the most recent.
  it.each<[OrdenGrupos, string[]]>([
    ['ultimo', ['/receta/:id', '/buscador', '/planner']],
    ['cuantos', ['/buscador', '/planner', '/receta/:id']],
  ])('%s', (orden, rutas) => {
    expect(ordenarGrupos(GRUPOS, orden).map((g) => g.ruta)).toEqual(rutas);
  });
});

describe('buscarGrupos', () => {
  // 'typeerror receta' finds one word in the message and the other in the route, ignoring case.
  // 'http 404' finds nothing even though one message contains HTTP, because every word has to
  // match.
  it.each([
    ['planner', ['/planner']],
    ['typeerror receta', ['/receta/:id']],
    ['http 404', []],
  ])('%p', (consulta, rutas) => {
    expect(buscarGrupos(GRUPOS, consulta).map((g) => g.ruta)).toEqual(rutas);
  });
});

it('tells two groups apart by message and route', () => {
  expect(claveDeGrupo(GRUPOS[0])).not.toBe(claveDeGrupo({ ...GRUPOS[0], ruta: '/planner' }));
});

describe('detallesDelEvento', () => {
  // In the full event the blank tag and the object tag disappear, the last frame is the one shown,
  // and of four breadcrumbs the last three remain, the third by its category for want of a
  // message. The malformed case must not throw: the numeric level becomes '3' and the fields of
  // the wrong shape give no row.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['an empty event', {}, []],
    [
      'a full event',
      {
        level: 'error',
        release: 'nuvela@1.2.0',
        environment: 'production',
        platform: 'javascript',
        tags: { ruta: '/planner', status: 500, vacio: '', objeto: { a: 1 } },
        exception: {
          values: [
            {
              type: 'TypeError',
              stacktrace: {
                frames: [{ filename: 'a.js' }, { filename: 'app.js', lineno: 12, function: 'guardar' }],
              },
            },
          ],
        },
        breadcrumbs: {
          values: [{ message: 'uno' }, { message: 'dos' }, { category: 'navegación' }, { message: 'cuatro' }],
        },
      },
      [
        ['Nivel', 'error'],
        ['Versión', 'nuvela@1.2.0'],
        ['Entorno', 'production'],
        ['Plataforma', 'javascript'],
        ['Etiquetas', 'ruta=/planner, status=500'],
        ['Dónde', 'app.js:12 (guardar)'],
        ['Últimos pasos', 'dos · navegación · cuatro'],
      ],
    ],
    [
      'malformed fields',
      { level: 3, tags: ['x'], exception: { values: [{ stacktrace: { frames: 'no' } }] }, breadcrumbs: 'x' },
      [['Nivel', '3']],
    ],
    ['breadcrumbs as a plain list', { breadcrumbs: [{ message: 'entró' }] }, [['Últimos pasos', 'entró']]],
  ])('%s', (_nombre, evento, filas) => {
    expect(detallesDelEvento(evento)).toEqual(filas);
  });
});
