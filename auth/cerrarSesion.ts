// Sign-out: ends the session at the backend and the identity service, forgets the tokens, empties the
// member's data in memory and on the device (the builder's phase and draft too) and tells the root.
// It never fails: each step ignores its own failures.
import { FASE_SIN_LEER, storeFaseElegida } from '../builder/faseElegida';
import { FAVORITOS_VACIOS, storeFavoritos } from '../collections/favoritos';
import { LISTA_VACIA, SUPER_VACIO, storeLista, storeSuper } from '../collections/lista';
import { PLANNER_VACIO, storePlanner } from '../collections/planner';
import { SEMANAS_VACIAS, storeSemanas } from '../collections/semanas';
import { cerrarSesionEnBackend, configuracionCliente } from '../core/api';
import { CLAVES_DEL_MIEMBRO } from '../core/claves';
import { plataforma } from '../core/plataforma/plataforma';
import { borrarSesion, notificarSesionPerdida } from '../core/sesion';
import { idDispositivo, olvidarQuilmo } from './protocolo';

const ignorar = () => {
  // Each step of the sign-out ignores its own failure.
};

export async function cerrarSesion(): Promise<void> {
  const { loginQuilmo, usuarioPrueba } = configuracionCliente();
  const dispositivo = loginQuilmo ? await idDispositivo().catch(() => '') : usuarioPrueba.deviceId;
  await Promise.allSettled([cerrarSesionEnBackend(dispositivo), olvidarQuilmo()]);
  await borrarSesion().catch(ignorar);
  storeFavoritos.set(FAVORITOS_VACIOS);
  storePlanner.set(PLANNER_VACIO);
  storeLista.set(LISTA_VACIA);
  storeSuper.set(SUPER_VACIO);
  storeFaseElegida.set(FASE_SIN_LEER);
  storeSemanas.set(SEMANAS_VACIAS);
  // Whichever store a key lives in, it goes from both: only the device id and the catalogue stay.
  const { almacen, almacenSeguro } = plataforma();
  await Promise.allSettled(CLAVES_DEL_MIEMBRO.flatMap((c) => [almacen.borrar(c), almacenSeguro.borrar(c)]));
  notificarSesionPerdida();
}
