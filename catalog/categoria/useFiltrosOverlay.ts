// The filters overlay's state: the working selection (started again from `inicial` at each
// opening), the expanded sections, the counts and total it gives, and how closing ends.
import { useCallback, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { useAtrasDelSistema } from '../../core/atras';
import { useFocoAtrapado } from '../../core/accesibilidad/useFocoAtrapado';
import { colorDeSuperficie } from '../colorDeSuperficie';
import { mismaSeleccion } from '../seleccion';
import { contarOpciones } from '../filtros';
import type { CategoriaFiltro, SeleccionFiltros, Superficie } from '../tipos';
import {
  alCerrarOverlay,
  alternarOpcion,
  chipsDelOverlay,
  puedeAplicar,
  puedeBorrar,
  seccionesDe,
  totalDelOverlay,
  vaciarSeccion,
} from './filtrosReglas';

const VACIA: SeleccionFiltros = {};

export interface FiltrosOverlayProps<T> {
  visible: boolean;
  superficie: Superficie;
  grupos: readonly CategoriaFiltro[];
  inicial: SeleccionFiltros;
  aplicar: (seleccion: SeleccionFiltros) => readonly T[];
  onCerrar: () => void;
  onAplicar: (seleccion: SeleccionFiltros) => void;
}

export function useFiltrosOverlay<T>({
  visible,
  superficie,
  grupos,
  inicial,
  aplicar,
  onCerrar,
  onAplicar,
}: FiltrosOverlayProps<T>) {
  const [trabajo, setTrabajo] = useState<SeleccionFiltros>(inicial);
  const [expandidas, setExpandidas] = useState<ReadonlySet<string>>(new Set());
  const [visibleAntes, setVisibleAntes] = useState(false);
  // Every opening starts again from `inicial` with every section collapsed. A layer that kept its
  // content since the last opening draws nothing again when that is already what it shows.
  if (visible !== visibleAntes) {
    setVisibleAntes(visible);
    if (visible) {
      if (!mismaSeleccion(trabajo, inicial)) setTrabajo(inicial);
      if (expandidas.size > 0) setExpandidas(new Set());
    }
  }

  const secciones = useMemo(() => seccionesDe(grupos), [grupos]);
  const categoriasVisibles = useMemo(() => secciones.map((s) => s.categoria), [secciones]);
  // Counted while closed too: the browser keeps the closed overlay's content, as it will show it.
  const conteos = useMemo(
    () => contarOpciones(aplicar, categoriasVisibles, trabajo),
    [aplicar, categoriasVisibles, trabajo],
  );
  const total = useMemo(() => totalDelOverlay(superficie, aplicar, trabajo), [superficie, aplicar, trabajo]);
  const chips = useMemo(() => chipsDelOverlay(secciones, trabajo), [secciones, trabajo]);

  // Stable, so that the memoised sections and options draw again only when what they show changed.
  const alternar = useCallback(
    (clave: string, nombre: string) => setTrabajo((t) => alternarOpcion(t, clave, nombre)),
    [],
  );
  const alternarSeccion = useCallback(
    (clave: string) =>
      setExpandidas((previas) => {
        const nuevas = new Set(previas);
        if (nuevas.has(clave)) nuevas.delete(clave);
        else nuevas.add(clave);
        return nuevas;
      }),
    [],
  );

  const cerrar = () => {
    if (alCerrarOverlay(trabajo, total) === 'aplicar') onAplicar(trabajo);
    else onCerrar();
  };
  useAtrasDelSistema(visible && Platform.OS === 'web', cerrar);
  const trampa = useFocoAtrapado(visible && Platform.OS === 'web');

  return {
    color: colorDeSuperficie(superficie),
    trabajo,
    secciones,
    conteos,
    total,
    chips,
    expandidas,
    borrable: puedeBorrar(trabajo),
    aplicable: puedeAplicar(trabajo, total),
    cerrar,
    trampa,
    alternar,
    vaciar: (clave: string) => setTrabajo((t) => vaciarSeccion(t, clave)),
    borrarTodo: () => setTrabajo(VACIA),
    aplicarAhora: () => onAplicar(trabajo),
    alternarSeccion,
  };
}

export type EstadoFiltros = ReturnType<typeof useFiltrosOverlay>;
