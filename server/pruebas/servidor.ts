// Test helper: the real server, in-process, on 127.0.0.1 and a random port, with a fresh SQLite
// database (a fresh PostgreSQL one with DB=postgres, see baseDatos.ts) and a seeded catalogue. Used by server tests and by app-side tests (jest-expo), so it
// avoids ESM-only imports and top-level await.
//
//   const s = await arrancarServidor();               // demo catalogue when present, else a small fixture
//   const s = await arrancarServidor({ catalogo: 'pequeno' });
//   s.url          'http://127.0.0.1:PORT'
//   s.apiBase      s.url + '/api'        (the app's apiBase)
//   s.qmTenantUrl  s.url + '/identity'   (the app's qmTenantUrl)
//   s.app          the Fastify instance (for app.inject)
//   s.ctx          settings, database and clock of the running server
//   s.outbox(email)  sign-in mails sent to that address, newest first (each with `codigo`)
//   await s.iniciarSesion({ email?, deviceId? })  a backend token pair through the real sign-in
//   await s.cerrar()
//
// Options: `catalogo` ('demo' | 'pequeno' | a catalogue object | null for none), `config` (a
// function that adjusts the settings before start), `ahora` (a clock), `enArchivo` (SQLite in a
// temporary file instead of memory), `registro` (true to see the server's log), `correo` (a mail
// delivery to use instead of the outbox, e.g. one that fails), `baseDatos` (connections and lock
// wait, for tests of a busy database).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { crearApp } from '../app';
import type { CatalogoEntrada } from '../catalogo/esquema';
import { aplicarCatalogo, validarCatalogo } from '../catalogo/importar';
import { ARCHIVO_DEMO, leerCatalogoDemo } from '../catalogo/sembrar';
import { leerConfig, type Config } from '../config';
import type { Contexto } from '../contexto';
import { correoDeDesarrollo, type Correo, type MensajeCorreo } from '../identidad/correo';
import { secretosEnMemoria } from '../secretos';
import { abrirBaseDePrueba } from './baseDatos';
import { catalogoPequeno } from './catalogoPrueba';

export interface OpcionesServidorPrueba {
  catalogo?: 'demo' | 'pequeno' | CatalogoEntrada | null;
  config?: (config: Config) => void;
  ahora?: () => number;
  enArchivo?: boolean;
  registro?: boolean | { level: string; destino?: NodeJS.WritableStream };
  correo?: Correo;
  /** Connections and lock wait of the test database. */
  baseDatos?: { maximoConexiones?: number; esperaMs?: number };
}

export interface ParTokens {
  access_token: string;
  refresh_token: string;
}

export interface ServidorPrueba {
  url: string;
  apiBase: string;
  qmTenantUrl: string;
  app: FastifyInstance;
  ctx: Contexto;
  outbox(email: string): MensajeCorreo[];
  iniciarSesion(opciones?: { email?: string; deviceId?: string }): Promise<ParTokens>;
  cerrar(): Promise<void>;
}

async function prepararMediosDePrueba(dir: string): Promise<void> {
  const archivo = path.join(dir, 'pruebas', 'plato.png');
  fs.mkdirSync(path.dirname(archivo), { recursive: true });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="#F4F3EF"/><circle cx="160" cy="120" r="90" fill="#96A087"/></svg>`;
  await sharp(Buffer.from(svg)).png().toFile(archivo);
}

let contadorSesiones = 0;

export async function arrancarServidor(opciones: OpcionesServidorPrueba = {}): Promise<ServidorPrueba> {
  const dirTemporal = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-prueba-'));
  const config = leerConfig({ NODE_ENV: 'test', DATA_DIR: dirTemporal });
  config.dirWeb = path.join(dirTemporal, 'sin-web');
  config.identidad.scryptN = 2 ** 14;
  config.origenesPermitidos = [];

  const pedido =
    opciones.catalogo === undefined ? (fs.existsSync(ARCHIVO_DEMO) ? 'demo' : 'pequeno') : opciones.catalogo;
  let catalogo: unknown;
  if (pedido === 'demo') {
    catalogo = leerCatalogoDemo();
    config.dirMedios = path.dirname(path.dirname(ARCHIVO_DEMO));
  } else if (pedido !== null) {
    catalogo = pedido === 'pequeno' ? catalogoPequeno() : pedido;
    config.dirMedios = path.join(dirTemporal, 'medios');
    await prepararMediosDePrueba(config.dirMedios);
  }
  opciones.config?.(config);

  const base = await abrirBaseDePrueba({
    archivo: opciones.enArchivo ? path.join(dirTemporal, 'nuvela.sqlite') : undefined,
    ...opciones.baseDatos,
  });
  const db = base.db;
  if (catalogo !== undefined) {
    const validado = validarCatalogo(catalogo);
    if (!validado.ok) throw new Error(`catálogo de prueba no válido: ${validado.problemas.join('; ')}`);
    await aplicarCatalogo(db, validado.catalogo);
  }

  const correo = opciones.correo ?? correoDeDesarrollo(() => undefined);
  const app = await crearApp({
    config,
    db,
    secretos: secretosEnMemoria(),
    correo,
    registro: opciones.registro ?? false,
    ahora: opciones.ahora,
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const ctx = app.nuvela;
  const apiBase = `${url}/api`;
  const qmTenantUrl = `${url}/identity`;

  async function postJson(direccion: string, cuerpo: unknown): Promise<Record<string, unknown>> {
    const r = await app.inject({
      method: 'POST',
      url: direccion.replace(url, ''),
      payload: cuerpo as Record<string, unknown>,
    });
    if (r.statusCode < 200 || r.statusCode > 299)
      throw new Error(`POST ${direccion}: HTTP ${r.statusCode} ${r.body}`);
    return r.json() as Record<string, unknown>;
  }

  return {
    url,
    apiBase,
    qmTenantUrl,
    app,
    ctx,
    outbox: (email) => correo.bandeja(email.trim().toLowerCase()),
    async iniciarSesion({ email, deviceId } = {}) {
      contadorSesiones += 1;
      const correoMiembro = (email ?? `miembro${contadorSesiones}@prueba.nuvela.example`)
        .trim()
        .toLowerCase();
      await postJson(`${qmTenantUrl}/api/v1/auth/start/`, { email: correoMiembro });
      const codigo = correo.bandeja(correoMiembro)[0]?.codigo;
      if (!codigo) throw new Error(`no llegó código a ${correoMiembro}`);
      const sesion = await postJson(`${qmTenantUrl}/api/v1/auth/verify/`, {
        email: correoMiembro,
        code: codigo,
        app: config.identidad.appSlug,
        device_name: 'Android',
        platform: 'android',
      });
      const par = await postJson(`${apiBase}/auth/quilmo-login`, {
        qm_token: sesion.access_token,
        deviceId: deviceId ?? `rn-prueba-${contadorSesiones}`,
      });
      return { access_token: String(par.access_token), refresh_token: String(par.refresh_token) };
    },
    async cerrar() {
      await app.close();
      await base.cerrar();
      fs.rmSync(dirTemporal, { recursive: true, force: true });
    },
  };
}
