import { leerArgumentos } from './cli';

describe('leerArgumentos', () => {
  it('reads the counts, the seed and the output file', () => {
    expect(
      leerArgumentos(['--recipes', '10000', '--out', 'cat.json', '--menus', '50', '--seed', '3']),
    ).toEqual({
      recipes: 10000,
      out: 'cat.json',
      menus: 50,
      seed: 3,
    });
  });

  it.each([
    [['--out', 'cat.json'], /--recipes/],
    [['--recipes', '10'], /--out/],
    [['--recipes', 'muchas', '--out', 'cat.json'], /--recipes/],
    [['--recipes', '-1', '--out', 'cat.json'], /--recipes/],
    [['--recipes', '10', '--out', 'cat.json', '--color', 'rojo'], /color/],
    [['--recipes'], /Argumento no válido/],
    [['recipes', '10'], /Argumento no válido/],
  ])('rejects %j', (argv, mensaje) => {
    expect(() => leerArgumentos(argv)).toThrow(mensaje);
  });
});
