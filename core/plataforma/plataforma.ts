// The one place that chooses the device interfaces. Tests swap in memory implementations.
import type { Plataforma } from './contratos';
import { crearPlataformaPorDefecto } from './porDefecto';

let actual: Plataforma | null = null;

export function plataforma(): Plataforma {
  return (actual ??= crearPlataformaPorDefecto());
}

/** Replaces some or all interfaces (tests); returns what was in place before. */
export function usarPlataforma(cambios: Partial<Plataforma>): Plataforma {
  const antes = plataforma();
  actual = { ...antes, ...cambios };
  return antes;
}
