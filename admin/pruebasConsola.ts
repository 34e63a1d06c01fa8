// Test support for the console screens: the real server in-process with one staff address, the
// backend client signed in as that staff member. Test files using it need the network environment
// (docblock `@jest-environment ./core/pruebas/entornoRed.js`).
import { prepararColecciones, type EntornoColecciones } from '../collections/pruebasConServidor';
import { borrarSesion, guardarSesion } from '../core/sesion';
import type { OpcionesServidorPrueba } from '../server/pruebas/servidor';

export const CORREO_PERSONAL = 'equipo@prueba.nuvela.example';

export interface EntornoConsola extends EntornoColecciones {
  /** Signs the staff member in again, replacing the session held. */
  entrarComoPersonal(): Promise<void>;
}

export async function prepararConsola(opciones: OpcionesServidorPrueba = {}): Promise<EntornoConsola> {
  const entorno = await prepararColecciones({
    catalogo: 'pequeno',
    ...opciones,
    config: (c) => {
      c.personal = [CORREO_PERSONAL];
      opciones.config?.(c);
    },
  });
  const entrarComoPersonal = async () => {
    const par = await entorno.servidor.iniciarSesion({ email: CORREO_PERSONAL });
    await borrarSesion();
    await guardarSesion(par.access_token, par.refresh_token);
  };
  await entrarComoPersonal();
  entorno.limpiar();
  return { ...entorno, entrarComoPersonal };
}
