import { recetasDelMenu, titulosDeRecetas } from './menusReglas';

const TITULOS = titulosDeRecetas([
  { clave: 'aa', datos: { title: 'Tinga de pollo' } },
  { clave: 'bb', datos: {} },
]);

describe('recetasDelMenu', () => {
  it.each([
    [
      { recipes: ['aa', 'BB', 'cc'] },
      [
        { id: 'aa', titulo: 'Tinga de pollo' },
        { id: 'BB', titulo: 'bb' },
        { id: 'cc', titulo: null },
      ],
    ],
    [{ recipes: [{ _id: 'AA' }, { nombre: 'x' }, 3] }, [{ id: 'AA', titulo: 'Tinga de pollo' }]],
    [{ recipes: 'aa' }, []],
    [null, []],
    [[], []],
  ])('%p', (datos, recetas) => {
    expect(recetasDelMenu(datos, TITULOS)).toEqual(recetas);
  });
});
