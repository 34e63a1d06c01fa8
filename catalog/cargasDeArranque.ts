// Loads the start sets going when the catalogue starts, without waiting for them. Each one handles
// its own failure; a failure here is ignored all the same. The catalogue's own is the exclusions;
// the app's root adds the member's favourites and supermarket queue, which live above the catalogue.
import { cargarExclusiones } from './exclusiones';

export type CargaDeArranque = () => Promise<unknown>;

export const CARGAS_DEL_CATALOGO: readonly CargaDeArranque[] = [cargarExclusiones];

export function arrancarCargas(cargas: readonly CargaDeArranque[]): void {
  for (const carga of cargas) {
    try {
      carga().catch(() => undefined);
    } catch {
      // Start-up loads are not waited for and their failures are ignored.
    }
  }
}
