/*
 * Exercises start-up and network reach from outside. The first group builds the application, or
 * runs the real server process, in production without SMTP and expects either a refusal or a loud
 * warning. The second sends requests from simulated remote addresses to check that the development
 * tools answer this machine only, while error reports are taken from the network.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import { crearApp } from './app';
import { leerConfig } from './config';
import { abrirBaseDePrueba, type BaseDePrueba } from './pruebas/baseDatos';
import { arrancarServidor, type ServidorPrueba } from './pruebas/servidor';

const RAIZ = path.resolve(__dirname, '..');

describe('production without a mail transport', () => {
  let base: BaseDePrueba;
  let datos: string;
  beforeEach(async () => {
    base = await abrirBaseDePrueba();
    datos = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-arranque-'));
  });
  afterEach(async () => {
    await base.cerrar();
    fs.rmSync(datos, { recursive: true, force: true });
  });

  it('refuses to build the server, naming the SMTP settings', async () => {
    // No mail delivery is passed to crearApp below, which is what makes it run the start-up check.
    const config = leerConfig({ NODE_ENV: 'production', DATA_DIR: datos });
    await expect(crearApp({ config, db: base.db, registro: false })).rejects.toThrow(
      /NODE_ENV=production.*SMTP_HOST.*IDENTITY_LOG_CODES=1/s,
    );
  });

  it('with the explicit opt-in starts, warns loudly and writes each code to the log', async () => {
    let log = '';
    const destino = new Writable({
      write(trozo, _codificacion, listo) {
        // Collects the log in memory; without the call to listo the stream would never hand over
        // the next line.
        log += String(trozo);
        listo();
      },
    });
    const config = leerConfig({ NODE_ENV: 'production', DATA_DIR: datos, IDENTITY_LOG_CODES: '1' });
    config.identidad.scryptN = 2 ** 14;
    const app = await crearApp({ config, db: base.db, registro: { level: 'info', destino } });
    try {
      // Level 40 is pino's warn. The line is already there before any request, since crearApp
      // writes it while building.
      expect(log).toMatch(/"level":40.*ATENCIÓN.*IDENTITY_LOG_CODES=1/);
      const r = await app.inject({
        method: 'POST',
        url: '/identity/api/v1/auth/start/',
        payload: { email: 'produccion@ejemplo.mx' },
      });
      expect(r.statusCode).toBe(200);
      expect(log).toMatch(/código para produccion@ejemplo\.mx: \d{6}/);
    } finally {
      await app.close();
    }
  });

  it('the server process exits at once with the message and no stack', () => {
    // The environment is given in full, so mail settings on the developer's machine cannot reach
    // the child. On a timeout the status is null, which also fails the check for 1.
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: RAIZ,
      env: { PATH: process.env.PATH, NODE_ENV: 'production', PORT: '0', DATA_DIR: datos },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(
      'No se pudo arrancar el servidor: NODE_ENV=production sin transporte de correo',
    );
    expect(r.stderr).toContain('SMTP_HOST');
    // Matches the indented "at" lines of a stack trace.
    expect(r.stderr).not.toMatch(/\n\s+at /);
    // Refused before anything was written to the data folder.
    expect(fs.readdirSync(datos)).toEqual([]);
  });
});

describe('development tools on a server other devices can reach', () => {
  let s: ServidorPrueba;
  beforeAll(async () => {
    s = await arrancarServidor({ catalogo: null });
    await s.app.inject({ method: 'POST', url: '/identity/api/v1/auth/start/', payload: { email: 'a@b.mx' } });
  });
  afterAll(() => s.cerrar());

  const herramientas = [
    ['GET', '/identity/dev/outbox?email=a@b.mx'],
    ['GET', '/errores/dev/eventos'],
    ['DELETE', '/errores/dev/eventos'],
  ] as const;

  it.each(herramientas)('%s %s answers a client on this machine', async (method, url) => {
    // Loopback in IPv4, IPv6 and the IPv4-mapped form that a dual-stack socket reports.
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      const r = await s.app.inject({ method, url, remoteAddress });
      expect([remoteAddress, r.statusCode]).toEqual([remoteAddress, method === 'DELETE' ? 204 : 200]);
    }
  });

  it.each(herramientas)('%s %s is not found for another device', async (method, url) => {
    // Includes a mapped address that is not loopback: the ::ffff: prefix alone must not count as
    // local.
    for (const remoteAddress of ['192.168.1.20', '10.0.0.7', '::ffff:192.168.1.20', 'fe80::1']) {
      const r = await s.app.inject({ method, url, remoteAddress });
      expect([remoteAddress, r.statusCode]).toEqual([remoteAddress, 404]);
      expect(r.body).not.toContain('a@b.mx');
    }
  });

  it('still takes error reports posted by a phone on the network', async () => {
    // An envelope is one JSON text per line: its header, the item's header and the item's payload.
    const sobre = [JSON.stringify({}), JSON.stringify({ type: 'event' }), JSON.stringify({ message: 'x' })];
    const r = await s.app.inject({
      method: 'POST',
      url: '/errores/api/1/envelope/',
      headers: { 'content-type': 'application/x-sentry-envelope' },
      payload: sobre.join('\n'),
      remoteAddress: '192.168.1.20',
    });
    expect(r.statusCode).toBe(200);
  });
});
