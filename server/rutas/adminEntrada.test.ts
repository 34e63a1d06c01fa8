// The staff console's endpoints against careless and hostile input, on both databases: every
// registered admin route, fed odd path parts, queries and bodies, answers a Spanish 4xx in the
// server's error shape and writes nothing; staff cannot lock staff out; uploads are never left
// half-written; reports are stored scrubbed; the audit log takes one entry per change.
import fs from 'node:fs';
import path from 'node:path';

import { sql } from 'kysely';
import sharp from 'sharp';

import { CARPETA_SUBIDAS } from '../admin/imagenes';
import { limpiarImagenesSueltas } from '../admin/limpiezaImagenes';
import { ES_DEL_EQUIPO } from '../admin/miembros';
import { SOLO_PERSONAL } from '../admin/personal';
import { idDe } from '../pruebas/catalogoPrueba';
import { unMiembro, type Metodo, type MiembroPrueba } from '../pruebas/miembroPrueba';
import { arrancarServidor, type ServidorPrueba } from '../pruebas/servidor';

const TINGA = idDe('receta:Tinga de pollo');
const POR_AJUSTE = 'equipo@prueba.nuvela.example';

let s: ServidorPrueba;
let ana: MiembroPrueba & { email: string };

async function unPersonal(): Promise<MiembroPrueba & { email: string }> {
  const m = await unMiembro(s);
  const { email } = await s.ctx.db
    .selectFrom('miembros')
    .select('email')
    .where('id', '=', m.id)
    .executeTakeFirstOrThrow();
  await s.ctx.db.insertInto('personal').values({ email, anadido_en: 1 }).execute();
  await s.ctx.db.insertInto('inscritos').values({ email, nombre: 'Ana', inscrito_en: 1 }).execute();
  return { ...m, email };
}

beforeEach(async () => {
  s = await arrancarServidor({ catalogo: 'pequeno', config: (c) => (c.personal = [POR_AJUSTE]) });
  ana = await unPersonal();
});
afterEach(() => s.cerrar());

/** Everything a console request could change, as one text to compare before and after. */
async function todo(): Promise<string> {
  const db = s.ctx.db;
  const tablas = await Promise.all([
    db.selectFrom('borrador').selectAll().orderBy('tipo').orderBy('clave').execute(),
    db.selectFrom('auditoria').selectAll().orderBy('id').execute(),
    db.selectFrom('inscritos').selectAll().orderBy('email').execute(),
    db.selectFrom('personal').selectAll().orderBy('email').execute(),
    db.selectFrom('sesiones').selectAll().orderBy('id').execute(),
    db.selectFrom('revisiones_catalogo').select(['revision', 'resumen']).orderBy('revision').execute(),
    db.selectFrom('contenidos').selectAll().orderBy('clave').execute(),
  ]);
  const subidas = path.join(s.ctx.config.dirMedios, CARPETA_SUBIDAS);
  return JSON.stringify([tablas, fs.existsSync(subidas) ? fs.readdirSync(subidas) : []]);
}

const INGLES = /\b(the|is|not|valid|invalid|expected|exceeding|required|must|nonoptional|route)\b/i;

type Entrada = { ruta: string; cuerpo?: string | Buffer; tipo?: string };

async function pedir(e: Entrada & { metodo: string }) {
  const r = await s.app.inject({
    method: e.metodo as Metodo,
    url: e.ruta,
    headers: {
      authorization: `Bearer ${ana.token}`,
      ...(e.tipo ? { 'content-type': e.tipo } : {}),
    },
    ...(e.cuerpo === undefined ? {} : { payload: e.cuerpo }),
  });
  let cuerpo: { statusCode?: unknown; message?: unknown; error?: unknown } = {};
  try {
    cuerpo = r.json();
  } catch {
    // not JSON: reported below
  }
  return { status: r.statusCode, cuerpo };
}

const json = (v: unknown) => ({ cuerpo: JSON.stringify(v), tipo: 'application/json' });
const profundo = (n: number) => `${'['.repeat(n)}1${']'.repeat(n)}`;

