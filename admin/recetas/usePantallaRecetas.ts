// The recipes screen's state: the draft's recipes and recipe filter categories, search, order,
// which recipe is open in the editor, duplicating, and the notice after an action.
import { useCallback, useMemo, useState } from 'react';

import type { CategoriaFiltro } from '../../catalog/tipos';
import { useCargaConsola } from '../comun/useCargaConsola';
import { duplicarReceta, mensajeDeFallo, pedirRegistros } from '../servicioConsola';
import { buscarRecetas, ordenarRecetas, type OrdenRecetas, type RegistroReceta } from './recetasReglas';

export interface AvisoRecetas {
  tipo: 'hecho' | 'fallo';
  texto: string;
}

/**
 * Both lists are requested at once and awaited together, so if either request fails the whole load
 * rejects and the screen never receives recipes without their categories.
 */
async function pedirRecetasYCategorias() {
  const [recetas, categorias] = await Promise.all([
    pedirRegistros('receta'),
    pedirRegistros('categoriaRecetas'),
  ]);
  return {
    recetas: recetas as RegistroReceta[],
    categorias: categorias.map((r) => r.datos as CategoriaFiltro),
  };
}

export function usePantallaRecetas() {
  const carga = useCargaConsola(pedirRecetasYCategorias, 'No se pudieron cargar las recetas');
  const [consulta, setConsulta] = useState('');
  const [orden, setOrden] = useState<OrdenRecetas>('titulo');
  // Three states share this value: null means no editor, 'nueva' a recipe not yet created, and a
  // record the one being edited. The record is the object passed to abrir, so a reload does not
  // replace it.
  const [abierta, setAbierta] = useState<RegistroReceta | 'nueva' | null>(null);
  const [aviso, setAviso] = useState<AvisoRecetas | null>(null);

  const todas = carga.datos?.recetas;
  // Built from all the loaded recipes rather than from filas, so typing in the search does not
  // shrink it.
  const recetasDelBorrador = useMemo(() => (todas ?? []).map((r) => r.datos), [todas]);
  const filas = useMemo(
    () => ordenarRecetas(buscarRecetas(todas ?? [], consulta), orden),
    [todas, consulta, orden],
  );

  // Taken out of carga so that the callbacks below depend on this function alone and not on the
  // whole carga object.
  const { recargar } = carga;
  const duplicar = useCallback(
    async (r: RegistroReceta) => {
      try {
        await duplicarReceta(r.clave);
        setAviso({ tipo: 'hecho', texto: `Se duplicó «${r.datos.title ?? ''}».` });
      } catch (e) {
        setAviso({ tipo: 'fallo', texto: mensajeDeFallo(e, 'No se pudo duplicar. Intenta de nuevo.') });
      }
      // Outside the try on purpose of order: it runs after a success and after a failure alike,
      // once the notice has been set.
      await recargar();
    },
    [recargar],
  );

  const cerrar = useCallback(
    async (texto?: string) => {
      setAbierta(null);
      // Closing without a text leaves the earlier notice as it was.
      if (texto) setAviso({ tipo: 'hecho', texto });
      await recargar();
    },
    [recargar],
  );

  // carga is spread first, so the names listed after it win if both define the same one.
  return {
    ...carga,
    total: todas?.length ?? 0,
    filas,
    categorias: carga.datos?.categorias ?? [],
    recetasDelBorrador,
    consulta,
    setConsulta,
    orden,
    setOrden,
    abierta,
    abrir: setAbierta,
    cerrar,
    duplicar,
    aviso,
    setAviso,
  };
}
