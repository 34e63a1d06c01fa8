// Reading the identity service's answers, and the device identifier's form. Pure.
import { comoRegistro as registro } from '../core/api/tokens';

export { tokenDe } from '../core/api/tokens';

export interface UsuarioQuilmo {
  id: string;
  email: string;
  name: string;
  locale?: unknown;
}

export interface SesionQuilmo {
  accessToken: string;
  refreshToken?: string;
  usuario: UsuarioQuilmo;
  passwordSet: boolean;
}

/** The backend's own token pair, obtained by exchanging an identity access token. */
export interface ParBackend {
  access: string;
  refresh: string;
}

function texto(valor: unknown): string | undefined {
  return valor === undefined || valor === null ? undefined : String(valor);
}

export function comoSesion(respuesta: unknown): SesionQuilmo {
  const r = registro(respuesta);
  const u = registro(r.user);
  const email = texto(u.email) ?? '';
  const usuario: UsuarioQuilmo = { id: texto(u.id) ?? '', email, name: texto(u.name) || email };
  if ('locale' in u) usuario.locale = u.locale;
  const sesion: SesionQuilmo = {
    accessToken: texto(r.access_token) ?? '',
    usuario,
    passwordSet: r.password_set !== false,
  };
  const refresh = texto(r.refresh_token);
  if (refresh) sesion.refreshToken = refresh;
  return sesion;
}

/** "rn-", the digits of a random fraction in base 36, "-", the time in base 36. */
export function nuevoIdDispositivo(aleatorio: number, ahoraMs: number): string {
  const digitos = aleatorio.toString(36).split('.')[1] ?? '0';
  return `rn-${digitos}-${ahoraMs.toString(36)}`;
}

/** The e-mail as the identity service expects it. */
export function normalizarCorreo(email: string): string {
  return email.trim().toLowerCase();
}