const TIPOS_MALOS = [
  'nada',
  '__proto__',
  'constructor',
  'toString',
  'x'.repeat(300),
  '%ZZ',
  'a%00b',
  '%F0%9F%8D%95',
];
const CLAVES_MALAS = [
  '..%2F..%2Fetc%2Fpasswd',
  '%2e%2e',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'x'.repeat(300),
  'x'.repeat(5000),
  '%ZZ',
  'a%00b',
  '%E2%80%AE',
  '%F0%9F%8D%95',
];
const CONSULTAS_MALAS = [
  '',
  '?version=',
  '?version=a&version=b',
  `?version=${'v'.repeat(70)}`,
  '?version=%00',
];
const CUERPOS_MALOS: (Omit<Entrada, 'ruta'> & { nombre: string })[] = [
  { nombre: 'sin cuerpo' },
  { nombre: 'JSON vacío', cuerpo: '', tipo: 'application/json' },
  { nombre: 'JSON roto', cuerpo: '{"datos":', tipo: 'application/json' },
  { nombre: 'texto', cuerpo: 'hola', tipo: 'text/plain' },
  { nombre: 'null', ...json(null) },
  { nombre: 'lista', ...json([]) },
  { nombre: 'número', ...json(42) },
  { nombre: 'cadena', ...json('x') },
  { nombre: 'objeto vacío', ...json({}) },
  { nombre: 'datos null', ...json({ datos: null, version: null, texto: null }) },
  { nombre: 'datos cadena', ...json({ datos: 'abc', version: 'v', texto: 7 }) },
  { nombre: 'datos lista', ...json({ datos: [], version: 'v', texto: [] }) },
  { nombre: 'versión número', ...json({ datos: {}, version: 5, texto: { a: 1 } }) },
  {
    nombre: 'proto',
    cuerpo: '{"__proto__":{"x":1},"datos":{"__proto__":{"_id":"z"}},"version":null}',
    tipo: 'application/json',
  },
  {
    nombre: 'anidado sin fin',
    cuerpo: `{"datos":${profundo(60_000)},"version":"v","texto":${profundo(60_000)}}`,
    tipo: 'application/json',
  },
  {
    nombre: 'enorme',
    ...json({ datos: { title: 'x'.repeat(400_000) }, version: null, texto: 'a'.repeat(400_000) }),
  },
  { nombre: 'imagen rota', cuerpo: Buffer.from('no soy una imagen'), tipo: 'image/png' },
  { nombre: 'imagen vacía', cuerpo: Buffer.alloc(0), tipo: 'image/jpeg' },
  { nombre: 'tipo con ruta', cuerpo: Buffer.from('x'), tipo: 'image/png/../../../etc/passwd' },
  { nombre: 'gif', cuerpo: Buffer.from('GIF89a'), tipo: 'image/gif' },
];

// Routes whose body is read, whose query is read; the rest take neither.
const CON_CUERPO = new Set([
  'POST /api/admin/registros/:tipo',
  'PUT /api/admin/registros/:tipo/:clave',
  'POST /api/admin/miembros',
  'POST /api/admin/imagenes',
]);
const CON_CONSULTA = new Set(['DELETE /api/admin/registros/:tipo/:clave']);
const SIN_ENTRADA = new Set([
  'GET /api/admin/yo',
  'GET /api/admin/borrador',
  'DELETE /api/admin/borrador',
  'GET /api/admin/registros/:tipo',
  'POST /api/admin/publicar',
  'POST /api/admin/volver',
  'GET /api/admin/revisiones',
  'GET /api/admin/auditoria',
  'GET /api/admin/miembros',
  'GET /api/admin/reportes',
]);

function rutasAdmin() {
  return s.app.rutasRegistradas.filter((r) => r.url.startsWith('/api/admin/') && r.metodo !== 'HEAD');
}

