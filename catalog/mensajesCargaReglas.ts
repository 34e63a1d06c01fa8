// Loading messages: reading the backend's answer and choosing what the loader shows next.
// Randomness comes in as a parameter (a function giving a number in [0, 1)).
import { esObjeto } from './lectura';

export type Azar = () => number;

export interface Mensajes {
  principales: string[];
  consejos: string[];
  /** Seconds between two main messages. */
  periodo: number;
}

export const PERIODO_INICIAL = 3;

/** Items as text (a missing one as empty text), blank ones dropped, the kept ones untrimmed. */
export function limpiarLista(valor: unknown): string[] {
  if (!Array.isArray(valor)) return [];
  return valor
    .map((item) => (item === undefined || item === null ? '' : String(item)))
    .filter((item) => item.trim() !== '');
}

/** The messages after a "client-loading-messages" answer; what the answer does not give stays. */
export function mensajesDeRespuesta(respuesta: unknown, actuales: Mensajes): Mensajes {
  const carga = esObjeto(respuesta) && respuesta.data !== undefined ? respuesta.data : respuesta;
  if (!esObjeto(carga)) return actuales;
  let { principales, consejos, periodo } = actuales;

  const listaPrincipal = limpiarLista(carga.mainMessages);
  if (listaPrincipal.length > 0) principales = listaPrincipal;
  else if (typeof carga.mainMessage === 'string' && carga.mainMessage.trim() !== '')
    principales = [carga.mainMessage];

  if (Array.isArray(carga.secondaryMessages)) consejos = limpiarLista(carga.secondaryMessages);
  else if (typeof carga.secondaryMessage === 'string') {
    consejos = carga.secondaryMessage.trim() !== '' ? [carga.secondaryMessage] : [];
  }

  const segundos = carga.rotationSeconds;
  if (typeof segundos === 'number' && Number.isFinite(segundos) && segundos >= 1) {
    periodo = Math.min(60, Math.round(segundos));
  }
  return { principales, consejos, periodo };
}

/** An unbiased shuffle (Fisher–Yates) on a copy. */
export function barajar<T>(lista: readonly T[], azar: Azar): T[] {
  const copia = [...lista];
  for (let i = copia.length - 1; i > 0; i--) {
    const j = Math.floor(azar() * (i + 1));
    [copia[i], copia[j]] = [copia[j], copia[i]];
  }
  return copia;
}

/**
 * The next main message and the queue left for this pass. Every message shows once per pass,
 * and a new pass never starts with the message shown last.
 */
export function siguientePrincipal(
  principales: readonly string[],
  cola: readonly string[],
  actual: string,
  azar: Azar,
): { principal: string; cola: string[] } {
  if (principales.length === 0) return { principal: '', cola: [] };
  if (principales.length === 1) return { principal: principales[0], cola: [] };
  let pendiente = [...cola];
  if (pendiente.length === 0) {
    pendiente = barajar(principales, azar);
    if (pendiente.length > 1 && pendiente[0] === actual) pendiente.push(pendiente.shift() as string);
  }
  const [principal, ...resto] = pendiente;
  return { principal, cola: resto };
}

export function elegirConsejo(consejos: readonly string[], azar: Azar): string {
  if (consejos.length === 0) return '';
  return consejos[Math.min(consejos.length - 1, Math.floor(azar() * consejos.length))];
}
