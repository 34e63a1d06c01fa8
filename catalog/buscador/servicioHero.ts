// The search screen's hero payload at the backend: its slides and fixed boxes. The last answer is
// kept on the device, so that the next start can draw the hero (and start its first picture) before
// the backend answers, or without a network.
import { apiGet } from '../../core/api';
import { CLAVES } from '../../core/claves';
import { plataforma } from '../../core/plataforma/plataforma';
import { cargaDeHero, type CargaHero } from './heroReglas';

export async function cargarHero(): Promise<CargaHero> {
  const respuesta = await apiGet('carousel/client/hero-payload');
  const carga = cargaDeHero(respuesta);
  try {
    plataforma()
      .almacen.guardar(CLAVES.heroCopia, JSON.stringify(respuesta))
      .catch(() => undefined);
  } catch {
    // Without a kept copy the next start waits for the answer, as the first one did.
  }
  return carga;
}

/** The hero of the last answer kept on the device, or nothing (none kept, or unreadable). */
export async function heroGuardado(): Promise<CargaHero | null> {
  try {
    const texto = await plataforma().almacen.leer(CLAVES.heroCopia);
    return texto === null ? null : cargaDeHero(JSON.parse(texto));
  } catch {
    return null;
  }
}