/** The bad requests for one route: each path part it has spoilt in turn, then its query and body. */
function entradasMalas(metodo: string, url: string): (Entrada & { metodo: string; nombre: string })[] {
  const con = (tipo: string, clave: string) =>
    url.replace(':tipo', tipo).replace(':clave', clave).replace(':email', clave);
  const salida: (Entrada & { metodo: string; nombre: string })[] = [];
  const valida = { cuerpo: JSON.stringify({ datos: {}, version: 'v' }), tipo: 'application/json' };
  const consulta = CON_CONSULTA.has(`${metodo} ${url}`) ? '?version=v' : '';
  if (url.includes(':tipo'))
    for (const t of TIPOS_MALOS)
      salida.push({ metodo, nombre: `tipo ${t.slice(0, 20)}`, ruta: con(t, TINGA) + consulta, ...valida });
  if (url.includes(':clave') || url.includes(':email'))
    for (const c of CLAVES_MALAS)
      salida.push({
        metodo,
        nombre: `clave ${c.slice(0, 20)}`,
        ruta: con('receta', c) + consulta,
        ...valida,
      });
  if (CON_CONSULTA.has(`${metodo} ${url}`))
    for (const q of CONSULTAS_MALAS)
      salida.push({ metodo, nombre: `consulta ${q.slice(0, 20)}`, ruta: con('receta', TINGA) + q });
  if (CON_CUERPO.has(`${metodo} ${url}`))
    for (const [tipo, clave] of [
      ['receta', TINGA],
      ['contenido', 'hero'],
      ['categoriaRecetas', 'fase'],
    ] as const)
      for (const b of CUERPOS_MALOS)
        salida.push({ metodo, ruta: con(tipo, clave), ...b, nombre: `${tipo}: ${b.nombre}` });
  return salida;
}

describe('every console route with malformed input', () => {
  it('each route is classed by what it reads, so a new one cannot escape the walk', () => {
    const sinClase = rutasAdmin()
      .map(({ metodo, url }) => `${metodo} ${url}`)
      .filter(
        (r) =>
          !CON_CUERPO.has(r) && !CON_CONSULTA.has(r) && !SIN_ENTRADA.has(r) && !/:(tipo|clave|email)/.test(r),
      );
    expect(sinClase).toEqual([]);
  });

  it('answers a Spanish 4xx in the error shape, and writes nothing', async () => {
    await pedir({ metodo: 'GET', ruta: '/api/admin/borrador' }); // the draft is copied on first read
    const antes = await todo();
    const fallos: string[] = [];
    for (const { metodo, url } of rutasAdmin())
      for (const e of entradasMalas(metodo, url)) {
        const { status, cuerpo } = await pedir(e);
        const mensaje = typeof cuerpo.message === 'string' ? cuerpo.message : '';
        if (status < 400 || status >= 500 || cuerpo.statusCode !== status || !mensaje || INGLES.test(mensaje))
          fallos.push(`${metodo} ${url} [${e.nombre}] → ${status} ${mensaje.slice(0, 100)}`);
      }
    expect(fallos).toEqual([]);
    expect(await todo()).toBe(antes);
  });

  it('a record nested past any real one is refused in Spanish, not failed on', async () => {
    const hero = await pedir({ metodo: 'GET', ruta: '/api/admin/registros/contenido/hero' });
    const version = (hero.cuerpo as { data?: { version?: string } }).data?.version;
    const r = await pedir({
      metodo: 'PUT',
      ruta: '/api/admin/registros/contenido/hero',
      cuerpo: `{"datos":${profundo(20_000)},"version":"${version}"}`,
      tipo: 'application/json',
    });
    expect(r.status).toBe(422);
    expect(r.cuerpo.message).toMatch(/^El registro no es válido: .*niveles anidados/);
  });
});

