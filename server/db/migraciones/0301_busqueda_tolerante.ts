import type { Kysely } from 'kysely';

import {
  crearTablasVocabulario,
  guardarVocabulario,
  quitarTablasVocabulario,
  textosDelCatalogo,
} from '../../catalogo/vocabulario';

// The catalogue's vocabulary and its trigrams, so that a search forgives misspelt words; filled
// from the catalogue already stored.
export async function up(db: Kysely<unknown>): Promise<void> {
  await crearTablasVocabulario(db);
  await guardarVocabulario(db, await textosDelCatalogo(db));
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await quitarTablasVocabulario(db);
}
