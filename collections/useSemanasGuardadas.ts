// "Guardar semana" and "Mis semanas" on the planner: the name being typed, the list sheet, and the
// save, use and delete actions with their notices.
import { useState } from 'react';

import { describirFallo, textosDeAccion } from '../core/fallos';
import { toast } from '../core/toasts';
import { useStore } from '../core/useStore';
import type { Pregunta } from './DialogoConfirmacion';
import { borrarSemana, cargarSemanas, guardarSemana, storeSemanas, usarSemana } from './semanas';
import { avisoUso, nombrePorDefecto, preguntaUsar, type SemanaGuardada } from './semanasReglas';

export function useSemanasGuardadas(preguntar: (p: Pregunta) => void) {
  const { cargadas, semanas } = useStore(storeSemanas);
  // Null means no name is being asked for; an empty string is a name field that has been cleared,
  // so the two must not be treated alike.
  const [nombre, setNombre] = useState<string | null>(null);
  const [guardando, setGuardando] = useState(false);
  const [listaAbierta, setListaAbierta] = useState(false);
  const [falloLista, setFalloLista] = useState('');
  // The `_id` of the week being used or deleted, null when neither is running.
  const [enCurso, setEnCurso] = useState<string | null>(null);

  const cargar = async () => {
    // Cleared before the request, so a retry does not keep showing the previous failure.
    setFalloLista('');
    try {
      await cargarSemanas();
    } catch (e) {
      setFalloLista(describirFallo(e, textosDeAccion('No se pudieron cargar tus semanas')).texto);
    }
  };

  const guardar = async () => {
    // Leaves without a request when no name is being asked for or when a save is already marked as
    // running.
    if (nombre === null || guardando) return;
    setGuardando(true);
    try {
      await guardarSemana(nombre.trim());
      toast.exito('Semana guardada', `La encuentras en "Mis semanas".`);
      // Reached only after the save succeeds: on failure the typed name stays, ready for another
      // try.
      setNombre(null);
    } catch (e) {
      toast.error('No se pudo guardar la semana', describirFallo(e).texto, 5000);
    } finally {
      setGuardando(false);
    }
  };

  // Changes nothing by itself: it hands the question to `preguntar`, and the week is applied only
  // if `onAceptar` gets called.
  const usar = (s: SemanaGuardada) =>
    preguntar({
      mensaje: preguntaUsar(s),
      cancelar: 'Cancelar',
      aceptar: 'Usar esta semana',
      onAceptar: async () => {
        setEnCurso(s._id);
        try {
          const aviso = avisoUso(await usarSemana(s._id));
          // The list closes only once the week has been applied; a failure leaves it open with the
          // error notice.
          setListaAbierta(false);
          // The notice's title decides its kind: 'Listo' is shown as a success and any other title
          // as a warning, so rewording that title in `avisoUso` changes which toast appears.
          (aviso.titulo === 'Listo' ? toast.exito : toast.aviso)(aviso.titulo, aviso.texto, 5000);
        } catch (e) {
          toast.error('No se pudo usar la semana', describirFallo(e).texto, 5000);
        } finally {
          setEnCurso(null);
        }
      },
    });

  const borrar = async (s: SemanaGuardada) => {
    setEnCurso(s._id);
    try {
      await borrarSemana(s._id);
      toast.exito('Listo', 'Semana borrada');
    } catch (e) {
      toast.error('No se pudo borrar la semana', describirFallo(e).texto, 5000);
    } finally {
      setEnCurso(null);
    }
  };

  return {
    nombre,
    setNombre,
    guardando,
    // The suggested name is worked out at each opening, from the date at that moment.
    abrirGuardar: () => setNombre(nombrePorDefecto(new Date())),
    cerrarGuardar: () => setNombre(null),
    guardar,
    listaAbierta,
    abrirLista: () => {
      // The sheet opens before the request ends, and every opening loads the list again. `cargar`
      // catches its own failures, so its promise can be left unawaited.
      setListaAbierta(true);
      void cargar();
    },
    cerrarLista: () => setListaAbierta(false),
    cargadas,
    semanas,
    falloLista,
    reintentarLista: () => void cargar(),
    enCurso,
    usar,
    borrar,
  };
}

export type SemanasGuardadasAbiertas = ReturnType<typeof useSemanasGuardadas>;
