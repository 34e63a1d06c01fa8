import { alternarOpcion, moverOpcion, opcionesVistas } from './opcionesReglas';

const CATEGORIA = {
  categoryKey: 'platillos',
  title: 'Platillos',
  options: [{ name: 'Sopas', emoji: ' 🍲 ' }, { name: 'Ensaladas', enabled: false }, { name: '' }],
};
const nombres = (d: unknown) => (d as typeof CATEGORIA).options.map((o) => o.name);

describe('moverOpcion', () => {
  it.each<[number, -1 | 1, string[]]>([
    [0, 1, ['Ensaladas', 'Sopas', '']],
    [1, -1, ['Ensaladas', 'Sopas', '']],
    [2, -1, ['Sopas', '', 'Ensaladas']],
    [0, -1, ['Sopas', 'Ensaladas', '']],
    [2, 1, ['Sopas', 'Ensaladas', '']],
    [7, 1, ['Sopas', 'Ensaladas', '']],
  ])('option %p by %p', (i, paso, orden) => {
    expect(nombres(moverOpcion(CATEGORIA, i, paso))).toEqual(orden);
    expect(nombres(CATEGORIA)).toEqual(['Sopas', 'Ensaladas', '']);
  });

  it('keeps the other fields', () => {
    expect(moverOpcion(CATEGORIA, 0, 1)).toMatchObject({ categoryKey: 'platillos', title: 'Platillos' });
  });
});

it.each([
  [0, [false, false, true]],
  [1, [true, true, true]],
  [5, [true, false, true]],
])('alternarOpcion %p', (i, activas) => {
  expect(opcionesVistas(alternarOpcion(CATEGORIA, i))?.map((o) => o.activa)).toEqual(activas);
});

it('lists the options as the editor shows them, and nothing for a record without a list', () => {
  expect(opcionesVistas(CATEGORIA)).toEqual([
    { nombre: 'Sopas', emoji: '🍲', activa: true },
    { nombre: 'Ensaladas', emoji: '', activa: false },
    { nombre: '(sin nombre)', emoji: '', activa: true },
  ]);
  expect(opcionesVistas({ options: 'no' })).toBeNull();
  expect(opcionesVistas(null)).toBeNull();
  expect(moverOpcion(null, 0, 1)).toBeNull();
});
