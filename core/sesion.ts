// The backend token pair: held in memory, kept in secure storage, and the lost-session notice.
import { CLAVES } from './claves';
import { plataforma } from './plataforma/plataforma';

let acceso: string | null = null;
let renovacion: string | null = null;
const oyentes = new Set<() => void>();
let cierreRegistrado: (() => Promise<void>) | null = null;

function texto(valor: string | null | undefined): string | null {
  return valor ? valor : null;
}

async function leerSeguro(clave: string): Promise<string | null> {
  try {
    return texto(await plataforma().almacenSeguro.leer(clave));
  } catch {
    return null;
  }
}

/** Loads the pair on first use; older installations kept it in key-value storage and move it once. */
export async function cargarTokens(): Promise<void> {
  if (acceso) return;
  const [a, r] = await Promise.all([leerSeguro(CLAVES.access), leerSeguro(CLAVES.refresh)]);
  if (!acceso) {
    acceso = a;
    renovacion = r;
  }
  if (acceso) return;

  const almacen = plataforma().almacen;
  const [antiguoAcceso, antiguoRefresh] = await Promise.all([
    almacen.leer(CLAVES.access),
    almacen.leer(CLAVES.refresh),
  ]);
  if (!antiguoAcceso) return;
  await guardarSesion(antiguoAcceso, antiguoRefresh ?? '');
  await Promise.allSettled([almacen.borrar(CLAVES.access), almacen.borrar(CLAVES.refresh)]);
}

export function tokenAcceso(): string | null {
  return acceso;
}

/** The refresh token held; the empty text counts as none. */
export function tokenRenovacion(): string | null {
  return renovacion;
}

export async function guardarSesion(access: string, refresh?: string | null): Promise<void> {
  acceso = texto(access);
  renovacion = texto(refresh);
  const seguro = plataforma().almacenSeguro;
  // Write failures are ignored: the pair held in memory serves until the process ends.
  await Promise.allSettled([
    seguro.guardar(CLAVES.access, access),
    seguro.guardar(CLAVES.refresh, refresh ?? ''),
  ]);
}

export async function borrarSesion(): Promise<void> {
  acceso = null;
  renovacion = null;
  const seguro = plataforma().almacenSeguro;
  await Promise.allSettled([seguro.borrar(CLAVES.access), seguro.borrar(CLAVES.refresh)]);
}

export async function haySesion(): Promise<boolean> {
  await cargarTokens();
  return acceso !== null;
}

export function alPerderSesion(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

export function notificarSesionPerdida(): void {
  for (const oyente of [...oyentes]) oyente();
}

/** Forgets the pair held in memory without touching storage, as a new process would start. */
export function olvidarTokensEnMemoria(): void {
  acceso = null;
  renovacion = null;
}

/**
 * Signing out empties the member's data, which lives above core; the app's root registers that
 * sign-out here at start-up so that the side menu can ask for it.
 */
export function registrarCierreSesion(cierre: () => Promise<void>): void {
  cierreRegistrado = cierre;
}

export function pedirCierreSesion(): Promise<void> {
  if (!cierreRegistrado) throw new Error('cierre de sesión sin registrar al arrancar');
  return cierreRegistrado();
}
