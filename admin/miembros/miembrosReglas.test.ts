/*
 * Pins down the pure rules behind the members table and the enrolment box, with no rendering or
 * network. Three rows, given in an order that no sort returns by accident for email, name or last
 * sign-in, feed both the sorting and the search cases. The remaining cases pass plain strings and
 * counts and compare the exact result, so a change of wording breaks them too.
 */
import {
  buscarMiembros,
  lineasDeCorreo,
  ordenarMiembros,
  preguntaQuitar,
  textoInscripcion,
  type FilaMiembro,
  type OrdenMiembros,
} from './miembrosReglas';

/**
 * satisfies checks the row against FilaMiembro without widening the inferred type.
 */
const fila = (
  email: string,
  nombre: string | null,
  inscritoEn: number | null,
  ultimaEntrada: number | null,
) => ({ email, nombre, inscritoEn, ultimaEntrada }) satisfies FilaMiembro;

/**
 * Carla has neither name nor sign-in, which covers the nulls-last rule; "álvaro" in lower case
 * with an accent must still sort before "Zoe".
 */
const FILAS = [
  fila('carla@x.mx', null, 3, null),
  fila('ana@x.mx', 'Zoe Ñúñez', 1, 50),
  fila('beto@x.mx', 'álvaro', 2, 70),
];

describe('ordenarMiembros', () => {
  it.each<[OrdenMiembros, string[]]>([
    ['email', ['ana@x.mx', 'beto@x.mx', 'carla@x.mx']],
    ['nombre', ['beto@x.mx', 'ana@x.mx', 'carla@x.mx']],
    ['inscritoEn', ['carla@x.mx', 'beto@x.mx', 'ana@x.mx']],
    ['ultimaEntrada', ['beto@x.mx', 'ana@x.mx', 'carla@x.mx']],
  ])('by %s', (orden, correos) => {
    expect(ordenarMiembros(FILAS, orden).map((f) => f.email)).toEqual(correos);
  });

  // FILAS is shared by the cases here, so a sort in place would also change what later ones see.
  it('leaves the rows it was given alone', () => {
    const antes = FILAS.map((f) => f.email);
    ordenarMiembros(FILAS, 'ultimaEntrada');
    expect(FILAS.map((f) => f.email)).toEqual(antes);
  });
});

describe('buscarMiembros', () => {
  // Search ignores case and accents, and "x.mx", which matches all three, shows that the given
  // order is kept.
  it.each([
    ['nunez', ['ana@x.mx']],
    ['ALVARO', ['beto@x.mx']],
    ['carla@', ['carla@x.mx']],
    ['x.mx', ['carla@x.mx', 'ana@x.mx', 'beto@x.mx']],
  ])('%p', (consulta, correos) => {
    expect(buscarMiembros(FILAS, consulta).map((f) => f.email)).toEqual(correos);
  });
});

describe('lineasDeCorreo', () => {
  // In the third case the header and the blank line drop out, leaving 2; the fourth does the same
  // with a comment, CRLF endings and a line of spaces.
  it.each([
    ['', 0],
    ['ana@x.mx', 1],
    ['correo,nombre\nana@x.mx,Ana\n\nbeto@x.mx', 2],
    ['# comentario\r\nana@x.mx\r\n   \r\nbeto@x.mx;Beto', 2],
    ['email\nana@x.mx', 1],
  ])('%p → %p', (texto, n) => {
    expect(lineasDeCorreo(texto)).toBe(n);
  });
});

describe('textoInscripcion', () => {
  it.each([
    [{ nuevos: 1, yaEstaban: 0, total: 4 }, '1 miembro nuevo inscrito.'],
    [{ nuevos: 3, yaEstaban: 0, total: 4 }, '3 miembros nuevos inscritos.'],
    [{ nuevos: 0, yaEstaban: 1, total: 4 }, '0 miembros nuevos inscritos; 1 correo ya estaba en la lista.'],
    [{ nuevos: 2, yaEstaban: 5, total: 9 }, '2 miembros nuevos inscritos; 5 correos ya estaban en la lista.'],
  ])('%p', (r, texto) => {
    expect(textoInscripcion(r)).toBe(texto);
  });
});

it('the removal question names the member and says their data stays', () => {
  expect(preguntaQuitar('ana@x.mx')).toMatch(/ana@x\.mx.*no se borran/);
});
