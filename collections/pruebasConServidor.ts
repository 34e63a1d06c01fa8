// Test support for the collection stores: the real server in-process, the backend client pointed
// at it, memory storage, and a signed-in member. Test files using it need the network environment
// (docblock `@jest-environment ./core/pruebas/entornoRed.js`).
import { idDe } from '../server/pruebas/catalogoPrueba';
import {
  arrancarServidor,
  type OpcionesServidorPrueba,
  type ServidorPrueba,
} from '../server/pruebas/servidor';
import { configurarCliente } from '../core/api';
import { crearAlmacenMemoria, crearPlataformaMemoria } from '../core/plataforma/memoria';
import { usarPlataforma } from '../core/plataforma/plataforma';
import { usarRedReal } from '../core/pruebas/redReal';
import { borrarSesion, guardarSesion } from '../core/sesion';

/** Recipe and menu ids of the small test catalogue, by title. */
export const RECETA = {
  agua: idDe('receta:Agua de limón con chía'),
  sandwich: idDe('receta:Sándwich de jamón de pavo'),
  tinga: idDe('receta:Tinga de pollo'),
  platano: idDe('receta:Plátano con crema de cacahuate'),
};

export const MENU = {
  comidaDeTinga: idDe('menu:Comida de tinga'),
  desayunoLigero: idDe('menu:Desayuno ligero'),
};

export interface PeticionVista {
  metodo: string;
  /** Path and query under the backend base, as in "planner/items/with-details". */
  ruta: string;
  cuerpo: unknown;
}

/** An answer the real server never gives, put in place of its own for the matching requests. */
export type Falla = (peticion: PeticionVista) => Response | Promise<Response> | undefined;

export interface EntornoColecciones {
  servidor: ServidorPrueba;
  /** Every request sent to the backend since the last `limpiar`. */
  peticiones: PeticionVista[];
  /** Requests sent since the last call, then forgets them. */
  limpiar(): PeticionVista[];
  /** Puts a fault in place for the following requests; null takes it away. */
  fallar(falla: Falla | null): void;
  /** Device interfaces in memory; the key-value storage shows what it holds. */
  plataforma: ReturnType<typeof crearPlataformaMemoria> & { almacen: ReturnType<typeof crearAlmacenMemoria> };
  /** Signs a new member in, replacing the session held. */
  nuevoMiembro(): Promise<void>;
  cerrar(): Promise<void>;
}

export async function prepararColecciones(
  opciones: OpcionesServidorPrueba = { catalogo: 'pequeno' },
): Promise<EntornoColecciones> {
  usarRedReal();
  const servidor = await arrancarServidor(opciones);
  const real = globalThis.fetch;
  const peticiones: PeticionVista[] = [];
  let falla: Falla | null = null;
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
      const sustituta = falla?.(peticion);
      if (sustituta) return sustituta;
    }
    return real(entrada, init);
  };
  const antes = configurarCliente({
    apiBase: servidor.apiBase,
    qmTenantUrl: servidor.qmTenantUrl,
    loginQuilmo: true,
  });
  const plataforma = { ...crearPlataformaMemoria(), almacen: crearAlmacenMemoria() };
  const plataformaAntes = usarPlataforma(plataforma);
  const nuevoMiembro = async () => {
    const par = await servidor.iniciarSesion();
    await borrarSesion();
    await guardarSesion(par.access_token, par.refresh_token);
  };
  await nuevoMiembro();
  peticiones.length = 0;
  return {
    servidor,
    peticiones,
    limpiar: () => peticiones.splice(0, peticiones.length),
    fallar: (nueva) => {
      falla = nueva;
    },
    plataforma,
    nuevoMiembro,
    async cerrar() {
      globalThis.fetch = real;
      await borrarSesion();
      configurarCliente(antes);
      usarPlataforma(plataformaAntes);
      await servidor.cerrar();
    },
  };
}

/** A JSON answer with that status, as a fault to put in place of the server's. */
export function respuestaJson(status: number, cuerpo: unknown): Response {
  return new Response(JSON.stringify(cuerpo), { status, headers: { 'Content-Type': 'application/json' } });
}
