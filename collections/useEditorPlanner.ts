// The planner editor's state: the slot's entries, the steps and their history, category browsing,
// the text search, result pages, saving, and the snapshot kept when a recipe is opened from it.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppState } from '../catalog/AppStateProvider';
import { contarOpciones } from '../catalog/filtros';
import { idTexto, indicePorId } from '../catalog/lectura';
import { buscarEnCatalogo } from '../catalog/servicioBusqueda';
import type { Receta } from '../catalog/tipos';
import { trasCerrarCapas, useAtrasDelSistema } from '../core/atras';
import { enReposo } from '../core/enReposo';
import { toast } from '../core/toasts';
import {
  AL_INICIO,
  atras,
  comoFiltro,
  debeCrecer,
  entradaNueva,
  hayEleccion,
  inicioDelEditor,
  irA,
  MENSAJES_BUSQUEDA,
  menusAGuardar,
  recetasAGuardar,
  resultadoDeBusqueda,
  type EntradaEditor,
  type Navegacion,
  type ReanudacionEditor,
  type SeleccionEditor,
} from './editorPlannerReglas';
import { esHorarioCambiado, guardarHorario, type IndiceDia, type ItemPlanner, type Momento } from './planner';
import { catalogoDelEditor } from './catalogoDelEditor';
import { guardarReanudacionEditor } from './reanudacionEditor';
import { useHuecoEditor } from './useHuecoEditor';
import { entrarHoja } from '../components/entradaHoja';
import { trasElCuadro } from '../core/trasElCuadro';

export interface ParametrosEditor {
  visible: boolean;
  dia: number;
  momento: string;
  items: readonly ItemPlanner[];
  estado: ReanudacionEditor | null;
  onCerrar: () => void;
}

/** Where the sheet starts its slide in from, below its resting place. */
export const DESDE_ABAJO = 500;

