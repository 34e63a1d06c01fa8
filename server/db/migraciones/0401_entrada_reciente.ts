import type { Kysely } from 'kysely';

// When the member last proved who they are (a code or a password at the identity service), carried
// by the identity tokens through their refreshes and by the backend session opened with them, so
// that an operation which needs a recent sign-in can tell one from a silent renewal. Rows from
// before hold none and count as an old sign-in.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('tokens_identidad').addColumn('entrada_en', 'bigint').execute();
  await db.schema.alterTable('sesiones').addColumn('entrada_en', 'bigint').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('sesiones').dropColumn('entrada_en').execute();
  await db.schema.alterTable('tokens_identidad').dropColumn('entrada_en').execute();
}
