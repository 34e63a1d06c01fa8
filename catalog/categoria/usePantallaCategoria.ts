// The category screen's state: the selection it shows (seeded from the route, then the surface's
// own), the results in the chosen order, the chips, and the order sheet and filters overlay.
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { useAnchoContenido } from '../../components/marco/anchoContenido';
import { useTrasElPrimerCuadro } from '../../components/useTrasElPrimerCuadro';
import { crearStore } from '../../core/store';
import type { Catalogo } from '../catalogo';
import { colorDeSuperficie } from '../colorDeSuperficie';
import { expandirFasesEnCombinaciones } from '../fasesMenus';
import { crearAplicarMenus } from '../filtros';
import { aplicarRecetasDelCatalogo } from '../filtrosDelCatalogo';
import { indicePorId } from '../lectura';
import { anchoTarjetaReceta, COLUMNAS_RECETAS, filas } from '../rejilla';
import { claveDeSeleccion, haySeleccion } from '../seleccion';
import { REGLAS_MENUS } from '../tags';
import type { Menu, Receta, SeleccionFiltros } from '../tipos';
import {
  CAT_RESULTADOS,
  chipsDeSeleccion,
  mensajeDeChips,
  ordenar,
  rutaDeCategoriaConocida,
  seleccionDeRuta,
  sinNombre,
  superficieDeTab,
  type ClaveOrden,
} from './resultadosReglas';
import { setSeleccion, useSeleccion } from './storeSeleccion';

export interface ParametrosCategoria {
  cat?: string;
  opcion?: string;
  tab?: string;
}

const SIN_RESULTADOS: (Receta | Menu)[] = [];

// Made on the first sort by name (a collator takes a while to make; the screen opens by date).
let cotejador: Intl.Collator | undefined;
const compararNombres = (a: string, b: string) => (cotejador ??= new Intl.Collator(undefined)).compare(a, b);

export function usePantallaCategoria(parametros: ParametrosCategoria, catalogo: Catalogo) {
  const { cat, opcion, tab } = parametros;
  const anchoVentana = useAnchoContenido();
  const superficie = superficieDeTab(tab);
  const [orden, setOrden] = useState<ClaveOrden>('recientes');
  const [hojaAbierta, setHojaAbierta] = useState(false);
  // Whether the filters overlay is open, kept outside the screen's own state: opening or closing it
  // draws the overlay again, not the list behind it.
  const [filtrosAbiertos] = useState(() => crearStore(false));
  const [siguiendo, setSiguiendo] = useState(cat === CAT_RESULTADOS);
  const guardada = useSeleccion(superficie);

  // The tile's selection shows from the first frame; the surface's store takes it right after that
  // frame, since writing it draws the screen again, which the tap that opened it need not wait for.
  const trasElPrimerCuadro = useTrasElPrimerCuadro();
  useEffect(() => {
    if (!trasElPrimerCuadro) return;
    const sembrada = seleccionDeRuta(cat, opcion);
    if (!sembrada) return;
    setSeleccion(superficie, sembrada);
    setSiguiendo(true);
  }, [trasElPrimerCuadro, cat, opcion, superficie]);

  const deLaRuta: SeleccionFiltros = useMemo(
    () => (cat ? { [cat]: opcion ? [opcion] : [] } : {}),
    [cat, opcion],
  );
  const elegida = siguiendo ? guardada : deLaRuta;
  // The store's copy of the tile's selection is the same selection: the results are not worked out again.
  const clave = claveDeSeleccion(elegida);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const seleccion = useMemo(() => elegida, [clave]);

  const { recetas, menus, categorias, categoriasMenus } = catalogo;
  const recetasPorId = indicePorId(recetas);
  const buscar = useCallback((id: string) => recetasPorId.get(id), [recetasPorId]);
  // Only the menus surface needs the menu categories split by phase combination.
  const categoriasDeMenus = useMemo(
    () => (superficie === 'menus' ? expandirFasesEnCombinaciones(categoriasMenus, menus) : []),
    [superficie, categoriasMenus, menus],
  );
  const grupos = superficie === 'menus' ? categoriasDeMenus : categorias;
  const aplicar = useMemo<(s: SeleccionFiltros) => (Receta | Menu)[]>(() => {
    if (superficie === 'menus') return crearAplicarMenus(menus, categoriasDeMenus, REGLAS_MENUS, buscar);
    return aplicarRecetasDelCatalogo({ recetas, categorias });
  }, [superficie, menus, categoriasDeMenus, buscar, recetas, categorias]);

  // The list and its head follow a new selection in a transition: the tap that changes it (applying
  // the filters, removing a chip) paints at once, and the results follow as soon as they are drawn.
  const mostrada = useDeferredValue(seleccion);
  const conNombres = haySeleccion(mostrada);
  const encontrados = useMemo(
    () => (conNombres ? aplicar(mostrada) : SIN_RESULTADOS),
    [conNombres, aplicar, mostrada],
  );
  // The head's count is drawn with the screen; putting the results in order (and in rows) waits for
  // the transition that draws the cards, which are not in the first frame either.
  const aOrdenar = useDeferredValue(encontrados, SIN_RESULTADOS);
  const resultados = useMemo(
    () => (aOrdenar.length > 0 ? ordenar(aOrdenar, orden, compararNombres) : aOrdenar),
    [aOrdenar, orden],
  );
  const chips = useMemo(() => chipsDeSeleccion(grupos, mostrada), [grupos, mostrada]);
  const filasRecetas = useMemo(
    () => (superficie === 'recetas' ? filas(resultados as Receta[], COLUMNAS_RECETAS) : []),
    [superficie, resultados],
  );

  return {
    superficie,
    color: colorDeSuperficie(superficie),
    seleccion,
    grupos,
    aplicar,
    conNombres,
    total: encontrados.length,
    resultados,
    filasRecetas,
    anchoTarjeta: anchoTarjetaReceta(anchoVentana),
    buscar,
    chips,
    mensaje: mensajeDeChips(chips),
    quitar: (clave: string, nombre: string) => {
      setSeleccion(superficie, sinNombre(seleccion, clave, nombre));
      setSiguiendo(true);
    },
    orden,
    hojaAbierta,
    abrirHoja: () => setHojaAbierta(true),
    cerrarHoja: () => setHojaAbierta(false),
    elegirOrden: (clave: ClaveOrden) => {
      setOrden(clave);
      setHojaAbierta(false);
    },
    filtrosAbiertos,
    abrirFiltros: () => filtrosAbiertos.set(true),
    cerrarFiltros: () => filtrosAbiertos.set(false),
    aplicarFiltros: (nueva: SeleccionFiltros) => {
      setSeleccion(superficie, nueva);
      setSiguiendo(true);
      filtrosAbiertos.set(false);
    },
  };
}

export type EstadoCategoria = ReturnType<typeof usePantallaCategoria>;

/** Whether the route names a category the catalogue holds (menus also by phase combination). */
export function useCategoriaConocida(parametros: ParametrosCategoria, catalogo: Catalogo): boolean {
  const { cat, opcion, tab } = parametros;
  const { categorias, categoriasMenus, menus } = catalogo;
  return useMemo(() => {
    const grupos =
      superficieDeTab(tab) === 'menus'
        ? [...categoriasMenus, ...expandirFasesEnCombinaciones(categoriasMenus, menus)]
        : categorias;
    return rutaDeCategoriaConocida(cat, opcion, grupos);
  }, [cat, opcion, tab, categorias, categoriasMenus, menus]);
}
