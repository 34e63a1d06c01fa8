// Test support for the catalogue state: the real server in-process, the backend client pointed at
// it, memory storage, a signed-in member, and faults the real server never gives put in place of
// its answers. Test files using it need the network environment
// (docblock `@jest-environment ./core/pruebas/entornoRed.js`).
import { borrarSesion, configurarCliente, guardarSesion } from '../core/api';
import { crearDocumentosMemoria, crearPlataformaMemoria } from '../core/plataforma/memoria';
import { usarPlataforma } from '../core/plataforma/plataforma';
import { usarRedReal } from '../core/pruebas/redReal';
import {
  arrancarServidor,
  type OpcionesServidorPrueba,
  type ServidorPrueba,
} from '../server/pruebas/servidor';

/**
 * What to answer in place of the server for a request path under the backend base (query
 * included): a Response, "red" for a connection that fails, or a promise for a slow answer.
 * Undefined lets the server answer.
 */
export type Falla = (ruta: string) => Response | 'red' | Promise<Response | 'red' | undefined> | undefined;

export interface EntornoCatalogo {
  servidor: ServidorPrueba;
  /** The documents folder of the current memory platform. */
  documentos: ReturnType<typeof crearDocumentosMemoria>;
  /** Paths requested since the last call, then forgets them (sign-in requests left out). */
  pedidos(): string[];
  fallar(falla: Falla | null): void;
  /** Signs a new member in, replacing the session held. */
  iniciarSesion(): Promise<void>;
  /** A fresh memory platform (empty documents folder and storage). */
  nuevaPlataforma(): void;
  cerrar(): Promise<void>;
}

export function respuestaJson(status: number, cuerpo: unknown): Response {
  return new Response(JSON.stringify(cuerpo), { status, headers: { 'Content-Type': 'application/json' } });
}

export async function prepararCatalogo(
  opciones: OpcionesServidorPrueba = { catalogo: 'pequeno' },
): Promise<EntornoCatalogo> {
  usarRedReal();
  const servidor = await arrancarServidor(opciones);
  const real = globalThis.fetch;
  let pedidos: string[] = [];
  let falla: Falla | null = null;
  globalThis.fetch = async (entrada, init) => {
    const url = String(entrada instanceof Request ? entrada.url : entrada);
    if (url.startsWith(`${servidor.apiBase}/`)) {
      const ruta = url.slice(servidor.apiBase.length + 1);
      if (!ruta.startsWith('auth/')) pedidos.push(ruta);
      const sustituta = await falla?.(ruta);
      if (sustituta === 'red') throw new TypeError('fetch failed');
      if (sustituta) return sustituta;
    }
    return real(entrada, init);
  };
  const antes = configurarCliente({
    apiBase: servidor.apiBase,
    qmTenantUrl: servidor.qmTenantUrl,
    loginQuilmo: true,
  });
  let documentos = crearDocumentosMemoria();
  const plataformaAntes = usarPlataforma({ ...crearPlataformaMemoria(), documentos });
  const iniciarSesion = async () => {
    const par = await servidor.iniciarSesion();
    await borrarSesion();
    await guardarSesion(par.access_token, par.refresh_token);
  };
  await iniciarSesion();
  return {
    servidor,
    get documentos() {
      return documentos;
    },
    pedidos: () => {
      const vistos = pedidos;
      pedidos = [];
      return vistos;
    },
    fallar: (nueva) => {
      falla = nueva;
    },
    iniciarSesion,
    nuevaPlataforma: () => {
      documentos = crearDocumentosMemoria();
      usarPlataforma({ ...crearPlataformaMemoria(), documentos });
    },
    async cerrar() {
      globalThis.fetch = real;
      await borrarSesion();
      configurarCliente(antes);
      usarPlataforma(plataformaAntes);
      await servidor.cerrar();
    },
  };
}