describe('staff rights', () => {
  it('a staff member taken off the staff list loses the console at once, with the token they hold', async () => {
    expect((await pedir({ metodo: 'GET', ruta: '/api/admin/yo' })).status).toBe(200);
    await s.ctx.db.deleteFrom('personal').where('email', '=', ana.email).execute();
    const r = await pedir({ metodo: 'GET', ruta: '/api/admin/yo' });
    expect(r).toMatchObject({ status: 403, cuerpo: { message: SOLO_PERSONAL } });
  });

  it('the console does not take away a staff member’s enrolment (themselves, another, or the configured one)', async () => {
    const beto = await unPersonal();
    const porAjuste = await s.iniciarSesion({ email: POR_AJUSTE }).catch(() => null);
    await s.ctx.db
      .insertInto('inscritos')
      .values({ email: POR_AJUSTE, nombre: null, inscrito_en: 1 })
      .onConflict((oc) => oc.column('email').doNothing())
      .execute();
    const antes = await todo();
    for (const email of [ana.email, beto.email, POR_AJUSTE, POR_AJUSTE.toUpperCase()]) {
      const r = await pedir({ metodo: 'DELETE', ruta: `/api/admin/miembros/${encodeURIComponent(email)}` });
      expect(r).toMatchObject({ status: 409, cuerpo: { message: ES_DEL_EQUIPO } });
    }
    expect(await todo()).toBe(antes);
    expect((await beto.pedir('GET', 'admin/yo')).status).toBe(200);
    expect((await pedir({ metodo: 'GET', ruta: '/api/admin/yo' })).status).toBe(200);
    void porAjuste;
  });
});

describe('picture uploads', () => {
  const subidas = () => path.join(s.ctx.config.dirMedios, CARPETA_SUBIDAS);
  const enCarpeta = () => (fs.existsSync(subidas()) ? fs.readdirSync(subidas()) : []);
  const png = (color: string, ancho = 40) =>
    sharp({ create: { width: ancho, height: 30, channels: 3, background: color } })
      .png()
      .toBuffer();
  const subir = (bytes: Buffer, tipo = 'image/png') =>
    pedir({ metodo: 'POST', ruta: '/api/admin/imagenes', cuerpo: bytes, tipo });

  afterEach(() => jest.restoreAllMocks());

  it('a write that fails halfway leaves no file behind under any name', async () => {
    const escribir = fs.writeFileSync;
    jest.spyOn(fs, 'writeFileSync').mockImplementation((archivo, datos, opciones) => {
      escribir(archivo, (datos as Buffer).subarray(0, 10), opciones as fs.WriteFileOptions);
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    });
    const r = await subir(await png('#96A087'));
    expect(r.status).toBeGreaterThanOrEqual(500);
    expect(r.cuerpo.message).not.toMatch(INGLES);
    expect(enCarpeta()).toEqual([]);
  });

  it('the clean-up removes what an upload cut short left, once it is an hour old', async () => {
    fs.mkdirSync(subidas(), { recursive: true });
    const viejo = path.join(subidas(), '.a1b2c3d4e5f6a1b2c3d4e5f6.png.0011aa.subiendo');
    const reciente = path.join(subidas(), '.0123456789abcdef01234567.png.22bb33.subiendo');
    for (const f of [viejo, reciente]) fs.writeFileSync(f, 'mitad');
    const ahora = Date.now();
    fs.utimesSync(viejo, new Date(ahora - 3 * 3600_000), new Date(ahora - 3 * 3600_000));
    await limpiarImagenesSueltas(s.ctx.db, s.ctx.config.dirMedios, ahora);
    expect(enCarpeta()).toEqual([path.basename(reciente)]);
  });

  it('a picture carrying a page or an archive after it is stored as the picture alone', async () => {
    const poliglota = Buffer.concat([
      await png('#96A087'),
      Buffer.from('<html><script>alert(1)</script></html>PK\u0003\u0004'),
    ]);
    const r = await subir(poliglota);
    expect(r.status).toBe(201);
    const guardada = fs.readFileSync(
      path.join(subidas(), path.basename(String((r.cuerpo as { data?: { ruta?: string } }).data?.ruta))),
    );
    expect(guardada.includes('<script>')).toBe(false);
    expect(guardada.includes('PK\u0003\u0004')).toBe(false);
  });

  it('a small file of too many pixels is refused before it is decoded', async () => {
    const bomba = await sharp({ create: { width: 8000, height: 6000, channels: 3, background: '#000000' } })
      .png({ compressionLevel: 9 })
      .toBuffer();
    expect(bomba.length).toBeLessThan(1024 * 1024);
    const antes = await todo();
    const r = await subir(bomba);
    expect(r).toMatchObject({ status: 422 });
    expect(await todo()).toBe(antes);
  });

  it('uploads at the same time each end whole, with nothing else left in the folder', async () => {
    const fotos = await Promise.all(['#111111', '#222222', '#333333', '#111111'].map((c) => png(c, 300)));
    const respuestas = await Promise.all(fotos.map((f) => subir(f)));
    expect(respuestas.map((r) => r.status)).toEqual([201, 201, 201, 201]);
    const rutas = respuestas.map((r) => (r.cuerpo as { data?: { ruta?: string } }).data?.ruta);
    expect(rutas[0]).toBe(rutas[3]);
    expect(enCarpeta().sort()).toEqual([...new Set(rutas)].map((r) => path.basename(String(r))).sort());
    for (const nombre of enCarpeta())
      expect((await sharp(path.join(subidas(), nombre)).metadata()).width).toBe(300);
  });
});

