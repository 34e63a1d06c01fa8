// The characters the category chips and the filters overlay draw beside the app's own letters: the
// cross that removes a chip, and each option's emoji. The app's fonts do not hold them, so the
// browser looks for a system font that does the first time one is laid out.
import { opcionesDe } from './lectura';
import type { CategoriaFiltro } from './tipos';

export const CRUZ_QUITAR = '✕';

/** The cross and every option's emoji, each once, separated by spaces. */
export function glifosDeCategorias(...listas: readonly (readonly CategoriaFiltro[] | undefined)[]): string {
  const glifos = new Set<string>([CRUZ_QUITAR]);
  for (const lista of listas) {
    if (!Array.isArray(lista)) continue;
    for (const categoria of lista)
      for (const { emoji } of opcionesDe(categoria))
        if (typeof emoji === 'string' && emoji.trim() !== '') glifos.add(emoji.trim());
  }
  return [...glifos].join(' ');
}
