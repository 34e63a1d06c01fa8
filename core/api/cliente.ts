// The backend client: every request of the app goes through here, with the bearer token, one
// shared renewal on 401, and one error object for every failure, reported before the caller sees it.
import { APP_CONFIG } from '../config';
import { reportar } from '../reportes/reportes';
import { cargarTokens, tokenAcceso } from '../sesion';
import { configuracionCliente } from './configuracion';
import { CUERPO_ILEGIBLE, ErrorBackend, endpointDe } from './errorBackend';
import { conReintento, loginPrueba } from './renovacion';

export const API_BASE = APP_CONFIG.apiBase;

/** Cut-off for telling the backend that this device signs out. */
export const ESPERA_CIERRE_MS = 5000;

export type Metodo = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

function direccion(path: string): string {
  return `${configuracionCliente().apiBase}/${path.replace(/^\//, '')}`;
}

function cabeceras(conCuerpo: boolean): Record<string, string> {
  const resultado: Record<string, string> = {};
  const token = tokenAcceso();
  // Without a token the header is left out; the backend answers 401 and the renewal runs.
  if (token) resultado.Authorization = `Bearer ${token}`;
  if (conCuerpo) resultado['Content-Type'] = 'application/json';
  return resultado;
}

async function leerTexto(respuesta: Response): Promise<string> {
  try {
    return await respuesta.text();
  } catch {
    return CUERPO_ILEGIBLE;
  }
}

export interface OpcionesPedido {
  /**
   * Statuses this call expects as an answer: refusals the screen tells in the server's words (a
   * record changed meanwhile, a form the server finds invalid). They are not faults to report.
   */
  esperados?: readonly number[];
}

async function pedir(
  metodo: Metodo,
  path: string,
  cuerpo: unknown,
  opciones: OpcionesPedido = {},
): Promise<Response> {
  await cargarTokens();
  const conCuerpo = cuerpo !== undefined;
  const texto = conCuerpo ? JSON.stringify(cuerpo) : undefined;
  const contexto = metodo === 'GET' ? { endpoint: endpointDe(path) } : { endpoint: endpointDe(path), metodo };
  let respuesta: Response;
  try {
    respuesta = await conReintento(() =>
      fetch(direccion(path), { method: metodo, headers: cabeceras(conCuerpo), body: texto }),
    );
  } catch (error) {
    reportar(error, { ...contexto, tipo: 'red' });
    throw error;
  }
  if (respuesta.ok) return respuesta;
  const cuerpoError = await leerTexto(respuesta);
  const error = new ErrorBackend(`${metodo} ${path}`, respuesta.status, cuerpoError);
  if (!opciones.esperados?.includes(respuesta.status))
    reportar(error, { ...contexto, status: respuesta.status, cuerpo: cuerpoError });
  throw error;
}

export async function apiGet<T = unknown>(path: string, opciones?: OpcionesPedido): Promise<T> {
  const respuesta = await pedir('GET', path, undefined, opciones);
  return (await respuesta.json()) as T;
}

/** Any method; gives nothing for 204 or an empty body. */
export async function apiEnviar<T = unknown>(
  metodo: Metodo,
  path: string,
  cuerpo?: unknown,
  opciones?: OpcionesPedido,
): Promise<T | undefined> {
  const respuesta = await pedir(metodo, path, cuerpo, opciones);
  if (respuesta.status === 204) return undefined;
  const texto = await respuesta.text();
  return texto === '' ? undefined : (JSON.parse(texto) as T);
}

export function apiPost<T = unknown>(path: string, cuerpo?: unknown): Promise<T | undefined> {
  return apiEnviar<T>('POST', path, cuerpo);
}

export function apiPut<T = unknown>(path: string, cuerpo?: unknown): Promise<T | undefined> {
  return apiEnviar<T>('PUT', path, cuerpo);
}

export function apiDelete<T = unknown>(path: string, cuerpo?: unknown): Promise<T | undefined> {
  return apiEnviar<T>('DELETE', path, cuerpo);
}

/** Makes sure an access token is held: signs in with the test identity when that mode is on. */
export async function asegurarSesion(): Promise<void> {
  await cargarTokens();
  if (tokenAcceso()) return;
  if (configuracionCliente().loginQuilmo) throw new Error('sin sesión');
  try {
    await loginPrueba();
  } catch (error) {
    reportar(error, { fase: 'arranque', accion: 'login' });
    throw error;
  }
}

/** Tells the backend that this device signs out; never renews, never retries, never fails. */
export async function cerrarSesionEnBackend(deviceId: string): Promise<void> {
  const corte = new AbortController();
  const reloj = setTimeout(() => corte.abort(), ESPERA_CIERRE_MS);
  try {
    await cargarTokens();
    const token = tokenAcceso();
    if (!token) return;
    const respuesta = await fetch(direccion('auth/logout-device'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId }),
      signal: corte.signal,
    });
    await respuesta.body?.cancel();
  } catch {
    // Signing out goes on whatever the backend does; the answer is not needed either.
  } finally {
    clearTimeout(reloj);
  }
}
