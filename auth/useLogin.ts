/*
 * Holds the state of the sign-in screen and runs its steps against a protocol passed in as an
 * argument. A password or a mailed code is verified first; the identity session then either goes
 * straight to the exchange for the backend pair or waits while the member creates a password. Once
 * the pair is stored, onEntrar is called. Actions that reach the network share one busy flag and
 * one error message.
 */
import { useRef, useState } from 'react';

import {
  avisoCodigoEnviado,
  FALTA_CORREO,
  hayTexto,
  mensajeDeFallo,
  puedeEntrarConCodigo,
  puedeEntrarConContrasena,
  type PasoLogin,
} from './loginReglas';

/**
 * Declared by shape, so any protocol whose verificar resolves to these fields fits.
 */
export interface SesionIdentidad {
  accessToken: string;
  refreshToken?: string;
  usuario: { id: string; email: string; name: string; locale?: unknown };
  passwordSet: boolean;
}

/** What the screen needs from the identity protocol and the backend client. */
export interface ProtocoloLogin {
  pedirCodigo(email: string): Promise<unknown>;
  verificar(email: string, credenciales: { password: string } | { code: string }): Promise<SesionIdentidad>;
  crearContrasena(accessToken: string, password: string): Promise<unknown>;
  canjear(accessToken: string): Promise<{ access: string; refresh: string }>;
  guardarSesion(access: string, refresh: string): Promise<unknown>;
}

export function useLogin(protocolo: ProtocoloLogin, onEntrar?: () => void) {
  const [paso, setPaso] = useState<PasoLogin>('credenciales');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [codigo, setCodigo] = useState('');
  const [nuevaContrasena, setNuevaContrasena] = useState('');
  const [mostrarContrasena, setMostrarContrasena] = useState(false);
  const [ocupado, setOcupadoEstado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [aviso, setAviso] = useState<string | null>(null);
  // Set once verification succeeds; guardarContrasena needs its access token for the password
  // step.
  const [sesion, setSesion] = useState<SesionIdentidad | null>(null);
  // Busy is read synchronously so that a second press before the next draw starts nothing.
  const ocupadoRef = useRef(false);
  // Writes both copies together: the ref guards the handlers, the state redraws the screen.
  const setOcupado = (v: boolean) => {
    ocupadoRef.current = v;
    setOcupadoEstado(v);
  };

  const decir = (e: unknown) => setError(mensajeDeFallo(e));

  // Does not check the flag itself, so callers must do so first. The flag is raised before any
  // await, and any error ends up as the screen's message instead of an unhandled rejection.
  async function conOcupado(trabajo: () => Promise<void>) {
    setOcupado(true);
    try {
      await trabajo();
    } catch (e) {
      decir(e);
    } finally {
      setOcupado(false);
    }
  }

  // The order matters: onEntrar runs only after the pair is stored, and a failure in either step
  // skips it.
  async function entrarCon(accessToken: string) {
    const par = await protocolo.canjear(accessToken);
    await protocolo.guardarSesion(par.access, par.refresh);
    onEntrar?.();
  }

  // Stores the session before branching. Without a password set, nothing is exchanged yet; that
  // waits for guardarContrasena.
  async function continuar(s: SesionIdentidad) {
    setSesion(s);
    if (s.passwordSet) await entrarCon(s.accessToken);
    else setPaso('crear-contrasena');
  }

  const mandarCodigo = () => {
    // Checked ahead of the busy flag, so a missing e-mail is reported even while another action
    // runs.
    if (!hayTexto(email)) {
      setError(FALTA_CORREO);
      return;
    }
    if (ocupadoRef.current) return;
    void conOcupado(async () => {
      setError(null);
      await protocolo.pedirCodigo(email);
      // Reached only if the request succeeded; on failure the member stays on the current step and
      // sees the error.
      setPaso('codigo');
      setAviso(avisoCodigoEnviado(email));
    });
  };

  const entrarConContrasena = () => {
    if (ocupadoRef.current || !puedeEntrarConContrasena(email, password)) return;
    void conOcupado(async () => {
      setError(null);
      setAviso(null);
      await continuar(await protocolo.verificar(email, { password }));
    });
  };

  const entrarConCodigo = () => {
    if (ocupadoRef.current || !puedeEntrarConCodigo(codigo)) return;
    void conOcupado(async () => {
      setError(null);
      // If verification fails, the line that clears the notice is skipped, so the notice that a
      // code was sent stays beside the error.
      await continuar(await protocolo.verificar(email, { code: codigo.trim() }));
      // The code has done its work: "Te enviamos un código…" no longer applies.
      setAviso(null);
    });
  };

  const guardarContrasena = () => {
    if (ocupadoRef.current || nuevaContrasena === '' || !sesion) return;
    const s = sesion;
    void conOcupado(async () => {
      setError(null);
      // Both calls use the token from the earlier verification, so the member need not sign in
      // again with the new password. If creating it fails, no exchange takes place.
      await protocolo.crearContrasena(s.accessToken, nuevaContrasena);
      await entrarCon(s.accessToken);
    });
  };

  // The e-mail and password typed earlier are kept; the code, the new password and the identity
  // session are dropped.
  const volverAlInicio = () => {
    setPaso('credenciales');
    setCodigo('');
    setNuevaContrasena('');
    setError(null);
    setAviso(null);
    setSesion(null);
  };

  return {
    paso,
    email,
    setEmail,
    password,
    setPassword,
    codigo,
    setCodigo,
    nuevaContrasena,
    setNuevaContrasena,
    mostrarContrasena,
    alternarMostrar: () => setMostrarContrasena((v) => !v),
    ocupado,
    error,
    aviso,
    sesion,
    mandarCodigo,
    entrarConContrasena,
    entrarConCodigo,
    guardarContrasena,
    volverAlInicio,
  };
}
