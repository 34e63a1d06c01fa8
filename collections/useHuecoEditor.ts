// What the planner editor holds of its slot: the recipes as entries, the menus kept aside, and the
// ids of the items the slot held when the editor started from it (the save states them, so that it
// never removes an item the member did not see).
import { useRef, useState } from 'react';

import type { Receta } from '../catalog/tipos';
import { toast } from '../core/toasts';
import {
  HUECO_CAMBIADO,
  idsDelHueco,
  partirDe,
  sonMismosIds,
  type EntradaEditor,
  type PuntoDePartida,
} from './editorPlannerReglas';
import { cargarPlanner, itemsDe, type ItemPlanner } from './planner';

export function useHuecoEditor(
  dia: number,
  momento: string,
  recetaPorId: ReadonlyMap<string, Receta>,
  inicio: PuntoDePartida,
) {
  const [entradas, setEntradas] = useState<EntradaEditor[]>(inicio.entradas);
  const [menus, setMenus] = useState<ItemPlanner[]>(inicio.menus);
  const [idsBase, setIdsBase] = useState<string[]>(inicio.idsBase);
  const actual = useRef({ entradas, idsBase });
  actual.current = { entradas, idsBase };

  const empezar = (punto: PuntoDePartida) => {
    setEntradas(punto.entradas);
    setMenus(punto.menus);
    setIdsBase(punto.idsBase);
  };

  /**
   * Takes the slot as the planner store now holds it, keeping the entries added here; `avisar` tells
   * the member that the slot changed elsewhere (a refused save), otherwise an unchanged slot stays.
   */
  const partirDelPlanner = (avisar: boolean) => {
    const ahora = itemsDe(dia, momento);
    if (!avisar && sonMismosIds(idsDelHueco(ahora), actual.current.idsBase)) return;
    empezar(partirDe(ahora, recetaPorId, actual.current.entradas));
    if (avisar) toast.aviso(HUECO_CAMBIADO, undefined, 8000);
  };

  /** On opening: the screen may show the slot from an older load; the backend's slot replaces it. */
  const refrescar = (): (() => void) => {
    let vigente = true;
    cargarPlanner().then(
      () => vigente && partirDelPlanner(false),
      () => undefined, // The editor keeps the slot as shown; a save still states what it started from.
    );
    return () => {
      vigente = false;
    };
  };

  return { entradas, setEntradas, menus, idsBase, partirDelPlanner, refrescar };
}
