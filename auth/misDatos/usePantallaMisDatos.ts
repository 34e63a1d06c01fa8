// State of the "Mis datos" screen: the download and the account deletion with its confirmation.
import { useCallback, useEffect, useRef, useState } from 'react';

import { describirFallo, textosDeAccion } from '../../core/fallos';
import { toast } from '../../core/toasts';
import { cerrarSesion } from '../cerrarSesion';
import {
  confirmacionEscrita,
  CUENTA_ELIMINADA,
  CUENTA_ELIMINADA_DETALLE,
  DATOS_DESCARGADOS,
} from './misDatosReglas';
import { descargarMisDatos, eliminarMiCuenta } from './servicioMisDatos';

/**
 * 'lista' and 'fallo' carry the finished sentence, so the screen shows it without knowing the file
 * name or the error.
 */
export type EstadoDescarga =
  | { tipo: 'quieta' }
  | { tipo: 'descargando' }
  | { tipo: 'lista'; texto: string }
  | { tipo: 'fallo'; texto: string };

/**
 * Every state but 'cerrada' keeps the panel open, so after 'fallo' or 'reentrar' the typed word is
 * still there to try again.
 */
export type EstadoEliminacion =
  | { tipo: 'cerrada' }
  | { tipo: 'abierta' }
  | { tipo: 'eliminando' }
  | { tipo: 'fallo'; texto: string }
  /** The sign-in is too old: the member must sign in again first. */
  | { tipo: 'reentrar'; texto: string };

// Past the limit of downloads the backend's own words say when to come back.
const { servidor: _enPalabrasDelBackend, ...FALLO_DESCARGA } = textosDeAccion(
  'No pudimos descargar tus datos',
);
const FALLO_ELIMINACION = textosDeAccion('No pudimos eliminar tu cuenta');

export function usePantallaMisDatos() {
  const [descarga, setDescarga] = useState<EstadoDescarga>({ tipo: 'quieta' });
  const [eliminacion, setEliminacion] = useState<EstadoEliminacion>({ tipo: 'cerrada' });
  const [escrito, setEscrito] = useState('');
  // Set to false on unmount, so that an answer arriving after the screen is gone does not set its
  // state.
  const montada = useRef(true);
  useEffect(
    () => () => {
      montada.current = false;
    },
    [],
  );

  const descargar = useCallback(async () => {
    setDescarga((actual) => (actual.tipo === 'descargando' ? actual : { tipo: 'descargando' }));
    try {
      const nombre = await descargarMisDatos();
      // Reads, for example, "Tus datos están en el archivo nuvela-mis-datos-2026-12-24.json."
      if (montada.current) setDescarga({ tipo: 'lista', texto: `${DATOS_DESCARGADOS} ${nombre}.` });
    } catch (error) {
      if (montada.current) setDescarga({ tipo: 'fallo', texto: describirFallo(error, FALLO_DESCARGA).texto });
    }
  }, []);

  // The word is emptied on opening and on cancelling, so a confirmation starts unconfirmed each
  // time.
  const abrirConfirmacion = useCallback(() => {
    setEscrito('');
    setEliminacion({ tipo: 'abierta' });
  }, []);

  const cancelar = useCallback(() => {
    setEscrito('');
    setEliminacion({ tipo: 'cerrada' });
  }, []);

  // Derived from the text at each render, so it cannot fall out of step with the field.
  const confirmada = confirmacionEscrita(escrito);
  const eliminando = eliminacion.tipo === 'eliminando';

  const eliminar = useCallback(async () => {
    // The keyboard's submit key gets here even while the button is disabled, so this check is what
    // stops an unconfirmed or a second deletion.
    if (!confirmada || eliminando) return;
    setEliminacion({ tipo: 'eliminando' });
    try {
      await eliminarMiCuenta();
      // Told without looking at montada: the message goes to the shared toast store, and the
      // sign-out just done may already have taken the screen away.
      toast.exito(CUENTA_ELIMINADA, CUENTA_ELIMINADA_DETALLE);
    } catch (error) {
      if (!montada.current) return;
      const fallo = describirFallo(error, FALLO_ELIMINACION);
      // The caught value may be anything, null included, hence the careful read. A 403 becomes
      // 'reentrar'; the rest, such as a lost connection, become 'fallo'.
      const status = (error as { status?: unknown } | null)?.status;
      setEliminacion({ tipo: status === 403 ? 'reentrar' : 'fallo', texto: fallo.texto });
    }
  }, [confirmada, eliminando]);

  const entrarDeNuevo = useCallback(() => {
    // Ends the session and leaves the account in place; the deletion has to be asked for again
    // after the new sign-in.
    void cerrarSesion();
  }, []);

  return {
    descarga,
    descargar,
    eliminacion,
    escrito,
    setEscrito,
    confirmada,
    abrirConfirmacion,
    cancelar,
    eliminar,
    entrarDeNuevo,
  };
}
