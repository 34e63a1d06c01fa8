// Sign-in with the identity service Quilmo, the exchange of its token at the backend, the device
// identifier, and the renewal without a password that the backend client falls back on.
// Uses only configuration, storage and reporting from core/, never the backend client.
import { configuracionCliente } from '../core/api/configuracion';
import { APP_CONFIG } from '../core/config';
import { CLAVES } from '../core/claves';
import { plataforma } from '../core/plataforma/plataforma';
import { reportar } from '../core/reportes/reportes';
import { ErrorLogin, comoErrorLogin } from './quilmoError';
import {
  comoSesion,
  normalizarCorreo,
  nuevoIdDispositivo,
  tokenDe,
  type ParBackend,
  type SesionQuilmo,
} from './quilmoSesion';

/**
 * The key chosen here is sent to the service as it stands, because verificar spreads the object
 * into its request body.
 */
export type Credenciales = { password: string } | { code: string };

const DISPOSITIVO = { device_name: 'Android', platform: 'android' } as const;

/**
 * Gives null for a missing value, an empty string and a failed read alike, so callers have a
 * single absent case to handle.
 */
async function leerSeguro(clave: string): Promise<string | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection get
    // past the catch.
    return (await plataforma().almacenSeguro.leer(clave)) || null;
  } catch {
    return null;
  }
}

async function guardarSeguro(clave: string, valor: string): Promise<void> {
  try {
    await plataforma().almacenSeguro.guardar(clave, valor);
  } catch {
    // A failed write is ignored: the value still serves for this run.
  }
}

async function borrarSeguro(clave: string): Promise<void> {
  try {
    await plataforma().almacenSeguro.borrar(clave);
  } catch {
    // A failed delete is ignored.
  }
}

/**
 * Reads the text first because an empty body is not valid JSON; it gives undefined instead of
 * throwing. Other malformed text still throws a SyntaxError.
 */
async function cuerpoJson(respuesta: Response): Promise<unknown> {
  const texto = await respuesta.text();
  return texto === '' ? undefined : JSON.parse(texto);
}

/**
 * Every failure to send becomes ErrorLogin 'sin_red'; an answer outside 200-299 goes through
 * comoErrorLogin, which picks the code from body and status.
 */
export async function postQM(
  operacion: string,
  cuerpo: Record<string, unknown>,
  token?: string,
): Promise<unknown> {
  const cabeceras: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) cabeceras.Authorization = `Bearer ${token}`;
  let respuesta: Response;
  try {
    respuesta = await fetch(`${configuracionCliente().qmTenantUrl}/api/v1/auth/${operacion}`, {
      method: 'POST',
      headers: cabeceras,
      body: JSON.stringify(cuerpo),
    });
  } catch {
    throw new ErrorLogin('sin_red');
  }
  if (respuesta.ok) return cuerpoJson(respuesta);
  // If the body cannot be read, an empty string stands in for it, so the status and Retry-After
  // still decide the error.
  const texto = await respuesta.text().catch(() => '');
  throw comoErrorLogin({
    status: respuesta.status,
    cuerpo: texto,
    retryAfter: respuesta.headers.get('retry-after'),
  });
}

export async function pedirCodigo(email: string): Promise<void> {
  await postQM('start/', { email: normalizarCorreo(email) });
}

export async function verificar(email: string, credenciales: Credenciales): Promise<SesionQuilmo> {
  const respuesta = await postQM('verify/', {
    email: normalizarCorreo(email),
    ...credenciales,
    app: APP_CONFIG.appSlug,
    ...DISPOSITIVO,
  });
  const sesion = comoSesion(respuesta);
  // Kept so that renovarIdentidad can later renew without credentials. An answer without a refresh
  // token leaves the stored one untouched.
  if (sesion.refreshToken) await guardarSeguro(CLAVES.qmRefresh, sesion.refreshToken);
  return sesion;
}

/**
 * The access token travels in the Authorization header, not in the body; it is the one verificar
 * returned.
 */
export async function crearContrasena(accessToken: string, password: string): Promise<void> {
  await postQM('password/', { password }, accessToken);
}

