/*
 * Creates the tables behind sign-in: identities, mailed codes, identity tokens and enrolled
 * addresses. Only tokens reference an identity and disappear with it. Codes and enrolments are
 * tied to a bare email, so either can exist before any identity does.
 */
import type { Kysely } from 'kysely';

import { esSqlite } from '../migrador';

export async function up(db: Kysely<unknown>): Promise<void> {
  // `password_hash` may be null, so an identity can exist without a password.
  await db.schema
    .createTable('identidades')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('nombre', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text')
    .addColumn('creada_en', 'bigint', (c) => c.notNull())
    .execute();

  // Both variants number the rows automatically, but SQLite accepts autoincrement only on an
  // integer primary key, while PostgreSQL gets its sequence from `serial`. The email is not unique
  // here: an address can have several codes.
  await db.schema
    .createTable('codigos_correo')
    .addColumn('id', esSqlite(db) ? 'integer' : 'serial', (c) =>
      esSqlite(db) ? c.primaryKey().autoIncrement() : c.primaryKey(),
    )
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('hash', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'bigint', (c) => c.notNull())
    .addColumn('expira_en', 'bigint', (c) => c.notNull())
    .addColumn('intentos', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('usado_en', 'bigint')
    .execute();
  await db.schema.createIndex('codigos_correo_email').on('codigos_correo').column('email').execute();

  await db.schema
    .createTable('tokens_identidad')
    .addColumn('hash', 'text', (c) => c.primaryKey())
    .addColumn('identidad_id', 'text', (c) => c.notNull().references('identidades.id').onDelete('cascade'))
    .addColumn('tipo', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'bigint', (c) => c.notNull())
    .addColumn('expira_en', 'bigint', (c) => c.notNull())
    .addColumn('revocado_en', 'bigint')
    .execute();

  // With the address as key, each is enrolled at most once. Text keys compare case-sensitively, so
  // writers and readers must agree on the letter case.
  await db.schema
    .createTable('inscritos')
    .addColumn('email', 'text', (c) => c.primaryKey())
    .addColumn('nombre', 'text')
    .addColumn('inscrito_en', 'bigint', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // `tokens_identidad` has to go before `identidades`, which it references; the other two tables
  // could go at any point.
  await db.schema.dropTable('inscritos').execute();
  await db.schema.dropTable('tokens_identidad').execute();
  await db.schema.dropTable('codigos_correo').execute();
  await db.schema.dropTable('identidades').execute();
}