describe('error inbox', () => {
  const sobre = (...eventos: unknown[]) =>
    `{}\n${eventos.map((e) => `{"type":"event"}\n${JSON.stringify(e)}`).join('\n')}\n`;
  const enviar = (cuerpo: string, desde = '127.0.0.1', cabeceras: Record<string, string> = {}) =>
    s.app.inject({
      method: 'POST',
      url: '/errores/api/1/envelope/',
      remoteAddress: desde,
      headers: { 'content-type': 'application/x-sentry-envelope', ...cabeceras },
      payload: cuerpo,
    });
  const guardado = async () =>
    JSON.stringify(await s.ctx.db.selectFrom('reportes_errores').selectAll().execute());

  it('keeps no secret a sender left in messages, paths, breadcrumbs or extras', async () => {
    const evento = {
      message: 'fallo con contraseña=Hunter2secreto y correo pepe@correo.example',
      exception: {
        values: [
          {
            type: 'Error',
            value: 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.abcdefghijklmnop',
            stacktrace: { frames: [{ filename: 'https://app.example/x.js?access_token=qm_abcdefghijkl' }] },
          },
        ],
      },
      breadcrumbs: [
        {
          message: 'GET /api/buscar?q=pollo-con-mole&email=pepe@correo.example',
          data: { url: 'https://h.example/api?code=123456', body: '{"password":"Secreta123"}' },
        },
        { category: 'navigation', data: { from: '/login?code=654321', to: '/restablecer#clave=XyZ98765' } },
      ],
      extra: { Password: 'OtraClave77', nota: 'Bearer abcdefghijk12345' },
      tags: { ruta: '/receta/1?token=tk-555666', correo: 'x@y.example' },
      user: { id: 'm1', email: 'pepe@correo.example', ip_address: '198.51.100.7' },
      request: { url: 'https://app.example/login?email=pepe%40correo.example&password=abc' },
      transaction: '/cambiar?contrasena=zzz-secreta',
    };
    expect((await enviar(sobre(evento))).statusCode).toBe(200);
    const texto = await guardado();
    expect(texto).toContain('fallo con contraseña=');
    for (const secreto of [
      'Hunter2secreto',
      'pepe@correo.example',
      'pepe%40correo',
      'eyJhbGciOiJIUzI1NiJ9',
      'qm_abcdefghijkl',
      'pollo-con-mole',
      '123456',
      'Secreta123',
      '654321',
      'XyZ98765',
      'OtraClave77',
      'abcdefghijk12345',
      'tk-555666',
      'x@y.example',
      '198.51.100.7',
      'zzz-secreta',
    ])
      expect({ secreto, guardado: texto.includes(secreto) }).toEqual({ secreto, guardado: false });
  });

  it('an event of the wrong shape or size is stored bounded, never failed on', async () => {
    const raros = [
      { message: 'migas objeto', breadcrumbs: {} },
      { message: 'migas raras', breadcrumbs: [null, 3, 'x', { message: 7 }] },
      { message: 'valores texto', exception: { values: 'x' } },
      { message: 'valores nulos', exception: { values: [null, { value: 5 }] } },
      { message: 'todo texto', user: 'x', request: 'x', tags: [], extra: 'x', contexts: 3 },
      { message: 42, exception: [] },
      {
        message: 'enorme',
        extra: { largo: 'x'.repeat(100_000) },
        breadcrumbs: Array(500).fill({ message: 'm' }),
      },
    ];
    for (const e of raros)
      expect({ e, status: (await enviar(sobre(e))).statusCode }).toEqual({ e, status: 200 });
    const filas = await s.ctx.db.selectFrom('reportes_errores').select(['mensaje', 'evento']).execute();
    expect(filas).toHaveLength(raros.length);
    expect(Math.max(...filas.map((f) => f.evento.length))).toBeLessThanOrEqual(16 * 1024);
  });

  it('malformed or oversized envelopes get a Spanish 4xx and store nothing', async () => {
    for (const cuerpo of [
      '',
      'no soy json',
      '[]\n{"type":"event"}\n{}',
      'null\n{"type":"event"}\n{}',
      '{}\n{"type":5}\n{}',
      '{}\n{"type":"event"}\n{roto',
      `{}\n{"type":"event"}\n${JSON.stringify({ message: 'x'.repeat(300_000) })}`,
    ]) {
      const r = await enviar(cuerpo);
      const mensaje = String(r.json().message);
      expect({
        cuerpo: cuerpo.slice(0, 40),
        bien: r.statusCode >= 400 && r.statusCode < 500 && !INGLES.test(mensaje),
      }).toEqual({ cuerpo: cuerpo.slice(0, 40), bien: true });
    }
    expect(await guardado()).toBe('[]');
  });
});