/**
 * Creates the identifier on first use and stores it, so later calls that can read it back send the
 * backend the same one.
 */
export async function idDispositivo(): Promise<string> {
  const guardado = await leerSeguro(CLAVES.device);
  if (guardado) return guardado;
  const nuevo = nuevoIdDispositivo(Math.random(), Date.now());
  await guardarSeguro(CLAVES.device, nuevo);
  return nuevo;
}

/** Exchanges an identity access token for the backend's own pair. */
export async function canjear(qmToken: string): Promise<ParBackend> {
  const deviceId = await idDispositivo();
  let respuesta: Response;
  try {
    respuesta = await fetch(`${configuracionCliente().apiBase}/auth/quilmo-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ qm_token: qmToken, deviceId }),
    });
  } catch {
    throw new ErrorLogin('sin_red');
  }
  // A 503 is told apart as a service problem; a 401, for example, falls to the next line and
  // becomes 'invalid_token'.
  if (respuesta.status === 503) throw new ErrorLogin('servidor');
  if (!respuesta.ok) throw new ErrorLogin('invalid_token');
  const cuerpo = await cuerpoJson(respuesta);
  const access = tokenDe(cuerpo, 'access_token');
  // A successful status without an access token is still a failure, since there would be nothing
  // to sign requests with. A missing refresh token is tolerated and becomes ''.
  if (!access) throw new ErrorLogin('servidor');
  return { access, refresh: tokenDe(cuerpo, 'refresh_token') ?? '' };
}

/**
 * Runs the chain from stored refresh token to new identity session to backend pair. With no stored
 * token it returns null without touching the network.
 */
async function renovarIdentidad(): Promise<ParBackend | null> {
  const refreshToken = await leerSeguro(CLAVES.qmRefresh);
  if (!refreshToken) return null;
  try {
    const sesion = comoSesion(await postQM('refresh/', { refresh_token: refreshToken }));
    // Saved before the exchange: if canjear then fails, the next renewal starts from the newest
    // refresh token rather than the one just used.
    if (sesion.refreshToken) await guardarSeguro(CLAVES.qmRefresh, sesion.refreshToken);
    return await canjear(sesion.accessToken);
  } catch (error) {
    // Only a refresh token the service rejects is deleted. After a failure such as 'sin_red' it
    // stays stored, so a later attempt can still succeed.
    if (error instanceof ErrorLogin && error.codigo === 'invalid_refresh_token') {
      await borrarSeguro(CLAVES.qmRefresh);
    } else {
      reportar(error, { fase: 'auth', accion: 'reintento-sin-contrasena' });
    }
    return null;
  }
}

/**
 * The renewal under way, or null when there is none; reintentarSinContrasena both sets and clears
 * it.
 */
let renovacionEnCurso: Promise<ParBackend | null> | null = null;

/** A new backend pair without asking the member, or null; concurrent callers share one renewal. */
export function reintentarSinContrasena(): Promise<ParBackend | null> {
  if (!renovacionEnCurso) {
    // Cleared on success and failure alike; otherwise later callers would keep receiving this
    // settled result instead of starting a new renewal.
    renovacionEnCurso = renovarIdentidad().finally(() => {
      renovacionEnCurso = null;
    });
  }
  return renovacionEnCurso;
}

/** Ends the identity session of this device; never fails. */
export async function olvidarQuilmo(): Promise<void> {
  // Read before deleting, because the logout request needs the token. The local delete comes ahead
  // of the request, so it does not depend on the network.
  const refreshToken = await leerSeguro(CLAVES.qmRefresh);
  await borrarSeguro(CLAVES.qmRefresh);
  if (!refreshToken) return;
  try {
    await postQM('logout/', { refresh_token: refreshToken });
  } catch {
    // Signing out goes on whatever the identity service answers.
  }
}

export { ErrorLogin, comoErrorLogin, MENSAJES_LOGIN, type CodigoLogin } from './quilmoError';
export { comoSesion, type ParBackend, type SesionQuilmo } from './quilmoSesion';
