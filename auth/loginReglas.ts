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

export function subtituloCrearContrasena(nombre: string | undefined): string {
  const resto = 'Elige una contraseña para entrar más rápido la próxima vez.';
  const primera = (nombre ?? '').split(' ')[0];
  return nombre && nombre !== '' ? `Hola, ${primera}. ${resto}` : resto;
}

export function mensajeDeFallo(e: unknown): string {
  if (e instanceof Error && e.name === 'ErrorLogin' && e.message) return e.message;
  return MENSAJE_GENERAL;
}