describe('audit log', () => {
  const entradas = async () => s.ctx.db.selectFrom('auditoria').selectAll().orderBy('id').execute();
  type Paso = { ruta: string; metodo: string; cuerpo?: unknown; imagen?: Buffer; espera: number };
  const dar = (p: Paso) =>
    p.imagen
      ? pedir({ metodo: p.metodo, ruta: p.ruta, cuerpo: p.imagen, tipo: 'image/png' })
      : pedir({ metodo: p.metodo, ruta: p.ruta, ...(p.cuerpo === undefined ? {} : json(p.cuerpo)) });
  const datosDe = async (tipo: string, clave: string) =>
    (
      (await pedir({ metodo: 'GET', ruta: `/api/admin/registros/${tipo}/${clave}` })).cuerpo as unknown as {
        data: { datos: Record<string, unknown>; version: string };
      }
    ).data;

  it('every change route writes exactly one entry and every refusal none, with no member secret in it', async () => {
    const tinga = await datosDe('receta', TINGA);
    const nueva: Record<string, unknown> = { ...tinga.datos, title: 'Ensalada de prueba' };
    delete nueva._id;
    const foto = await sharp({ create: { width: 20, height: 20, channels: 3, background: '#abcdef' } })
      .png()
      .toBuffer();
    const hechas = new Set<string>();
    let creada = '';
    let copia = '';
    const pasos: (() => Promise<Paso>)[] = [
      async () => ({
        metodo: 'POST',
        ruta: '/api/admin/registros/receta',
        cuerpo: { datos: nueva },
        espera: 201,
      }),
      async () => ({
        metodo: 'POST',
        ruta: '/api/admin/registros/receta',
        cuerpo: { datos: { title: 7 } },
        espera: 422,
      }),
      async () => {
        const d = await datosDe('receta', creada);
        return {
          metodo: 'PUT',
          ruta: `/api/admin/registros/receta/${creada}`,
          cuerpo: { datos: { ...d.datos, title: 'Ensalada de prueba 2' }, version: d.version },
          espera: 200,
        };
      },
      async () => ({
        metodo: 'PUT',
        ruta: `/api/admin/registros/receta/${creada}`,
        cuerpo: { datos: { ...tinga.datos, _id: creada }, version: 'vieja' },
        espera: 409,
      }),
      async () => ({ metodo: 'POST', ruta: `/api/admin/registros/receta/${creada}/duplicado`, espera: 201 }),
      async () => ({ metodo: 'POST', ruta: '/api/admin/registros/receta/no-existe/duplicado', espera: 404 }),
      async () => ({
        metodo: 'DELETE',
        ruta: `/api/admin/registros/receta/${copia}?version=${(await datosDe('receta', copia)).version}`,
        espera: 204,
      }),
      async () => ({
        metodo: 'DELETE',
        ruta: `/api/admin/registros/receta/${TINGA}?version=${tinga.version}`,
        espera: 409,
      }),
      async () => ({ metodo: 'POST', ruta: '/api/admin/volver', espera: 409 }),
      async () => ({ metodo: 'POST', ruta: '/api/admin/publicar', espera: 200 }),
      async () => ({ metodo: 'POST', ruta: '/api/admin/volver', espera: 200 }),
      async () => ({ metodo: 'DELETE', ruta: '/api/admin/borrador', espera: 204 }),
      async () => ({
        metodo: 'POST',
        ruta: '/api/admin/miembros',
        cuerpo: { texto: 'luz@prueba.nuvela.example, Luz Secreta' },
        espera: 200,
      }),
      async () => ({
        metodo: 'POST',
        ruta: '/api/admin/miembros',
        cuerpo: { texto: 'sol@prueba.nuvela.example\nno-correo' },
        espera: 422,
      }),
      async () => ({ metodo: 'DELETE', ruta: '/api/admin/miembros/luz@prueba.nuvela.example', espera: 204 }),
      async () => ({
        metodo: 'DELETE',
        ruta: '/api/admin/miembros/nadie@prueba.nuvela.example',
        espera: 404,
      }),
      async () => ({ metodo: 'DELETE', ruta: `/api/admin/miembros/${ana.email}`, espera: 409 }),
      async () => ({ metodo: 'POST', ruta: '/api/admin/imagenes', imagen: foto, espera: 201 }),
      async () => ({ metodo: 'POST', ruta: '/api/admin/imagenes', imagen: Buffer.from('roto'), espera: 422 }),
    ];
    const resultado = [];
    for (const armar of pasos) {
      const paso = await armar();
      const antes = (await entradas()).length;
      const r = await dar(paso);
      const data = (r.cuerpo as { data?: { clave?: string } }).data;
      if (paso.espera === 201 && paso.ruta.endsWith('/registros/receta')) creada = String(data?.clave);
      if (paso.ruta.endsWith('/duplicado') && r.status === 201) copia = String(data?.clave);
      const plantilla = s.app.rutasRegistradas.find(
        (x) =>
          x.metodo === paso.metodo &&
          new RegExp(`^${x.url.replace(/:\w+/g, '[^/]+')}$`).test(paso.ruta.split('?')[0]),
      );
      if (r.status < 300) hechas.add(`${paso.metodo} ${plantilla?.url}`);
      resultado.push({
        paso: `${paso.metodo} ${paso.ruta.slice(0, 60)}`,
        espera: paso.espera,
        status: r.status,
        nuevas: (await entradas()).length - antes,
      });
    }
    expect(resultado.map(({ espera: _e, ...r }) => r)).toEqual(
      resultado.map((r) => ({ paso: r.paso, status: r.espera, nuevas: r.espera < 300 ? 1 : 0 })),
    );
    // Every change route took part, so a new one must be added here.
    expect([...hechas].sort()).toEqual(
      rutasAdmin()
        .filter((r) => r.metodo !== 'GET')
        .map((r) => `${r.metodo} ${r.url}`)
        .sort(),
    );
    const texto = JSON.stringify(await entradas());
    for (const secreto of ['Luz Secreta', 'luz@prueba', ana.token, 'no-correo'])
      expect({ secreto, guardado: texto.includes(secreto) }).toEqual({ secreto, guardado: false });
  });

  it('a change whose entry cannot be written is not made at all', async () => {
    const tinga = await datosDe('receta', TINGA);
    await pedir({
      metodo: 'POST',
      ruta: '/api/admin/miembros',
      ...json({ texto: 'luz@prueba.nuvela.example' }),
    });
    const antes = await todo();
    await sql`ALTER TABLE auditoria RENAME TO auditoria_fuera`.execute(s.ctx.db);
    try {
      for (const paso of [
        { metodo: 'POST', ruta: '/api/admin/miembros', ...json({ texto: 'sol@prueba.nuvela.example' }) },
        { metodo: 'DELETE', ruta: '/api/admin/miembros/luz@prueba.nuvela.example' },
        {
          metodo: 'PUT',
          ruta: `/api/admin/registros/receta/${TINGA}`,
          ...json({ datos: { ...tinga.datos, title: 'Otra' }, version: tinga.version }),
        },
        { metodo: 'POST', ruta: '/api/admin/publicar' },
      ])
        expect({ paso: paso.ruta, fallo: (await pedir(paso)).status >= 500 }).toEqual({
          paso: paso.ruta,
          fallo: true,
        });
    } finally {
      await sql`ALTER TABLE auditoria_fuera RENAME TO auditoria`.execute(s.ctx.db);
    }
    expect(await todo()).toBe(antes);
  });
});

