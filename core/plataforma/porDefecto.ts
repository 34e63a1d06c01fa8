// Fallback where no platform file applies (type checking, plain Node): memory only.
import type { Plataforma } from './contratos';
import { crearPlataformaMemoria } from './memoria';

export function crearPlataformaPorDefecto(): Plataforma {
  return crearPlataformaMemoria();
}
