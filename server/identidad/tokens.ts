// Random tokens and the keyed hashes under which tokens and e-mailed codes are stored: a leaked
// table gives neither usable tokens nor codes.
import { createHmac, randomBytes, randomInt } from 'node:crypto';

export function tokenAleatorio(prefijo: string): string {
  return `${prefijo}${randomBytes(32).toString('base64url')}`;
}

export function hashToken(token: string, clave: Buffer): string {
  return createHmac('sha256', clave).update(token).digest('hex');
}

export function hashCodigo(email: string, codigo: string, clave: Buffer): string {
  return createHmac('sha256', clave).update(`codigo:${email}:${codigo}`).digest('hex');
}

/** Six digits from the system's cryptographic source. */
export function codigoDeSeisDigitos(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function idAleatorio(): string {
  return randomBytes(12).toString('hex');
}
