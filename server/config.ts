// Server settings, read once from the environment. Every value has a local default so that
// `npx tsx server/main.ts` runs on a fresh checkout; secrets are not settings (see secretos.ts).
import path from 'node:path';

export interface UsuarioPruebaConfig {
  kajabiId: string;
  email: string;
  name: string;
}

export interface SmtpConfig {
  host: string;
  puerto: number;
  seguro: boolean;
  usuario?: string;
  contrasena?: string;
  remitente: string;
}

export interface LimitesIdentidad {
  /** Codes sent to one address per window. */
  envioPorCorreo: number;
  /** Codes sent from one client address per window. */
  envioPorCliente: number;
  /** Failed verifications of one address from one client address per window; then that client waits. */
  fallosPorCorreoYCliente: number;
  /** Failed verifications from one client address per window, over all addresses. */
  fallosPorCliente: number;
  /**
   * Failed verifications of one address from every client in `ventanaCorreoMs` that pass at once;
   * past them each attempt on the address waits after the one before, 1 s, 2 s, 4 s... up to
   * `esperaMaximaCorreoS`.
   */
  fallosPorCorreo: number;
  ventanaCorreoMs: number;
  esperaMaximaCorreoS: number;
  ventanaMs: number;
}

export interface IdentidadConfig {
  /** The `app` the phone sends at verification; any other answers unknown_app. */
  appSlug: string;
  /** Demo mode: any address may sign in. Off: only members enrolled with members:import. */
  cualquierCorreo: boolean;
  /** The test sign-in (auth/kajabi-login) is off unless a test identity is configured. */
  usuarioPrueba?: UsuarioPruebaConfig;
  smtp?: SmtpConfig;
  /** Explicit opt-in to write codes to the log in production when there is no mail transport. */
  codigosEnRegistro: boolean;
  vidaCodigoMs: number;
  intentosCodigo: number;
  vidaAccesoMs: number;
  vidaRefrescoMs: number;
  /** scrypt cost; the stored hash keeps its own parameters, so lowering it only affects new hashes. */
  scryptN: number;
  hashesSimultaneos: number;
  /** Password checks one process holds at once, computing or waiting; beyond them it answers 503. */
  hashesEnEspera: number;
  /** Of those, the ones a single client address may hold. */
  hashesEnEsperaPorCliente: number;
  limites: LimitesIdentidad;
}

export interface SesionConfig {
  vidaAccesoMs: number;
  vidaRefrescoMs: number;
  /** A refresh token presented again within this window after its rotation is a retried request. */
  graciaRotacionMs: number;
}

export interface Config {
  puerto: number;
  host: string;
  dirDatos: string;
  desarrollo: boolean;
  /** postgres://... selects PostgreSQL; absent means the SQLite file in dirDatos. */
  urlBaseDatos?: string;
  /** PostgreSQL connections kept by this process. */
  maximoConexiones: number;
  /** The web build served at "/" when the folder exists. */
  dirWeb: string;
  /** Pictures served by the image path; nothing outside it is ever read. */
  dirMedios: string;
  /** Host written into catalogue picture addresses that are stored as relative paths. */
  imagenesCdnHost: string;
  limiteCuerpo: number;
  /** Origins allowed to call the server from a browser (the Expo dev server in development). */
  origenesPermitidos: string[];
  identidad: IdentidadConfig;
  sesion: SesionConfig;
  /** Staff of the console by setting (STAFF_EMAILS), besides those enrolled with members:import --staff. */
  personal: string[];
  /** Error-report posts taken from one client address per `ventanaReportesMs`; past them, 429. */
  reportesPorCliente: number;
  ventanaReportesMs: number;
}

const RAIZ = path.resolve(__dirname, '..');

