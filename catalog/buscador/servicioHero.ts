// The search screen's hero payload at the backend: its slides and fixed boxes.
import { apiGet } from '../../core/api';
import { cargaDeHero, type CargaHero } from './heroReglas';

export function cargarHero(): Promise<CargaHero> {
  return apiGet('carousel/client/hero-payload').then(cargaDeHero);
}
