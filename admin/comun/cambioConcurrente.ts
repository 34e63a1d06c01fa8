// The refusal of a save over someone else's change, told with the time on the staff member's clock.
import { formatearMomento } from './formato';

/**
 * "ana@… cambió este registro el 04 may 2026, 17:30 mientras lo editabas. …" from the refusal's
 * `cambiadoPor` and `cambiadoEn`; undefined when the answer does not carry both.
 */
export function textoDeCambioConcurrente(respuesta: unknown, zona?: string): string | undefined {
  const r = (respuesta ?? {}) as { statusCode?: unknown; cambiadoPor?: unknown; cambiadoEn?: unknown };
  if (r.statusCode !== 409) return undefined;
  if (typeof r.cambiadoPor !== 'string' || r.cambiadoPor === '') return undefined;
  if (typeof r.cambiadoEn !== 'number' || !Number.isFinite(r.cambiadoEn)) return undefined;
  return (
    `${r.cambiadoPor} cambió este registro el ${formatearMomento(r.cambiadoEn, zona)} mientras lo ` +
    'editabas. Vuelve a abrirlo para ver sus cambios; los tuyos no se guardaron.'
  );
}
