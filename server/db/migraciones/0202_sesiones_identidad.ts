import type { Kysely } from 'kysely';

// The identity tokens handed out at one sign-in, and those of its refreshes, share a session, so
// that signing out revokes all of them. Tokens from before have none and are revoked one by one.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('tokens_identidad').addColumn('sesion_id', 'text').execute();
  await db.schema.createIndex('tokens_identidad_sesion').on('tokens_identidad').column('sesion_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('tokens_identidad_sesion').execute();
  await db.schema.alterTable('tokens_identidad').dropColumn('sesion_id').execute();
}
