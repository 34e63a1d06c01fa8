/*
 * Checks against the real file system that opening a database and generating secrets leave folders
 * at 0700 and files at 0600. Each test works in its own temporary folder, removed afterwards, and
 * reads the permission bits back from disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sql } from 'kysely';

import { abrirSqlite } from './db/conexion';
import { cargarSecretos } from './secretos';

/**
 * The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const modo = (ruta: string) => fs.statSync(ruta).mode & 0o777;

describe('data folder and database files', () => {
  let raiz: string;
  beforeEach(() => {
    raiz = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-modos-'));
  });
  afterEach(() => fs.rmSync(raiz, { recursive: true, force: true }));

  it('creates the folder 0700 and the database with its -wal and -shm files 0600', async () => {
    const dir = path.join(raiz, 'datos', 'sub');
    const archivo = path.join(dir, 'nuvela.sqlite');
    const db = abrirSqlite({ archivo });
    try {
      // The writes come before the checks so that the -wal and -shm files exist.
      await sql`create table t (x integer)`.execute(db);
      await sql`insert into t values (1)`.execute(db);
      expect(modo(path.join(raiz, 'datos'))).toBe(0o700);
      expect(modo(dir)).toBe(0o700);
      // Comparing the name together with the mode makes a failure say which file is wrong.
      for (const f of [archivo, `${archivo}-wal`, `${archivo}-shm`]) expect([f, modo(f)]).toEqual([f, 0o600]);
    } finally {
      await db.destroy();
    }
  });

  it('narrows database files an older version left readable by others', async () => {
    const archivo = path.join(raiz, 'nuvela.sqlite');
    const primera = abrirSqlite({ archivo });
    await sql`create table t (x integer)`.execute(primera);
    // The first connection stays open, because SQLite removes the -wal and -shm files when the
    // last one closes.
    for (const f of [archivo, `${archivo}-wal`, `${archivo}-shm`]) fs.chmodSync(f, 0o644);
    const db = abrirSqlite({ archivo });
    try {
      for (const f of [archivo, `${archivo}-wal`, `${archivo}-shm`]) expect([f, modo(f)]).toEqual([f, 0o600]);
    } finally {
      await db.destroy();
      await primera.destroy();
    }
  });

  it('creates the folder of generated secrets 0700', () => {
    const dir = path.join(raiz, 'solo-secretos');
    cargarSecretos(dir, { NODE_ENV: 'test' });
    expect(modo(dir)).toBe(0o700);
    expect(modo(path.join(dir, 'secretos.json'))).toBe(0o600);
  });
});
