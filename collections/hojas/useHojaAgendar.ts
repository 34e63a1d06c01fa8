// The schedule sheet's state: the open request, the day and meal chosen, the planner's dots, the
// slide-in, and the one "Agregar" under way.
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useAtrasDelSistema } from '../../core/atras';
import { entrarHoja } from '../../components/entradaHoja';
import { useFocoAtrapado } from '../../core/accesibilidad/useFocoAtrapado';
import { describirFallo, textosDeAccion } from '../../core/fallos';
import { toast } from '../../core/toasts';
import { useStore } from '../../core/useStore';
import { useCerrarAlCambiarRuta } from '../../components/useCerrarAlCambiarRuta';
import { agendarMenu, agendarReceta, agendarRecetas, cargarPlanner, storePlanner } from '../planner';
import type { EstadoPlanner } from '../plannerReglas';
import { diaDeHoy, type IndiceDia, type Momento } from '../vocabularioPlanner';
import { cerrarHojaAgendar, storeHojaAgendar, type SolicitudAgendar } from './hojaAgendarEstado';
import { momentoInicial, planAgendar } from './hojaAgendarReglas';

const DESDE_ABAJO = 400;

const seleccionarItems = (v: EstadoPlanner) => v.items;

/**
 * Answers a plain string only when there is nothing to schedule, and otherwise a promise of the
 * success text; agregar tells the two apart by type. Two recipeIds without isMenu, for example, go
 * through agendarRecetas and resolve to 'Recetas enviadas a planner'.
 */
function ejecutar(s: SolicitudAgendar, dia: IndiceDia, momento: Momento): Promise<string> | string {
  const plan = planAgendar(s);
  switch (plan.comando) {
    case 'menu':
      return agendarMenu(plan.menuId, dia, momento, plan.titulo).then(() => plan.mensaje);
    case 'recetas':
      return agendarRecetas(plan.ids, dia, momento).then(() => plan.mensaje);
    case 'receta':
      return agendarReceta(plan.id, dia, momento).then(() => plan.mensaje);
    case 'nada':
      return plan.error;
  }
}

/**
 * Each opening stores a fresh copy of the request, so its identity marks one opening: the effect
 * below restarts on it, and agregar uses it to notice that the sheet has moved on.
 */
export function useHojaAgendar() {
  const solicitud = useStore(storeHojaAgendar);
  const items = useStore(storePlanner, seleccionarItems);
  const [dia, setDia] = useState<IndiceDia>(() => diaDeHoy(new Date()));
  const [momento, setMomento] = useState<Momento>('lunch');
  const [ocupada, setOcupada] = useState(false);
  // Mirrors ocupada for the guard in agregar: a second press before the next render would still
  // see the old state value, but reads the ref's new one.
  const ocupadaRef = useRef(false);
  const desplazamiento = useRef(new Animated.Value(DESDE_ABAJO)).current;
  const abierta = solicitud !== null;

  useEffect(() => {
    if (!solicitud) return;
    // Worked out again on each opening, since the hook may have been mounted on an earlier day.
    setDia(diaDeHoy(new Date()));
    setMomento(momentoInicial(solicitud));
    // A successful agregar closes the sheet without clearing the flag, so the next opening has to
    // do it here.
    ocupadaRef.current = false;
    setOcupada(false);
    entrarHoja(desplazamiento, DESDE_ABAJO, 250);
    cargarPlanner().catch(() => {
      // The dots simply keep the planner last loaded.
    });
  }, [solicitud, desplazamiento]);

  useAtrasDelSistema(abierta, cerrarHojaAgendar);

  const trampa = useFocoAtrapado(abierta);
  useCerrarAlCambiarRuta(abierta, cerrarHojaAgendar);

  const ponerOcupada = (valor: boolean) => {
    ocupadaRef.current = valor;
    setOcupada(valor);
  };

  const agregar = async () => {
    const s = storeHojaAgendar.get();
    if (!s || ocupadaRef.current) return;
    ponerOcupada(true);
    // Compares by identity, so a reopening with the same contents still counts as a different one.
    const sigueAbierta = () => storeHojaAgendar.get() === s;
    const resultado = ejecutar(s, dia, momento);
    // Nothing was sent, so the sheet stays open and is freed for another try.
    if (typeof resultado === 'string') {
      ponerOcupada(false);
      toast.error('Error', resultado);
      return;
    }
    try {
      const mensaje = await resultado;
      toast.exito('Listo', mensaje);
      // Runs even if the sheet was closed during the wait, because the item is already in the
      // planner; dia is the day chosen when the button was pressed.
      s.onGuardar?.(dia);
      // The member may have closed the sheet, or opened it for something else, meanwhile.
      if (sigueAbierta()) cerrarHojaAgendar();
    } catch (error) {
      // After a reopening the flag belongs to the new request, and clearing it here could let a
      // second press through while that one is saving.
      if (sigueAbierta()) ponerOcupada(false);
      toast.error('Error', describirFallo(error, textosDeAccion('No se pudo agendar')).texto);
    }
  };

  return { solicitud, items, dia, setDia, momento, setMomento, ocupada, desplazamiento, trampa, agregar };
}