function entero(valor: string | undefined, porDefecto: number, nombre: string): number {
  if (valor === undefined || valor.trim() === '') return porDefecto;
  const n = Number(valor);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${nombre} debe ser un entero no negativo`);
  return n;
}

function bandera(valor: string | undefined, porDefecto: boolean): boolean {
  if (valor === undefined || valor.trim() === '') return porDefecto;
  return ['1', 'true', 'si', 'sí', 'yes', 'on'].includes(valor.trim().toLowerCase());
}

function texto(valor: string | undefined): string | undefined {
  const t = valor?.trim();
  return t ? t : undefined;
}

function leerSmtp(env: NodeJS.ProcessEnv): SmtpConfig | undefined {
  const host = texto(env.SMTP_HOST);
  if (!host) return undefined;
  const puerto = entero(env.SMTP_PORT, 587, 'SMTP_PORT');
  return {
    host,
    puerto,
    seguro: bandera(env.SMTP_SECURE, puerto === 465),
    usuario: texto(env.SMTP_USER),
    contrasena: texto(env.SMTP_PASSWORD),
    remitente: texto(env.SMTP_FROM) ?? 'Nuvela <no-responder@nuvela.example>',
  };
}

function leerUsuarioPrueba(env: NodeJS.ProcessEnv): UsuarioPruebaConfig | undefined {
  const email = texto(env.PRUEBA_EMAIL);
  const kajabiId = texto(env.PRUEBA_KAJABI_ID);
  if (!email || !kajabiId) return undefined;
  return { email: email.toLowerCase(), kajabiId, name: texto(env.PRUEBA_NOMBRE) ?? email };
}

export function leerConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const desarrollo = (env.NODE_ENV ?? 'development') !== 'production';
  const dirDatos = path.resolve(env.DATA_DIR || './data');
  return {
    puerto: entero(env.PORT, 8080, 'PORT'),
    host: env.HOST || '127.0.0.1',
    dirDatos,
    desarrollo,
    urlBaseDatos: texto(env.DATABASE_URL),
    maximoConexiones: entero(env.DATABASE_POOL_MAX, 10, 'DATABASE_POOL_MAX') || 1,
    dirWeb: path.resolve(env.WEB_DIR || path.join(RAIZ, 'dist')),
    dirMedios: path.resolve(env.MEDIA_DIR || path.join(RAIZ, 'server', 'seed')),
    imagenesCdnHost: (env.IMAGENES_CDN_HOST || 'cdn.nuvela.example').toLowerCase(),
    limiteCuerpo: entero(env.BODY_LIMIT, 256 * 1024, 'BODY_LIMIT'),
    reportesPorCliente: entero(env.ERROR_REPORTS_PER_CLIENT, 120, 'ERROR_REPORTS_PER_CLIENT') || 1,
    ventanaReportesMs: 10 * 60_000,
    origenesPermitidos: (
      env.CORS_ORIGINS ?? (desarrollo ? 'http://localhost:8081,http://127.0.0.1:8081' : '')
    )
      .split(',')
      .map((o: string) => o.trim())
      .filter((o: string) => o !== ''),
    identidad: {
      appSlug: env.IDENTITY_APP_SLUG || 'nuvela-mobile',
      cualquierCorreo: bandera(env.IDENTITY_ANY_EMAIL, true),
      usuarioPrueba: leerUsuarioPrueba(env),
      smtp: leerSmtp(env),
      codigosEnRegistro: bandera(env.IDENTITY_LOG_CODES, false),
      vidaCodigoMs: 10 * 60_000,
      intentosCodigo: 5,
      vidaAccesoMs: 15 * 60_000,
      vidaRefrescoMs: 60 * 24 * 3600_000,
      scryptN: 2 ** 17,
      hashesSimultaneos: entero(env.IDENTITY_HASH_CONCURRENCY, 2, 'IDENTITY_HASH_CONCURRENCY') || 1,
      hashesEnEspera: entero(env.IDENTITY_HASH_QUEUE, 16, 'IDENTITY_HASH_QUEUE') || 1,
      hashesEnEsperaPorCliente: 4,
      limites: {
        envioPorCorreo: entero(env.IDENTITY_SENDS_PER_EMAIL, 5, 'IDENTITY_SENDS_PER_EMAIL'),
        envioPorCliente: entero(env.IDENTITY_SENDS_PER_CLIENT, 30, 'IDENTITY_SENDS_PER_CLIENT'),
        fallosPorCorreoYCliente: 10,
        fallosPorCliente: 50,
        fallosPorCorreo: 50,
        ventanaCorreoMs: 3600_000,
        esperaMaximaCorreoS: 60,
        ventanaMs: 15 * 60_000,
      },
    },
    personal: (env.STAFF_EMAILS ?? '')
      .split(',')
      .map((c: string) => c.trim().toLowerCase())
      .filter((c: string) => c !== ''),
    sesion: {
      vidaAccesoMs: 15 * 60_000,
      vidaRefrescoMs: 90 * 24 * 3600_000,
      graciaRotacionMs: 10_000,
    },
  };
}

/** A setting that keeps the server from starting; its message says what to set. */
export class ErrorArranque extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorArranque';
  }
}

export const SIN_SMTP_EN_PRODUCCION =
  'NODE_ENV=production sin transporte de correo: los códigos de acceso acabarían en el registro. ' +
  'Define SMTP_HOST (y SMTP_PORT, SMTP_SECURE, SMTP_USER, SMTP_PASSWORD, SMTP_FROM según tu servidor de correo), ' +
  'o, sólo si de verdad quieres leer los códigos en el registro, IDENTITY_LOG_CODES=1.';

/** Refuses settings under which the server must not run: production codes without a way to mail them. */
export function comprobarArranque(config: Config): void {
  if (!config.desarrollo && !config.identidad.smtp && !config.identidad.codigosEnRegistro)
    throw new ErrorArranque(SIN_SMTP_EN_PRODUCCION);
}
