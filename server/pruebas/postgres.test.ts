/*
 * Fills a temporary root with fake version folders, whose programs are just empty files, and
 * checks which one carpetaProgramas picks. No program is run, since the function only looks for
 * the files by name.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { carpetaProgramas } from './postgres';

describe('PostgreSQL programs for the test cluster', () => {
  let raiz: string;
  beforeEach(() => {
    raiz = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-pgbin-'));
  });
  afterEach(() => fs.rmSync(raiz, { recursive: true, force: true }));

  function version(v: string): string {
    const bin = path.join(raiz, v, 'bin');
    fs.mkdirSync(bin, { recursive: true });
    for (const p of ['initdb', 'pg_ctl']) fs.writeFileSync(path.join(bin, p), '');
    return bin;
  }

  it.each([
    { versiones: ['13', '15', '9'], pgBin: undefined, elegida: '15' },
    { versiones: ['15', '16'], pgBin: '15', elegida: '15' },
  ])(
    'takes PG_BIN first, else the newest version: $versiones, PG_BIN $pgBin → $elegida',
    ({ versiones, pgBin, elegida }) => {
      // Versions have to compare as numbers: as text, "9" would rank above "15".
      for (const v of versiones) version(v);
      expect(carpetaProgramas(pgBin ? { PG_BIN: path.join(raiz, pgBin, 'bin') } : {}, raiz)).toBe(
        path.join(raiz, elegida, 'bin'),
      );
    },
  );

  it('without PostgreSQL says how to install it rather than skipping', () => {
    // This bin folder exists but is empty, so version 15 is turned down as well as PG_BIN.
    fs.mkdirSync(path.join(raiz, '15', 'bin'), { recursive: true });
    expect(() => carpetaProgramas({ PG_BIN: path.join(raiz, 'nada') }, raiz)).toThrow(
      /apt-get install -y postgresql/,
    );
  });
});
