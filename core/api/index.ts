// The backend client's public face: requests, the session, and the error type callers read.
export {
  API_BASE,
  ESPERA_CIERRE_MS,
  apiDelete,
  apiEnviar,
  apiGet,
  apiPost,
  apiPut,
  asegurarSesion,
  cerrarSesionEnBackend,
  type Metodo,
  type OpcionesPedido,
} from './cliente';
export { ErrorBackend, endpointDe } from './errorBackend';
export {
  alRenovarIdentidad,
  conReintento,
  dispositivoActual,
  loginPrueba,
  renovar,
  type IdentidadRenovable,
} from './renovacion';
export {
  configurarCliente,
  configuracionCliente,
  restablecerCliente,
  type ConfiguracionCliente,
} from './configuracion';
export {
  alPerderSesion,
  borrarSesion,
  cargarTokens,
  guardarSesion,
  haySesion,
  notificarSesionPerdida,
} from '../sesion';
