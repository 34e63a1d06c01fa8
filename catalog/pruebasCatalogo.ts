// Test support for the catalogue state: the real server in-process, the backend client pointed at
// it, memory storage, a signed-in member, and faults the real server never gives put in place of
// its answers. Test files using it need the network environment
// (docblock `@jest-environment ./core/pruebas/entornoRed.js`).
import { crearDocumentosMemoria, crearPlataformaMemoria } from '../core/plataforma/memoria';
import { usarPlataforma } from '../core/plataforma/plataforma';
import { conectarAlServidor } from '../core/pruebas/servidorConectado';
import type { OpcionesServidorPrueba, ServidorPrueba } from '../server/pruebas/servidor';

export { respuestaJson } from '../core/pruebas/servidorConectado';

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

export async function prepararCatalogo(
  opciones: OpcionesServidorPrueba = { catalogo: 'pequeno' },
): Promise<EntornoCatalogo> {
  let documentos = crearDocumentosMemoria();
  const conexion = await conectarAlServidor(opciones, { ...crearPlataformaMemoria(), documentos });
  return {
    servidor: conexion.servidor,
    get documentos() {
      return documentos;
    },
    pedidos: () => conexion.peticiones.splice(0).map((p) => p.ruta),
    fallar: (falla) => conexion.sustituir(falla && ((p) => falla(p.ruta))),
    iniciarSesion: conexion.iniciarSesion,
    nuevaPlataforma: () => {
      documentos = crearDocumentosMemoria();
      usarPlataforma({ ...crearPlataformaMemoria(), documentos });
    },
    cerrar: conexion.cerrar,
  };
}