export function useEditorPlanner({ visible, dia, momento, items, estado, onCerrar }: ParametrosEditor) {
  const { recetas, categorias } = useAppState();
  const recetaPorId = indicePorId(recetas);
  const catalogo = useMemo(() => catalogoDelEditor(recetas, categorias), [recetas, categorias]);
  const { elegibles, secciones, categoriasFiltro } = catalogo;

  // Each opening mounts the editor afresh (EditorPlanner), so its state starts from the opening
  // itself: the snapshot kept when a recipe was opened from it, or the slot as the planner holds it.
  const [inicio] = useState(() => inicioDelEditor(estado, items, recetaPorId));
  const [nav, setNav] = useState<Navegacion>(inicio.nav);
  const hueco = useHuecoEditor(dia, momento, recetaPorId, inicio.hueco);
  const { entradas, setEntradas, menus, idsBase } = hueco;
  const [seleccion, setSeleccion] = useState<SeleccionEditor>(inicio.seleccion);
  const [busqueda, setBusqueda] = useState(inicio.busqueda);
  const [mensaje, setMensaje] = useState('');
  const [buscando, setBuscando] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const guardandoRef = useRef(false);
  const [resultados, setResultados] = useState<readonly Receta[]>(inicio.resultados);
  const [pagina, setPagina] = useState(inicio.pagina);
  const desplazamiento = useRef(new Animated.Value(DESDE_ABAJO)).current;

  // The sheet is drawn where its slide in starts; the slide starts once that frame is on screen, so
  // the tap's own frame does not wait for it. The backend's slot is asked for meanwhile.
  useEffect(() => {
    const cancelarEntrada = trasElCuadro(() => entrarHoja(desplazamiento, DESDE_ABAJO, 300));
    const dejarDeRefrescar = hueco.refrescar();
    return () => {
      cancelarEntrada();
      dejarDeRefrescar();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cerrar = onCerrar;
  const alAtras = useCallback(() => {
    const anterior = atras(nav);
    if (anterior) setNav(anterior);
    else cerrar();
  }, [nav, cerrar]);

  // One back layer for the whole editor: Escape walks the steps back one by one. A second layer
  // for the browsing steps would not survive the router rewriting the entry it returns to.
  useAtrasDelSistema(visible, alAtras);

  const eleccion = hayEleccion(seleccion);
  const filtro = useMemo(() => comoFiltro(seleccion), [seleccion]);
  const coincidentes = useMemo(
    () => (eleccion ? catalogo.aplicar()(filtro) : elegibles),
    [eleccion, catalogo, filtro, elegibles],
  );
  const conteos = useMemo(
    () =>
      nav.paso === 'categorias' && eleccion
        ? contarOpciones(catalogo.aplicar(), categoriasFiltro, filtro)
        : null,
    [nav.paso, eleccion, catalogo, categoriasFiltro, filtro],
  );
  // Browsing by category soon needs the filter's index: it is built while the member looks.
  useEffect(
    () => (nav.paso === 'categorias' ? enReposo(() => void catalogo.aplicar()) : undefined),
    [nav.paso, catalogo],
  );

  const agregarElemento = () => {
    setSeleccion({});
    setBusqueda('');
    setNav((n) => irA(n, 'categorias'));
  };

  const cerrarBusqueda = () => {
    setResultados([]);
    setNav(AL_INICIO);
  };

  const verResultados = () => {
    setBusqueda('');
    setResultados(coincidentes);
    setPagina(1);
    setNav((n) => irA(n, 'resultados'));
  };

  const cambiarBusqueda = (t: string) => {
    setBusqueda(t);
    setMensaje('');
  };

  const buscar = async () => {
    const texto = busqueda.trim();
    if (texto === '') {
      setMensaje(MENSAJES_BUSQUEDA.vacia);
      return;
    }
    if (buscando) return;
    setMensaje('');
    setBuscando(true);
    try {
      const respuesta = await buscarEnCatalogo('recetas', texto);
      const resultado = resultadoDeBusqueda(respuesta, recetaPorId);
      if (resultado.tipo === 'resultados') {
        setResultados(resultado.recetas);
        setPagina(1);
        setNav((n) => irA(n, 'resultados'));
      } else {
        setMensaje(resultado.texto);
      }
    } catch {
      setMensaje(MENSAJES_BUSQUEDA.fallo);
    } finally {
      setBuscando(false);
    }
  };

  const agregar = (receta: Receta) => {
    setEntradas((e) => [entradaNueva(receta, Date.now()), ...e]);
    setResultados([]);
    setNav(AL_INICIO);
  };

  const quitar = (clave: string) => setEntradas((e) => e.filter((x) => x.clave !== clave));

  const abrirReceta = (entrada: EntradaEditor) => {
    guardarReanudacionEditor({
      dia,
      momento,
      entradas,
      menus,
      paso: nav.paso,
      historial: nav.historial,
      seleccion,
      busqueda,
      idsResultados: resultados.map((r) => idTexto(r._id)).filter((id): id is string => id !== undefined),
      pagina,
      idsBase,
    });
    cerrar();
    trasCerrarCapas(() => router.push({ pathname: '/receta/[id]', params: { id: entrada.itemId } }));
  };

  const guardar = async () => {
    if (guardandoRef.current) return;
    guardandoRef.current = true;
    setGuardando(true);
    try {
      await guardarHorario(
        dia as IndiceDia,
        momento as Momento,
        recetasAGuardar(entradas),
        menusAGuardar(menus),
        idsBase,
      );
      toast.exito('Planner actualizado', '', 3000);
      cerrar();
    } catch (error) {
      guardandoRef.current = false;
      setGuardando(false);
      // Another device changed the slot: the store holds it as it is now; nothing was saved.
      if (esHorarioCambiado(error)) hueco.partirDelPlanner(true);
      else toast.error('Error al actualizar el planner', 'Por favor, inténtalo de nuevo.', 6000);
    }
  };

  const alDesplazar = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (
      debeCrecer(resultados.length, pagina, {
        desplazado: contentOffset.y,
        alto: layoutMeasurement.height,
        contenido: contentSize.height,
      })
    ) {
      setPagina((p) => p + 1);
    }
  };

  return {
    nav,
    entradas,
    seleccion,
    setSeleccion,
    busqueda,
    mensaje,
    buscando,
    guardando,
    resultados,
    pagina,
    desplazamiento,
    secciones,
    eleccion,
    coincidentes,
    conteos,
    cerrar,
    alAtras,
    agregarElemento,
    cerrarBusqueda,
    verResultados,
    cambiarBusqueda,
    buscar,
    agregar,
    quitar,
    abrirReceta,
    guardar,
    alDesplazar,
  };
}

export type EditorAbierto = ReturnType<typeof useEditorPlanner>;
