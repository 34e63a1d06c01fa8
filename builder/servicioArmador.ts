// Thin client of the three builder endpoints, with a configuration shared by every caller and an
// in-memory cache of candidate answers (neither ever keeps a failure).
import { esObjeto } from '../catalog/lectura';
import { apiGet, apiPost } from '../core/api';
import type { ConfigArmador } from './configArmador';
import {
  claveRecetas,
  consultaRecetas,
  normalizarRecetas,
  type ComponenteElegido,
  type RespuestaPreview,
  type RespuestaRecetas,
  type Usados,
} from './peticionesArmador';
import type { Comida, Grupo } from './vocabularioArmador';

export { aliasDe, tablaDe } from './configArmador';

let configCompartida: Promise<ConfigArmador> | null = null;
const cacheRecetas = new Map<string, RespuestaRecetas>();

/** One request for the life of the process; after a failure the next call asks again. */
export function obtenerConfig(): Promise<ConfigArmador> {
  if (configCompartida) return configCompartida;
  const pedido = apiGet<unknown>('platillos/config').then((r) => (esObjeto(r) ? (r as ConfigArmador) : {}));
  configCompartida = pedido;
  pedido.catch(() => {
    if (configCompartida === pedido) configCompartida = null;
  });
  return pedido;
}

export async function recetasDelHueco(
  grupo: Grupo,
  fase: string,
  comida: Comida,
  q: string,
  usados: Usados = {},
  comb = 0,
): Promise<RespuestaRecetas> {
  const pedido = { grupo, fase, comida, q, usados, comb };
  const clave = claveRecetas(pedido);
  const guardada = cacheRecetas.get(clave);
  if (guardada) return guardada;
  const respuesta = normalizarRecetas(await apiGet<unknown>(`platillos/recetas?${consultaRecetas(pedido)}`));
  cacheRecetas.set(clave, respuesta);
  return respuesta;
}

export async function previewPlatillo(
  fase: string,
  comida: Comida,
  componentes: ComponenteElegido[],
  comb = 0,
): Promise<RespuestaPreview> {
  const respuesta = await apiPost<unknown>('platillos/preview', { fase, comida, comb, componentes });
  return esObjeto(respuesta) ? (respuesta as RespuestaPreview) : {};
}

/** Forgets both caches; tests start each case from a fresh process state. */
export function olvidarCachesArmador(): void {
  configCompartida = null;
  cacheRecetas.clear();
}