describe('error posts per client address behind a proxy', () => {
  const enviarDesde = (servidor: ServidorPrueba, reenviado: string) =>
    servidor.app.inject({
      method: 'POST',
      url: '/errores/api/1/envelope/',
      remoteAddress: '10.1.1.1',
      headers: { 'content-type': 'application/x-sentry-envelope', 'x-forwarded-for': reenviado },
      payload: '{}\n{"type":"event"}\n{"message":"m"}\n',
    });
  const conProxy = async (confiar: boolean) => {
    const antes = process.env.TRUST_PROXY;
    if (confiar) process.env.TRUST_PROXY = '1';
    else delete process.env.TRUST_PROXY;
    try {
      return await arrancarServidor({ catalogo: null, config: (c) => (c.reportesPorCliente = 2) });
    } finally {
      if (antes === undefined) delete process.env.TRUST_PROXY;
      else process.env.TRUST_PROXY = antes;
    }
  };

  it.each([
    // With the proxy trusted, each forwarded client has its own allowance.
    [true, [200, 200, 429, 200]],
    // Without it, a made-up forwarded address does not buy a new allowance.
    [false, [200, 200, 429, 429]],
  ])('trusting the proxy: %s', async (confiar, esperados) => {
    const servidor = await conProxy(confiar);
    try {
      const estados = [];
      for (const desde of ['203.0.113.1', '203.0.113.1', '203.0.113.1', '203.0.113.2'])
        estados.push((await enviarDesde(servidor, desde)).statusCode);
      expect(estados).toEqual(esperados);
    } finally {
      await servidor.cerrar();
    }
  });
});

