// "Agregar al súper" on a recipe and on a menu: what the control reads for the queue as it stands.

export interface EstadoControlSuper {
  /** Every id is already in the queue. */
  enCola: boolean;
  texto: string;
}

/** A recipe (one id) or a menu (its recipes): queued once all of them are. */
export function controlSuper(
  ids: readonly string[],
  cola: readonly string[],
  esMenu: boolean,
): EstadoControlSuper {
  const enCola = ids.length > 0 && ids.every((id) => cola.includes(id));
  if (esMenu) return { enCola, texto: enCola ? 'Menú en tu lista de súper' : 'Agregar menú al súper' };
  return { enCola, texto: enCola ? 'En tu lista de súper' : 'Agregar al súper' };
}

/** The queue without the given ids, in its order. */
export function colaSin(cola: readonly string[], ids: readonly string[]): string[] {
  return cola.filter((id) => !ids.includes(id));
}
