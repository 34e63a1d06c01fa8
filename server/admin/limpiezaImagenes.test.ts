/*
 * Feeds serialised records to subidasNombradas and checks which upload names it finds, written as
 * a path or inside an address, and which look-alikes it leaves out.
 */
import { subidasNombradas } from './limpiezaImagenes';

const A = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const B = '0123456789abcdef01234567';

describe('subidasNombradas', () => {
  it.each([
    ['a stored path', JSON.stringify({ images: [`consola/${A}.png`] }), [`${A}.png`]],
    [
      'a published address',
      JSON.stringify({ imageSrc: `https://cdn.nuvela.example/consola/${B}.jpg?w=200` }),
      [`${B}.jpg`],
    ],
    [
      'several fields and repeats',
      JSON.stringify({ a: `consola/${A}.png`, b: [`consola/${B}.jpg`, `consola/${A}.png`] }),
      [`${A}.png`, `${B}.jpg`],
    ],
    ['a picture of the demo catalogue', JSON.stringify({ images: ['recetas/tinga.webp'] }), []],
    ['another folder with the same name', JSON.stringify({ images: [`otra/${A}.png`] }), []],
    ['a name of another shape', JSON.stringify({ images: ['consola/foto.png', `consola/${A}.gif`] }), []],
  ])('in %s', (_caso, texto, nombres) => {
    // Both sides are sorted because the order of the Set is no part of the check; a name that
    // repeats must still come out once.
    expect([...subidasNombradas(texto)].sort()).toEqual(nombres.sort());
  });
});
