import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('miembros')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('kajabi_id', 'text')
    .addColumn('creado_en', 'bigint', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('sesiones')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('miembro_id', 'text', (c) => c.notNull().references('miembros.id').onDelete('cascade'))
    .addColumn('dispositivo', 'text', (c) => c.notNull())
    .addColumn('creada_en', 'bigint', (c) => c.notNull())
    .addColumn('revocada_en', 'bigint')
    .execute();
  // Not unique: one member may hold several session rows for the same device.
  await db.schema
    .createIndex('sesiones_miembro_dispositivo')
    .on('sesiones')
    .columns(['miembro_id', 'dispositivo'])
    .execute();

  // `sucesor` has no foreign key, so the database does not check that it names an existing token.
  await db.schema
    .createTable('tokens_refresco')
    .addColumn('hash', 'text', (c) => c.primaryKey())
    .addColumn('sesion_id', 'text', (c) => c.notNull().references('sesiones.id').onDelete('cascade'))
    .addColumn('creado_en', 'bigint', (c) => c.notNull())
    .addColumn('expira_en', 'bigint', (c) => c.notNull())
    .addColumn('rotado_en', 'bigint')
    .addColumn('sucesor', 'text')
    .execute();
  // Neither database indexes a foreign key by itself; without this, each cascade from a session
  // would scan every token.
  await db.schema.createIndex('tokens_refresco_sesion').on('tokens_refresco').column('sesion_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Referencing tables go first, since PostgreSQL refuses to drop a table another one still points
  // to.
  await db.schema.dropTable('tokens_refresco').execute();
  await db.schema.dropTable('sesiones').execute();
  await db.schema.dropTable('miembros').execute();
}
