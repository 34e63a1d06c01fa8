// Ids of stored member records: 24 hexadecimal digits, as the app expects. The leading time and the
// trailing counter make ids created later sort later, which keeps ties in creation order.
import { randomBytes } from 'node:crypto';

const PROCESO = randomBytes(5).toString('hex');
let contador = randomBytes(3).readUIntBE(0, 3);

export function nuevoId(ahora: number): string {
  contador = (contador + 1) % 0x1000000;
  const segundos = Math.floor(ahora / 1000) % 0x100000000;
  return segundos.toString(16).padStart(8, '0') + PROCESO + contador.toString(16).padStart(6, '0');
}
