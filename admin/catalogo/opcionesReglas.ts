// A filter category's options as the editor lists them beside its text: moving one up or down
// (the order members see) and turning one on or off, each giving the category's new record.
export interface OpcionVista {
  nombre: string;
  emoji: string;
  activa: boolean;
}

const opcionesDe = (datos: unknown): unknown[] | null => {
  const o = (datos as { options?: unknown } | null)?.options;
  return Array.isArray(o) ? o : null;
};

export function opcionesVistas(datos: unknown): OpcionVista[] | null {
  const opciones = opcionesDe(datos);
  if (!opciones) return null;
  return opciones.map((o) => {
    const r = (o ?? {}) as { name?: unknown; emoji?: unknown; enabled?: unknown };
    return {
      nombre: typeof r.name === 'string' && r.name ? r.name : '(sin nombre)',
      emoji: typeof r.emoji === 'string' ? r.emoji.trim() : '',
      activa: r.enabled !== false,
    };
  });
}

/** The category with option `i` moved by `paso` places; the same record when it cannot move. */
export function moverOpcion(datos: unknown, i: number, paso: -1 | 1): unknown {
  const opciones = opcionesDe(datos);
  const j = i + paso;
  if (!opciones || i < 0 || i >= opciones.length || j < 0 || j >= opciones.length) return datos;
  const nuevas = [...opciones];
  [nuevas[i], nuevas[j]] = [nuevas[j], nuevas[i]];
  return { ...(datos as object), options: nuevas };
}

export function alternarOpcion(datos: unknown, i: number): unknown {
  const opciones = opcionesDe(datos);
  if (!opciones || i < 0 || i >= opciones.length) return datos;
  return {
    ...(datos as object),
    options: opciones.map((o, k) =>
      k === i ? { ...(o as object), enabled: (o as { enabled?: unknown })?.enabled === false } : o,
    ),
  };
}
