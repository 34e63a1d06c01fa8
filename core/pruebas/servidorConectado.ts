// Test support shared by the store and screen tests that talk to the real server in-process: the
// server started, the backend client pointed at it, the device interfaces given, a signed-in member,
// every request seen on its way, and answers the real server never gives put in place of its own.
// Test files using it need the network environment (docblock
// `@jest-environment ./core/pruebas/entornoRed.js`).
import { configurarCliente } from '../api';
import { usarPlataforma } from '../plataforma/plataforma';
import { borrarSesion, guardarSesion } from '../sesion';
import {
  arrancarServidor,
  type OpcionesServidorPrueba,
  type ServidorPrueba,
} from '../../server/pruebas/servidor';
import { usarRedReal } from './redReal';

export interface PeticionVista {
  metodo: string;
  /** Path and query under the backend base, as in "planner/items/with-details". */
  ruta: string;
  cuerpo: unknown;
}

/**
 * What to answer in place of the server for a request: a Response, "red" for a connection that
 * fails, or a promise of either for a slow answer. Undefined lets the server answer.
 */
export type Sustituta = (
  peticion: PeticionVista,
) => Response | 'red' | Promise<Response | 'red' | undefined> | undefined;

export interface ServidorConectado {
  servidor: ServidorPrueba;
  /** Requests to the backend (sign-in left out) since the caller last emptied the list. */
  peticiones: PeticionVista[];
  /** Puts a substitute answer in place for the following requests; null takes it away. */
  sustituir(sustituta: Sustituta | null): void;
  /** Signs a new member in, replacing the session held. */
  iniciarSesion(): Promise<void>;
  /** Puts back the network, the client, the device interfaces, and stops the server. */
  cerrar(): Promise<void>;
}

export async function conectarAlServidor(
  opciones: OpcionesServidorPrueba,
  plataforma: Parameters<typeof usarPlataforma>[0],
): Promise<ServidorConectado> {
  usarRedReal();
  const servidor = await arrancarServidor(opciones);
  const real = globalThis.fetch;
  const peticiones: PeticionVista[] = [];
  let sustituta: Sustituta | null = null;
  globalThis.fetch = async (entrada, init) => {
    const url = String(entrada instanceof Request ? entrada.url : entrada);
    if (url.startsWith(`${servidor.apiBase}/`)) {
      const texto = typeof init?.body === 'string' ? init.body : undefined;
      const peticion: PeticionVista = {
        metodo: init?.method ?? 'GET',
        ruta: url.slice(servidor.apiBase.length + 1),
        cuerpo: texto === undefined ? undefined : JSON.parse(texto),
      };
      if (!peticion.ruta.startsWith('auth/')) peticiones.push(peticion);
      const respuesta = await sustituta?.(peticion);
      if (respuesta === 'red') throw new TypeError('fetch failed');
      if (respuesta) return respuesta;
    }
    return real(entrada, init);
  };
  const clienteAntes = configurarCliente({
    apiBase: servidor.apiBase,
    qmTenantUrl: servidor.qmTenantUrl,
    loginQuilmo: true,
  });
  const plataformaAntes = usarPlataforma(plataforma);
  const iniciarSesion = async () => {
    const par = await servidor.iniciarSesion();
    await borrarSesion();
    await guardarSesion(par.access_token, par.refresh_token);
  };
  await iniciarSesion();
  peticiones.length = 0;
  return {
    servidor,
    peticiones,
    sustituir: (nueva) => {
      sustituta = nueva;
    },
    iniciarSesion,
    async cerrar() {
      globalThis.fetch = real;
      await borrarSesion();
      configurarCliente(clienteAntes);
      usarPlataforma(plataformaAntes);
      await servidor.cerrar();
    },
  };
}

/** A JSON answer with that status, to put in place of the server's. */
export function respuestaJson(status: number, cuerpo: unknown): Response {
  return new Response(JSON.stringify(cuerpo), { status, headers: { 'Content-Type': 'application/json' } });
}
