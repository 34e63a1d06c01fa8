// The programme phase the member chose (with its combination, as "fase|comb"), shared by the menu
// builder and the planner's day totals: one observable value, kept on the device under one key.
import { CLAVES } from '../core/claves';
import type { AlmacenTexto } from '../core/plataforma/contratos';
import { plataforma } from '../core/plataforma/plataforma';
import { crearStore } from '../core/store';

export interface FaseElegida {
  /** "fase|comb", or null when the member never chose one. */
  valor: string | null;
  /** The stored value has been read (or a phase chosen) in this run. */
  leida: boolean;
}

export const FASE_SIN_LEER: FaseElegida = Object.freeze({ valor: null, leida: false });

export const storeFaseElegida = crearStore<FaseElegida>(FASE_SIN_LEER);

/** The chosen phase: the value held in this run, or the stored one read once. Never fails. */
export async function leerFaseElegida(almacen: AlmacenTexto = plataforma().almacen): Promise<string | null> {
  if (storeFaseElegida.get().leida) return storeFaseElegida.get().valor;
  let valor: string | null = null;
  try {
    valor = await almacen.leer(CLAVES.armarPlatilloFase);
  } catch {
    // Without the key the default phase holds.
  }
  // A phase chosen while the key was being read wins over the stored one.
  if (!storeFaseElegida.get().leida) storeFaseElegida.set({ valor, leida: true });
  return storeFaseElegida.get().valor;
}

/** The member chose a phase (on any screen): every screen that shows one follows. */
export function anunciarFase(valor: string): void {
  const actual = storeFaseElegida.get();
  if (actual.leida && actual.valor === valor) return;
  storeFaseElegida.set({ valor, leida: true });
}

/** Chooses a phase and keeps it on the device; a failed write is ignored (the run keeps the choice). */
export async function elegirFase(valor: string, almacen: AlmacenTexto = plataforma().almacen): Promise<void> {
  anunciarFase(valor);
  try {
    await almacen.guardar(CLAVES.armarPlatilloFase, valor);
  } catch {
    // The choice stays for this run.
  }
}
