// What the login screen calls: the identity protocol, and the backend client's session store.
import { guardarSesion } from '../core/sesion';
import { canjear, crearContrasena, pedirCodigo, verificar } from './protocolo';
import type { ProtocoloLogin } from './useLogin';

export const protocoloLogin: ProtocoloLogin = {
  pedirCodigo,
  verificar,
  crearContrasena,
  canjear,
  guardarSesion,
};
