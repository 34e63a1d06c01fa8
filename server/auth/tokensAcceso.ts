// Backend access tokens: compact (they live in the phone's secure storage, 2 KB at most) and
// signed with HMAC-SHA256, so checking one needs no lookup; the guard still checks that the
// session was not revoked.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface DatosAcceso {
  miembroId: string;
  sesionId: string;
  /** Expiry, milliseconds since the epoch (kept to the second). */
  expira: number;
}

const VERSION = 'n1';
const ID = /^[0-9a-f]{24}$/;
const SESION = /^[0-9A-Za-z_-]{16,64}$/;

function firma(cuerpo: string, clave: Buffer): Buffer {
  return createHmac('sha256', clave).update(cuerpo).digest();
}

export function firmarAcceso(datos: DatosAcceso, clave: Buffer): string {
  const cuerpo = `${VERSION}.${datos.miembroId}.${datos.sesionId}.${Math.floor(datos.expira / 1000).toString(36)}`;
  return `${cuerpo}.${firma(cuerpo, clave).toString('base64url')}`;
}

/** The token's data when it is well formed, correctly signed and not expired; otherwise null. */
export function verificarAcceso(token: string, clave: Buffer, ahora: number): DatosAcceso | null {
  if (token.length > 300) return null;
  const partes = token.split('.');
  if (partes.length !== 5 || partes[0] !== VERSION) return null;
  const [, miembroId, sesionId, exp36, firmaTexto] = partes;
  if (!ID.test(miembroId) || !SESION.test(sesionId) || !/^[0-9a-z]{1,10}$/.test(exp36)) return null;
  const esperada = firma(partes.slice(0, 4).join('.'), clave);
  const dada = Buffer.from(firmaTexto, 'base64url');
  if (dada.length !== esperada.length || !timingSafeEqual(dada, esperada)) return null;
  const expira = parseInt(exp36, 36) * 1000;
  if (!(expira > ahora)) return null;
  return { miembroId, sesionId, expira };
}

export function tokenDeCabecera(autorizacion: string | undefined): string | null {
  if (!autorizacion) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(autorizacion);
  return m ? m[1] : null;
}
