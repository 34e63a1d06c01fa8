// Puts the backend client in a clean state for one test: empty storages, no tokens in memory,
// requests aimed at `base` (`base`/api for the backend, `base`/identity for the identity service).
import { configurarCliente, type ConfiguracionCliente } from '../api/configuracion';
import { crearAlmacenMemoria } from '../plataforma/memoria';
import { usarPlataforma } from '../plataforma/plataforma';
import { olvidarTokensEnMemoria } from '../sesion';

export function prepararCliente(base: string, cambios: Partial<ConfiguracionCliente> = {}) {
  const seguro = crearAlmacenMemoria();
  const almacen = crearAlmacenMemoria();
  usarPlataforma({ almacenSeguro: seguro, almacen });
  olvidarTokensEnMemoria();
  configurarCliente({
    apiBase: `${base}/api`,
    qmTenantUrl: `${base}/identity`,
    loginQuilmo: true,
    ...cambios,
  });
  return { seguro, almacen };
}
