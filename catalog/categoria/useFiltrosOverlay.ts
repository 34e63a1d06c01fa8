// The filters overlay's state: the working selection (started again from `inicial` at each
// opening), the expanded sections, the counts and total it gives, and how closing ends.
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { useAtrasDelSistema } from '../../core/atras';
import { useFocoAtrapado } from '../../core/accesibilidad/useFocoAtrapado';
import { colorDeSuperficie } from '../colorDeSuperficie';
import { contarOpciones } from '../filtros';
import type { CategoriaFiltro, SeleccionFiltros, Superficie } from '../tipos';
import {
  alCerrarOverlay,
  alternarOpcion,
  chipsDelOverlay,
  puedeAplicar,
  puedeBorrar,
  seccionesADibujar,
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
  const [completas, setCompletas] = useState(false);
  // Every opening starts again from `inicial` with every section collapsed, and draws the first
  // screenful of sections on the tap's frame.
  if (visible !== visibleAntes) {
    setVisibleAntes(visible);
    setCompletas(false);
    if (visible) {
      setTrabajo(inicial);
      setExpandidas(new Set());
    }
  }
  useEffect(() => {
    if (visible && !completas) startTransition(() => setCompletas(true));
  }, [visible, completas]);

  const secciones = useMemo(() => seccionesDe(grupos), [grupos]);
  const dibujadas = useMemo(() => seccionesADibujar(secciones, completas), [secciones, completas]);
  const categoriasVisibles = useMemo(() => secciones.map((s) => s.categoria), [secciones]);
  const conteos = useMemo(
    () => (visible ? contarOpciones(aplicar, categoriasVisibles, trabajo) : new Map()),
    [visible, aplicar, categoriasVisibles, trabajo],
  );
  const total = useMemo(
    () => (visible ? totalDelOverlay(superficie, aplicar, trabajo) : 0),
    [visible, superficie, aplicar, trabajo],
  );
  const chips = useMemo(() => chipsDelOverlay(secciones, trabajo), [secciones, trabajo]);

  const cerrar = () => {
    if (alCerrarOverlay(trabajo, total) === 'aplicar') onAplicar(trabajo);
    else onCerrar();
  };
  useAtrasDelSistema(visible && Platform.OS === 'web', cerrar);
  const trampa = useFocoAtrapado(visible && Platform.OS === 'web');

  return {
    color: colorDeSuperficie(superficie),
    trabajo,
    secciones: dibujadas,
    conteos,
    total,
    chips,
    expandidas,
    borrable: puedeBorrar(trabajo),
    aplicable: puedeAplicar(trabajo, total),
    cerrar,
    trampa,
    alternar: (clave: string, nombre: string) => setTrabajo((t) => alternarOpcion(t, clave, nombre)),
    vaciar: (clave: string) => setTrabajo((t) => vaciarSeccion(t, clave)),
    borrarTodo: () => setTrabajo(VACIA),
    aplicarAhora: () => onAplicar(trabajo),
    alternarSeccion: (clave: string) =>
      setExpandidas((previas) => {
        const nuevas = new Set(previas);
        if (nuevas.has(clave)) nuevas.delete(clave);
        else nuevas.add(clave);
        return nuevas;
      }),
  };
}

export type EstadoFiltros = ReturnType<typeof useFiltrosOverlay>;
