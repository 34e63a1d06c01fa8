// Renewal of the backend session: one shared renewal for every request that meets a 401, the
// backend refresh first, then the identity service without a password, else the session is lost.
import { borrarSesion, guardarSesion, notificarSesionPerdida, tokenRenovacion } from '../sesion';
import { configuracionCliente } from './configuracion';
import { tokenDe } from './tokens';

/** What the identity service lends the renewal: this device's identifier and a pair without a password. */
export interface IdentidadRenovable {
  idDispositivo(): Promise<string>;
  reintentarSinContrasena(): Promise<{ access: string; refresh: string } | null>;
}

let identidad: IdentidadRenovable | null = null;
let renovacionEnCurso: Promise<void> | null = null;

/**
 * The identity sign-in lives above this client, so it registers itself here at start-up instead of
 * being imported.
 */
export function alRenovarIdentidad(registrada: IdentidadRenovable): void {
  identidad = registrada;
}

function identidadRegistrada(): IdentidadRenovable {
  if (!identidad) throw new Error('identidad sin registrar: falta alRenovarIdentidad al arrancar');
  return identidad;
}

function postSinSesion(path: string, cuerpo: unknown): Promise<Response> {
  return fetch(`${configuracionCliente().apiBase}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
}

/** The device identifier sent at renewal and sign-out. */
export async function dispositivoActual(): Promise<string> {
  const config = configuracionCliente();
  return config.loginQuilmo ? identidadRegistrada().idDispositivo() : config.usuarioPrueba.deviceId;
}

/** Test sign-in with the configured test identity (development builds only). */
export async function loginPrueba(): Promise<void> {
  const respuesta = await postSinSesion('auth/kajabi-login', configuracionCliente().usuarioPrueba);
  if (!respuesta.ok) throw new Error(`login de prueba falló: HTTP ${respuesta.status}`);
  const cuerpo: unknown = await respuesta.json();
  const access = tokenDe(cuerpo, 'access_token');
  if (!access) throw new Error('login de prueba: respuesta sin access_token');
  await guardarSesion(access, tokenDe(cuerpo, 'refresh_token') ?? '');
}

export async function renovar(): Promise<void> {
  const refreshToken = tokenRenovacion();
  if (refreshToken) {
    // Unreachable server or a success that is not JSON: fail now and keep the tokens, the member
    // stays signed in and the next request tries again.
    const respuesta = await postSinSesion('auth/refresh', {
      refresh_token: refreshToken,
      deviceId: await dispositivoActual(),
    });
    if (respuesta.ok) {
      const cuerpo: unknown = await respuesta.json();
      const access = tokenDe(cuerpo, 'access_token');
      if (access) {
        await guardarSesion(access, tokenDe(cuerpo, 'refresh_token') ?? refreshToken);
        return;
      }
    }
  }
  if (!configuracionCliente().loginQuilmo) {
    await loginPrueba();
    return;
  }
  // A failure of the identity renewal, of any kind, counts as no pair.
  const par = await identidadRegistrada()
    .reintentarSinContrasena()
    .catch(() => null);
  if (par) {
    await guardarSesion(par.access, par.refresh);
    return;
  }
  await borrarSesion();
  notificarSesionPerdida();
  throw new Error('sesión expirada');
}

/**
 * Sends, and on a 401 waits for the one renewal under way (starting it when none is) and sends once
 * more; `enviar` builds its header at sending, so the second try carries the renewed token.
 */
export async function conReintento(enviar: () => Promise<Response>): Promise<Response> {
  const primera = await enviar();
  if (primera.status !== 401) return primera;
  // The 401 body is not needed; releasing it frees the connection for the second try.
  primera.body?.cancel().catch(() => undefined);
  if (!renovacionEnCurso) {
    renovacionEnCurso = renovar().finally(() => {
      renovacionEnCurso = null;
    });
  }
  await renovacionEnCurso;
  return enviar();
}
