// Test support for the collection stores: the real server in-process, the backend client pointed
// at it, memory storage, and a signed-in member. Test files using it need the network environment
// (docblock `@jest-environment ./core/pruebas/entornoRed.js`).
import { idDe } from '../server/pruebas/catalogoPrueba';
import type { OpcionesServidorPrueba, ServidorPrueba } from '../server/pruebas/servidor';
import { crearAlmacenMemoria, crearPlataformaMemoria } from '../core/plataforma/memoria';
import { conectarAlServidor, type PeticionVista } from '../core/pruebas/servidorConectado';

export { respuestaJson, type PeticionVista } from '../core/pruebas/servidorConectado';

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
  const plataforma = { ...crearPlataformaMemoria(), almacen: crearAlmacenMemoria() };
  const conexion = await conectarAlServidor(opciones, plataforma);
  const { peticiones } = conexion;
  return {
    servidor: conexion.servidor,
    peticiones,
    limpiar: () => peticiones.splice(0, peticiones.length),
    fallar: (falla) => conexion.sustituir(falla),
    plataforma,
    nuevoMiembro: conexion.iniciarSesion,
    cerrar: conexion.cerrar,
  };
}