describe('removing a member', () => {
  it('closes the sign-in service’s tokens too, so the app cannot open a new session with them', async () => {
    const email = 'rosa@prueba.nuvela.example';
    await pedir({ metodo: 'POST', ruta: '/api/admin/miembros', ...json({ texto: email }) });
    const identidad = async (ruta: string, cuerpo: unknown) =>
      s.app.inject({ method: 'POST', url: `/identity/api/v1/auth/${ruta}/`, payload: cuerpo as object });
    await identidad('start', { email });
    const codigo = s.outbox(email)[0]?.codigo;
    const verificado = (
      await identidad('verify', {
        email,
        code: codigo,
        app: s.ctx.config.identidad.appSlug,
        platform: 'android',
      })
    ).json() as { access_token: string; refresh_token: string };
    const entrar = (qm: string) =>
      s.app.inject({
        method: 'POST',
        url: '/api/auth/quilmo-login',
        payload: { qm_token: qm, deviceId: 'rn-rosa' },
      });
    expect((await entrar(verificado.access_token)).statusCode).toBe(200);

    expect((await pedir({ metodo: 'DELETE', ruta: `/api/admin/miembros/${email}` })).status).toBe(204);
    expect((await entrar(verificado.access_token)).statusCode).toBe(401);
    expect(
      (await identidad('refresh', { refresh_token: verificado.refresh_token })).statusCode,
    ).toBeGreaterThanOrEqual(400);
  });
});
