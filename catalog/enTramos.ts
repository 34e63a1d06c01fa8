// Long work on the main thread cut into short slices: the steps of an iteration run one after
// another, and whenever a slice has run its time the thread is given back (to drawing, to taps)
// before the next step.

export interface Tramos {
  /** Milliseconds, from any fixed point. */
  ahora(): number;
  /** Settles once the thread has been free for other work. */
  ceder(): Promise<void>;
  /** The longest a slice runs before it gives the thread back. */
  duracionMs: number;
}

// 8 ms a slice stays well under the 50 ms a task may take before it holds up a slow phone.
export const TRAMOS_DEL_HILO: Tramos = {
  ahora: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  ceder: () => new Promise((resolver) => setTimeout(resolver, 0)),
  duracionMs: 8,
};

/** Takes every value of `pasos` in order, giving the thread back between slices. */
export async function recorrerEnTramos<T>(
  pasos: Iterable<T>,
  alTomar: (valor: T) => void,
  tramos: Tramos = TRAMOS_DEL_HILO,
): Promise<void> {
  let inicio = tramos.ahora();
  for (const valor of pasos) {
    alTomar(valor);
    if (tramos.ahora() - inicio >= tramos.duracionMs) {
      await tramos.ceder();
      inicio = tramos.ahora();
    }
  }
}
