// The loading messages shown by every loader, their single load, and the rotation that runs while
// at least one loader is on screen (and 500 ms more, so that a loader replacing another continues).
import { apiGet } from '../core/api';
import { crearStore } from '../core/store';
import {
  elegirConsejo,
  mensajesDeRespuesta,
  PERIODO_INICIAL,
  siguientePrincipal,
  type Azar,
  type Mensajes,
} from './mensajesCargaReglas';

export interface EstadoMensajesCarga {
  principal: string;
  secundario: string;
}

export const storeMensajesCarga = crearStore<EstadoMensajesCarga>({ principal: '', secundario: '' });

export const PAUSA_ROTACION_MS = 500;

interface Entorno {
  azar: Azar;
  ahora: () => number;
}

const entorno: Entorno = { azar: Math.random, ahora: Date.now };

let mensajes: Mensajes = { principales: [], consejos: [], periodo: PERIODO_INICIAL };
let carga: Promise<void> | null = null;
let visores = 0;
let rotacion: ReturnType<typeof setInterval> | null = null;
let parada: ReturnType<typeof setTimeout> | null = null;
let ultimaEleccion = 0;
let cola: string[] = [];

function periodoMs(): number {
  return Math.max(1, mensajes.periodo) * 1000;
}

function elegirPrincipal(): void {
  ultimaEleccion = entorno.ahora();
  const actual = storeMensajesCarga.get();
  const siguiente = siguientePrincipal(mensajes.principales, cola, actual.principal, entorno.azar);
  cola = siguiente.cola;
  if (siguiente.principal !== actual.principal)
    storeMensajesCarga.set({ ...actual, principal: siguiente.principal });
}

function elegirConsejoAhora(): void {
  const actual = storeMensajesCarga.get();
  const secundario = elegirConsejo(mensajes.consejos, entorno.azar);
  if (secundario !== actual.secundario) storeMensajesCarga.set({ ...actual, secundario });
}

function arrancarRotacion(): void {
  rotacion = setInterval(elegirPrincipal, periodoMs());
}

function detenerRotacion(): void {
  if (rotacion !== null) clearInterval(rotacion);
  rotacion = null;
}

async function cargar(): Promise<void> {
  try {
    mensajes = mensajesDeRespuesta(await apiGet('client-loading-messages'), mensajes);
  } catch {
    // Without messages the loader shows its animation alone; no second load until the next start.
  }
  elegirPrincipal();
  elegirConsejoAhora();
  if (rotacion !== null) {
    detenerRotacion();
    arrancarRotacion();
  }
}

/** Starts the load of the messages once per process; later calls give the same load. */
export function cargarMensajesCarga(): Promise<void> {
  return (carga ??= cargar());
}

/** A loader came on screen. */
export function abrirVisor(): void {
  visores += 1;
  if (parada !== null) {
    clearTimeout(parada);
    parada = null;
  }
  if (rotacion === null) {
    if (entorno.ahora() - ultimaEleccion >= periodoMs()) {
      elegirPrincipal();
      elegirConsejoAhora();
    }
    arrancarRotacion();
  }
}

/** A loader left the screen. */
export function cerrarVisor(): void {
  visores = Math.max(0, visores - 1);
  if (visores === 0 && parada === null) {
    parada = setTimeout(() => {
      parada = null;
      if (visores === 0) detenerRotacion();
    }, PAUSA_ROTACION_MS);
  }
}

/** Replaces the randomness and the clock (tests). */
export function usarEntornoMensajes(cambios: Partial<Entorno>): void {
  Object.assign(entorno, cambios);
}
