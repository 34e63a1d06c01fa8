/*
 * Tests the seed command at two levels. The argument reader and the help check are called
 * directly, which is quick and covers many inputs; the last test starts the command as a real
 * process, since exit codes and the choice between stdout and stderr can only be seen from
 * outside.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { leerArgumentos, pideAyuda } from './cli';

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

  // Each pattern looks for the name of the faulty option, so an error about some other option does
  // not pass.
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

describe('npm run seed', () => {
  // The extra brackets are needed because each row is spread into parameters: the inner array
  // arrives whole as argv.
  it.each([[['--help']], [['-h']], [['--recipes', '10', '--help']]])('%j asks for the usage', (argv) => {
    expect(pideAyuda(argv)).toBe(true);
  });

  it('--help prints the usage on stdout and exits 0; a bad argument prints it on stderr and exits 2', () => {
    // Runs the TypeScript source through tsx with the same Node executable as the tests, and stops
    // it after a minute if it hangs.
    const correr = (...argv: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'cli.ts'), ...argv], {
        encoding: 'utf8',
        timeout: 60_000,
      });
    const ayuda = correr('--help');
    expect(ayuda.status).toBe(0);
    expect(ayuda.stdout).toContain('Uso: npm run seed -- --recipes 10000 --out catalogo.json');
    expect(ayuda.stdout).toContain('--seed S');
    const mal = correr('--colores', 'rojo');
    expect(mal.status).toBe(2);
    expect(mal.stderr).toContain('Uso: npm run seed');
  });
});
