// Notices: the store of current notices and the operations that raise and remove them.
// No React Native here; the container lives in ContenedorToasts.tsx.
import { crearStore } from './store';

export type TipoToast = 'success' | 'error' | 'info' | 'warning';

/** A button on the notice; pressing it runs `ejecutar` and closes the notice. */
export interface AccionToast {
  etiqueta: string;
  ejecutar: () => void;
}

export interface Toast {
  id: string;
  tipo: TipoToast;
  titulo: string;
  mensaje?: string;
  duracion: number;
  creado: number;
  accion?: AccionToast;
}

export const DURACION_TOAST = 6000;

export const COLORES_TOAST: Record<TipoToast, { borde: string; disco: string }> = {
  success: { borde: '#10B981', disco: '#D1FAE5' },
  error: { borde: '#EF4444', disco: '#FEE2E2' },
  warning: { borde: '#F59E0B', disco: '#FEF3C7' },
  info: { borde: '#3B82F6', disco: '#DBEAFE' },
};

export const storeToasts = crearStore<Toast[]>([]);

let contador = 0;
/** The pending removal of each notice that goes away by itself. */
const retiros = new Map<string, ReturnType<typeof setTimeout>>();

function crear(
  tipo: TipoToast,
  titulo: string,
  mensaje?: string,
  duracion: number = DURACION_TOAST,
  accion?: AccionToast,
): string {
  const creado = Date.now();
  const id = `t${creado.toString(36)}${(contador++).toString(36)}`;
  const nuevo: Toast = { id, tipo, titulo, mensaje, duracion, creado, ...(accion ? { accion } : {}) };
  storeToasts.set([...storeToasts.get(), nuevo]);
  if (duracion > 0)
    retiros.set(
      id,
      setTimeout(() => quitarToast(id), duracion),
    );
  return id;
}

export const toast = {
  exito: (titulo: string, mensaje?: string, duracion?: number) => crear('success', titulo, mensaje, duracion),
  error: (titulo: string, mensaje?: string, duracion?: number) => crear('error', titulo, mensaje, duracion),
  info: (titulo: string, mensaje?: string, duracion?: number) => crear('info', titulo, mensaje, duracion),
  aviso: (titulo: string, mensaje?: string, duracion?: number) => crear('warning', titulo, mensaje, duracion),
  /** A notice that stays until the member closes it or presses its button. */
  conAccion: (titulo: string, accion: AccionToast, mensaje?: string) =>
    crear('info', titulo, mensaje, 0, accion),
};

export function quitarToast(id: string): void {
  clearTimeout(retiros.get(id));
  retiros.delete(id);
  const actuales = storeToasts.get();
  if (!actuales.some((t) => t.id === id)) return;
  storeToasts.set(actuales.filter((t) => t.id !== id));
}

export function limpiarToasts(): void {
  for (const retiro of retiros.values()) clearTimeout(retiro);
  retiros.clear();
  if (storeToasts.get().length > 0) storeToasts.set([]);
}

/** Share of the lifetime still left, between 0 and 1, at the moment `ahora`. */
export function fraccionRestante(t: Pick<Toast, 'duracion' | 'creado'>, ahora: number): number {
  if (t.duracion <= 0) return 0;
  return Math.max(0, t.duracion - (ahora - t.creado)) / t.duracion;
}

interface ConRespuesta {
  status?: unknown;
  respuesta?: unknown;
}

function respuestaDe(error: unknown): Record<string, unknown> | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const r = (error as ConRespuesta).respuesta;
  return r && typeof r === 'object' ? (r as Record<string, unknown>) : undefined;
}

/** The server's `message` inside a backend error, or nothing. */
export function mensajeDelServidor(error: unknown): string | undefined {
  const m = respuestaDe(error)?.message;
  if (Array.isArray(m)) {
    const partes = m.filter((x) => typeof x === 'string' || typeof x === 'number').map(String);
    return partes.length > 0 ? partes.join(', ') : undefined;
  }
  if (typeof m === 'string' && m.trim() !== '') return m;
  return undefined;
}

export function esStatus(error: unknown, codigo: number): boolean {
  if (!error || typeof error !== 'object') return false;
  if ((error as ConRespuesta).status === codigo) return true;
  return respuestaDe(error)?.statusCode === codigo;
}
