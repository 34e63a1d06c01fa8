/*
 * Covers reading the list from text and writing it to the database. The reader cases need no
 * database; the enrolment case gets a new one, and its three calls build on the rows left by the
 * call before.
 */
import type { Bd } from '../db/conexion';
import { abrirBaseDePrueba, type BaseDePrueba } from '../pruebas/baseDatos';
import { inscribir, leerListaInscritos } from './inscritos';

describe('enrolled members list', () => {
  it('reads one member per line with an optional name, skipping a header, blanks and comments', () => {
    // Ana appears twice once lower-cased: the later line sets her name, while the Map keeps her
    // first position, ahead of Beto.
    const texto =
      'email,nombre\n Ana@Ejemplo.MX , Ana López\n\n# baja pendiente\nbeto@ejemplo.mx\nana@ejemplo.mx;Ana\n';
    expect(leerListaInscritos(texto)).toEqual({
      inscritos: [
        { email: 'ana@ejemplo.mx', nombre: 'Ana' },
        { email: 'beto@ejemplo.mx', nombre: null },
      ],
      errores: [],
    });
  });

  it('names each line that is not an address', () => {
    // Lines are numbered from 1 in the raw text; the empty piece after the last newline is
    // skipped, not reported.
    expect(leerListaInscritos('ana@ejemplo.mx\nsin arroba\n').errores).toEqual([
      'línea 2: "sin arroba" no es un correo válido',
    ]);
  });

  describe('enrolment', () => {
    let db: Bd;
    let base: BaseDePrueba;
    beforeEach(async () => {
      base = await abrirBaseDePrueba();
      db = base.db;
    });
    afterEach(() => base.cerrar());

    it('adds members and, when replacing, removes those missing from the list', async () => {
      const a = { email: 'a@ejemplo.mx', nombre: null };
      const b = { email: 'b@ejemplo.mx', nombre: null };
      const c = { email: 'c@ejemplo.mx', nombre: null };
      expect(await inscribir(db, [a, b], 1, false)).toEqual({
        nuevos: 2,
        yaEstaban: 0,
        quitados: 0,
        total: 2,
      });
      // Without replacing, a stays although the list lacks it, hence a total of 3.
      expect(await inscribir(db, [b, c], 2, false)).toEqual({
        nuevos: 1,
        yaEstaban: 1,
        quitados: 0,
        total: 3,
      });
      expect(await inscribir(db, [c], 3, true)).toEqual({ nuevos: 0, yaEstaban: 1, quitados: 2, total: 1 });
    });
  });
});
