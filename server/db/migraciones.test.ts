/*
 * Exercises `migrar` against in-memory SQLite databases, one per test, each destroyed in `finally`
 * even when an assertion fails. The first test checks the order of a fresh run and that repeating
 * it does nothing. The other two load a small catalogue, delete one migration's record along with
 * what it had produced, and run `migrar` again. Only the forgotten migration may be applied, and
 * searches must then work from the catalogue rows already stored.
 */
import { sql } from 'kysely';

import { aplicarCatalogo, validarCatalogo } from '../catalogo/importar';
import { buscarMenus, buscarRecetas } from '../catalogo/busqueda';
import { catalogoPequeno, idDe } from '../pruebas/catalogoPrueba';
import { abrirSqlite } from './conexion';
import { migrar } from './migrador';

describe('migrations', () => {
  it('run once, in order, and a second run applies nothing', async () => {
    const db = abrirSqlite({ archivo: ':memory:' });
    try {
      const primeras = await migrar(db);
      // Only the first four names are pinned, so adding a later migration does not break this
      // test.
      expect(primeras.slice(0, 4)).toEqual([
        '0001_miembros_y_sesiones',
        '0002_identidad',
        '0003_catalogo',
        '0004_busqueda_por_prefijos',
      ]);
      expect(await migrar(db)).toEqual([]);
    } finally {
      await db.destroy();
    }
  });

  it('rebuild the search indexes from the stored catalogue', async () => {
    const db = abrirSqlite({ archivo: ':memory:' });
    try {
      await migrar(db);
      const v = validarCatalogo(catalogoPequeno());
      if (!v.ok) throw new Error(v.problemas.join());
      await aplicarCatalogo(db, v.catalogo);
      // Without its record the migration counts as pending. Emptying both indexes next means any
      // hit below must come from the rebuild, not from rows `aplicarCatalogo` wrote.
      await sql`DELETE FROM kysely_migration WHERE name = '0004_busqueda_por_prefijos'`.execute(db);
      await sql`DELETE FROM recetas_fts`.execute(db);
      await sql`DELETE FROM menus_fts`.execute(db);
      expect(await migrar(db)).toEqual(['0004_busqueda_por_prefijos']);
      // "chipo" is not in the expected title, so this match has to come from beyond the title.
      expect(await buscarRecetas(db, 'chipo', 10)).toEqual([idDe('receta:Tinga de pollo')]);
      expect(await buscarMenus(db, 'platano', 10)).toEqual([idDe('menu:Desayuno ligero')]);
    } finally {
      await db.destroy();
    }
  });

  it('build the vocabulary of a catalogue stored before misspelt searches were forgiven', async () => {
    const db = abrirSqlite({ archivo: ':memory:' });
    try {
      await migrar(db);
      const v = validarCatalogo(catalogoPequeno());
      if (!v.ok) throw new Error(v.problemas.join());
      await aplicarCatalogo(db, v.catalogo);
      await sql`DELETE FROM kysely_migration WHERE name = '0301_busqueda_tolerante'`.execute(db);
      await sql`DROP TABLE trigramas_busqueda`.execute(db);
      await sql`DROP TABLE vocabulario_busqueda`.execute(db);
      expect(await migrar(db)).toEqual(['0301_busqueda_tolerante']);
      // "chipotel" swaps the last two letters of "chipotle" and "platno" lacks an "a" of
      // "platano", so neither is a plain prefix match.
      expect(await buscarRecetas(db, 'chipotel', 10)).toEqual([idDe('receta:Tinga de pollo')]);
      expect(await buscarMenus(db, 'platno', 10)).toEqual([idDe('menu:Desayuno ligero')]);
    } finally {
      await db.destroy();
    }
  });
});
