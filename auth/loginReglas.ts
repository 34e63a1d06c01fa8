// Which buttons of the login screen can be pressed, and the texts it builds.
export type PasoLogin = 'credenciales' | 'codigo' | 'crear-contrasena';

export const MENSAJE_GENERAL = 'Algo falló. Intenta de nuevo.';
export const FALTA_CORREO = 'Escribe tu correo primero.';

export const hayTexto = (t: string) => t.trim() !== '';

export function puedeEntrarConContrasena(email: string, password: string): boolean {
  return hayTexto(email) && password !== '';
}

export function puedeEntrarConCodigo(codigo: string): boolean {
  return codigo.trim().length >= 4;
}

export function avisoCodigoEnviado(email: string): string {
  return `Te enviamos un código a ${email.trim().toLowerCase()}.`;
}

/**
 * The greeting of the create-password step: by first name only when the identity has a name; the
 * identity service gives a new member's address in its place, which is not a name to greet by.
 */
export function subtituloCrearContrasena(nombre: string | undefined): string {
  const resto = 'Elige una contraseña para entrar más rápido la próxima vez.';
  const primera = (nombre ?? '').trim().split(/\s+/)[0];
  return primera !== '' && !primera.includes('@') ? `Hola, ${primera}. ${resto}` : resto;
}

/** Enter in the e-mail field: with a password typed, sign in; else go on to the password field. */
export function accionEnterCorreo(email: string, password: string): 'entrar' | 'contrasena' {
  return puedeEntrarConContrasena(email, password) ? 'entrar' : 'contrasena';
}

export function mensajeDeFallo(e: unknown): string {
  if (e instanceof Error && e.name === 'ErrorLogin' && e.message) return e.message;
  return MENSAJE_GENERAL;
}
