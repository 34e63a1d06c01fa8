// Where the backend client and the identity protocol send their requests. The shipped values come
// from APP_CONFIG; tests point them at a server started in the same process.
import { APP_CONFIG, type UsuarioPrueba } from '../config';

export interface ConfiguracionCliente {
  apiBase: string;
  qmTenantUrl: string;
  loginQuilmo: boolean;
  usuarioPrueba: UsuarioPrueba;
}

const DE_FABRICA: ConfiguracionCliente = {
  apiBase: APP_CONFIG.apiBase,
  qmTenantUrl: APP_CONFIG.qmTenantUrl,
  loginQuilmo: APP_CONFIG.loginQuilmo,
  usuarioPrueba: APP_CONFIG.usuarioPrueba,
};

let actual: ConfiguracionCliente = DE_FABRICA;

export function configuracionCliente(): Readonly<ConfiguracionCliente> {
  return actual;
}

/** Replaces some settings; gives the ones in place before, so a test can put them back. */
export function configurarCliente(cambios: Partial<ConfiguracionCliente>): ConfiguracionCliente {
  const antes = actual;
  actual = { ...actual, ...cambios };
  return antes;
}

/** The settings the build shipped with. */
export function restablecerCliente(): void {
  actual = DE_FABRICA;
}
