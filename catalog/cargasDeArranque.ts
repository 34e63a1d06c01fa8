// Loads the catalogue start sets going, without waiting for them: favourites, exclusions and the
// supermarket queue. Each one handles its own failure; a failure here is ignored all the same.
import { cargarCola } from '../collections/lista';
import { cargarFavoritos } from '../collections/favoritos';
import { cargarExclusiones } from './exclusiones';

export type CargaDeArranque = () => Promise<unknown>;

export const CARGAS_DE_ARRANQUE: readonly CargaDeArranque[] = [
  cargarFavoritos,
  cargarExclusiones,
  cargarCola,
];

export function arrancarCargas(cargas: readonly CargaDeArranque[]): void {
  for (const carga of cargas) {
    try {
      carga().catch(() => undefined);
    } catch {
      // Start-up loads are not waited for and their failures are ignored.
    }
  }
}
