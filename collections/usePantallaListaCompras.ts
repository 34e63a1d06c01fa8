// The shopping list screen's state: loading, the ticks, the search and folded sections, and making
// a list from the supermarket queue or the week.
import { useEffect, useMemo, useState } from 'react';

import { useAccionesEstables } from '../components/useAccionesEstables';
import { describirFallo } from '../core/fallos';
import { toast } from '../core/toasts';
import { useStore } from '../core/useStore';
import {
  alternarItem,
  cargarCola,
  cargarLista,
  cerrarLista,
  generarLista,
  storeLista,
  storeSinConexion,
  storeSuper,
} from './lista';
import { useConfirmacion } from './DialogoConfirmacion';
import {
  alternarPlegada,
  MARCA_NO_GUARDADA,
  PREGUNTA_BORRAR_LISTA,
  resumenLista,
  seccionesVisibles,
} from './pantallaListaComprasReglas';
import { cargarPlanner, idsRecetasDeLaSemana, storePlanner } from './planner';

export function usePantallaListaCompras() {
  const { lista } = useStore(storeLista);
  const cola = useStore(storeSuper, (s) => s.ids);
  const sinConexion = useStore(storeSinConexion, (s) => s.sinConexion);
  const [cargando, setCargando] = useState(true);
  const [ocupada, setOcupada] = useState(false);
  const [busqueda, setBusqueda] = useState('');
  const [plegadas, setPlegadas] = useState<ReadonlySet<string>>(() => new Set());
  const [preguntar, dialogo] = useConfirmacion();

  // The store has already flipped the tick back; the member is told it did not hold.
  const marcar = (clave: string, indice: number) =>
    alternarItem(clave, indice).catch((error: unknown) =>
      toast.error(MARCA_NO_GUARDADA, describirFallo(error).texto),
    );

  useEffect(() => {
    let vigente = true;
    Promise.all([cargarLista(), cargarCola()]).finally(() => {
      if (vigente) setCargando(false);
    });
    return () => {
      vigente = false;
    };
  }, []);

  const resumen = useMemo(() => resumenLista(lista), [lista]);
  const secciones = useMemo(() => seccionesVisibles(lista, busqueda), [lista, busqueda]);

  const generar = async (ids: readonly string[], frase: string) => {
    if (ids.length === 0) {
      toast.info('Sin recetas', `No hay recetas ${frase}.`);
      return;
    }
    setOcupada(true);
    try {
      await generarLista(ids);
    } catch {
      toast.error('Error', 'No se pudo generar la lista del súper');
    } finally {
      setOcupada(false);
    }
  };

  const generarDesdeLaSemana = async () => {
    setOcupada(true);
    let ids: string[];
    try {
      if (!storePlanner.get().cargado) await cargarPlanner();
      ids = await idsRecetasDeLaSemana();
    } catch {
      setOcupada(false);
      toast.error('Error', 'No se pudieron cargar los datos del súper');
      return;
    }
    setOcupada(false);
    await generar(ids, 'agendadas esta semana');
  };

  // A list with its ticks is gone in one tap otherwise: ask first.
  const cerrar = () => {
    if (!storeLista.get().lista) return;
    preguntar({
      ...PREGUNTA_BORRAR_LISTA,
      destructiva: true,
      onAceptar: async () => {
        try {
          await cerrarLista();
        } catch (error) {
          toast.error('No se pudo borrar la lista', describirFallo(error).texto);
        }
      },
    });
  };

  const generarConElSuper = () => generar(storeSuper.get().ids, 'en el súper');

  // The rows take these, the same functions for the screen's life: a tick draws only its own row.
  const acciones = useAccionesEstables({
    marcar,
    cerrar: () => cerrar(),
    plegar: (clave: string) => setPlegadas((p) => alternarPlegada(p, clave)),
  });

  return {
    lista,
    cola,
    sinConexion,
    cargando,
    ocupada,
    busqueda,
    setBusqueda,
    plegadas,
    setPlegadas,
    marcar,
    acciones,
    resumen,
    secciones,
    generarConElSuper,
    generarDesdeLaSemana,
    cerrar,
    dialogo,
  };
}

export type ListaAbierta = ReturnType<typeof usePantallaListaCompras>;
