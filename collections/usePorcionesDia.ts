// The planner's day totals: the builder configuration (fetched once), the phase chosen (shared with
// the builder), the catalogue's recipes and menus, and which group's explanation is open.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { tablaDe, type ConfigArmador } from '../builder/configArmador';
import { elegirFase, leerFaseElegida, storeFaseElegida } from '../builder/faseElegida';
import { ESTADO_INICIAL, opcionesFase, textoClaveFase } from '../builder/reglasArmador';
import { obtenerConfig } from '../builder/servicioArmador';
import type { Grupo } from '../builder/vocabularioArmador';
import { useAppState } from '../catalog/AppStateProvider';
import { idsRecetasConPrincipal, indicePorId } from '../catalog/lectura';
import { useStore } from '../core/useStore';
import { porcionesDelDia, type FuentesPorciones } from './porcionesDiaReglas';
import type { ItemPlanner } from './plannerReglas';

/**
 * Used while the store holds no phase. It must have the same '|'-separated form as a stored
 * choice, because the hook splits either one the same way.
 */
const FASE_POR_DEFECTO = textoClaveFase(ESTADO_INICIAL);

export function usePorcionesDia(items: readonly ItemPlanner[], dia: number) {
  const { recetas, menus } = useAppState();
  const valorFase = useStore(storeFaseElegida, (f) => f.valor) ?? FASE_POR_DEFECTO;
  const [config, setConfig] = useState<ConfigArmador | null>(null);
  const [configFallida, setConfigFallida] = useState(false);
  const [abierto, setAbierto] = useState<Grupo | null>(null);

  // Runs once per mount. The phase read is not awaited, since the hook takes the phase from the
  // store subscription; `vigente` keeps a configuration that arrives after unmounting from setting
  // state.
  useEffect(() => {
    let vigente = true;
    void leerFaseElegida();
    obtenerConfig().then(
      (c) => {
        if (vigente) setConfig(c);
      },
      () => {
        // After a failure `config` stays null, so the totals are still computed, with a null
        // table, and the caller learns of it through `configFallida`. Nothing here asks again
        // until the next mount.
        if (vigente) setConfigFallida(true);
      },
    );
    return () => {
      vigente = false;
    };
  }, []);

  // Another day shows its own totals, with no explanation open.
  useEffect(() => setAbierto(null), [dia]);

  // Indexes by id spare a search of the catalogue for each item. The memo matters beyond that:
  // `fuentes` is a dependency of `totales`, so a new object on every draw would recompute the
  // totals every time.
  const fuentes = useMemo<FuentesPorciones>(() => {
    const recetaPorId = indicePorId(recetas);
    const menuPorId = indicePorId(menus);
    return {
      porcionesDeReceta: (id) => recetaPorId.get(id)?.nuvela,
      recetasDeMenu: (id) => idsRecetasConPrincipal(menuPorId.get(id)),
    };
  }, [recetas, menus]);

  // For example, 'x|2' gives fase 'x' and comb '2', so the table is asked for with 2. Without a
  // '|', comb is undefined, Number gives NaN and `|| 0` turns it into 0.
  const [fase, comb] = valorFase.split('|');
  const tabla = useMemo(
    () => (config ? tablaDe(config, fase, Number(comb) || 0) : null),
    [config, fase, comb],
  );
  const totales = useMemo(() => porcionesDelDia(items, dia, fuentes, tabla), [items, dia, fuentes, tabla]);
  const opciones = useMemo(() => opcionesFase({ config }), [config]);
  const etiquetaFase = opciones.find((o) => o.valor === valorFase)?.etiqueta ?? 'tu fase';
  // Choosing the open group closes it, and another group replaces it. The updater form reads the
  // current group without depending on it, so the function keeps its identity and does not defeat
  // the memo below.
  const alternarExplicacion = useCallback(
    (grupo: Grupo) => setAbierto((g) => (g === grupo ? null : grupo)),
    [],
  );

  // The same object while nothing shown changes: the totals' box is not drawn again for nothing.
  return useMemo(
    () => ({
      totales,
      opciones,
      valorFase,
      etiquetaFase,
      configFallida,
      abierto,
      alternarExplicacion,
      onCambiarFase: cambiarFase,
    }),
    [totales, opciones, valorFase, etiquetaFase, configFallida, abierto, alternarExplicacion],
  );
}

/**
 * Declared outside the hook, so it is the same function on every draw and needs no place in the
 * memo's dependencies.
 */
function cambiarFase(valor: string): void {
  void elegirFase(valor);
}
