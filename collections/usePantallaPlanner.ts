// The planner screen's state: the day shown, loading, the editor over it (also when it comes back
// from a recipe opened in it), and the actions on items, slots and their favourite menus.
import { router, useFocusEffect } from 'expo-router';
import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { useAppState } from '../catalog/AppStateProvider';
import { idTexto, indicePorId } from '../catalog/lectura';
import type { Receta } from '../catalog/tipos';
import { useEleccion } from '../components/DialogoEleccion';
import { useAccionesEstables } from '../components/useAccionesEstables';
import { describirFallo, type Fallo } from '../core/fallos';
import { toast } from '../core/toasts';
import { useStore } from '../core/useStore';
import { OPCIONES_SEMANA, imprimirSemana, storeImpresion } from '../print/imprimir';
import { useConfirmacion } from './DialogoConfirmacion';
import type { ReanudacionEditor } from './editorPlannerReglas';
import { cargarFavoritos, quitarMenuDeFavoritos, storeFavoritos } from './favoritos';
import { carpetaDeMenu } from './favoritosReglas';
import { abrirOverlayCarpetas } from './hojas/overlayCarpetasEstado';
import {
  idsRecetasDelHueco,
  preguntaVaciar,
  TEXTOS_FALLO_PLANNER,
  tituloDeHueco,
} from './pantallaPlannerReglas';
import {
  cargarPlanner,
  diaDeHoy,
  MOMENTOS,
  quitarItem,
  recetasDeMenu,
  storePlanner,
  vaciarMomento,
  type IndiceDia,
  type ItemPlanner,
  type Momento,
} from './planner';
import { itemsDe } from './plannerReglas';
import { tomarReanudacionEditor } from './reanudacionEditor';
import { usePorcionesDia } from './usePorcionesDia';
import { useSemanasGuardadas } from './useSemanasGuardadas';
import { abrirRecetaDelMenu } from './tarjetas/abrirRecetaDelMenu';

interface EstadoEditor {
  abierto: boolean;
  momento: Momento;
  reanudacion: ReanudacionEditor | null;
}

export function usePantallaPlanner() {
  const { items } = useStore(storePlanner);
  const carpetasMenus = useStore(storeFavoritos, (s) => s.carpetasMenus);
  const impresion = useStore(storeImpresion);
  const { recetas } = useAppState();
  const recetaPorId = indicePorId(recetas);
  const [dia, setDia] = useState<IndiceDia>(() => diaDeHoy(new Date()));
  // The day's buttons answer at once; the day's totals and meals follow in the next draw.
  const diaMostrado = useDeferredValue(dia);
  const [cargando, setCargando] = useState(() => !storePlanner.get().cargado);
  const [fallo, setFallo] = useState<Fallo | null>(null);
  const [favoritoEnCurso, setFavoritoEnCurso] = useState<Momento | null>(null);
  const [editor, setEditor] = useState<EstadoEditor>({
    abierto: false,
    momento: 'breakfast',
    reanudacion: null,
  });
  const [preguntar, dialogo] = useConfirmacion();
  const [elegir, eleccion] = useEleccion();

  const [intento, setIntento] = useState(0);
  const porciones = usePorcionesDia(items, diaMostrado);
  const huecos = useMemo(() => MOMENTOS.map((m) => itemsDe(items, diaMostrado, m.key)), [items, diaMostrado]);
  const semanas = useSemanasGuardadas(preguntar);

  // A failed load leaves on screen what the store held, under a notice that offers to try again;
  // the hearts keep the favourites last loaded (cargarFavoritos keeps them).
  useEffect(() => {
    let vigente = true;
    setFallo(null);
    Promise.all([
      cargarPlanner().catch((e: unknown) => {
        if (vigente) setFallo(describirFallo(e, TEXTOS_FALLO_PLANNER));
      }),
      cargarFavoritos(),
    ]).finally(() => {
      if (vigente) setCargando(false);
    });
    return () => {
      vigente = false;
    };
  }, [intento]);

  const reintentar = () => setIntento((n) => n + 1);

  useFocusEffect(
    useCallback(() => {
      const reanudacion = tomarReanudacionEditor();
      if (!reanudacion) return;
      // On the web, focus comes back inside the browser's popstate; an editor opened during that
      // event would take it as its own back action and close at once.
      const espera = setTimeout(() => {
        setDia(reanudacion.dia as IndiceDia);
        setEditor({ abierto: true, momento: reanudacion.momento as Momento, reanudacion });
      }, 0);
      return () => clearTimeout(espera);
    }, []),
  );

  // The tap is answered on its own frame; the editor is built in slices that leave the page free to
  // paint, and shows as soon as it is built.
  const abrirEditor = (momento: Momento) =>
    startTransition(() => setEditor({ abierto: true, momento, reanudacion: null }));
  const cerrarEditor = useCallback(() => setEditor((e) => ({ ...e, abierto: false, reanudacion: null })), []);

  const abrirItem = async (item: ItemPlanner, menu: boolean) => {
    const itemId = idTexto(item.itemId);
    if (itemId === undefined) return;
    if (!menu) {
      router.push({ pathname: '/receta/[id]', params: { id: itemId } });
      return;
    }
    let ids: string[] = [];
    try {
      ids = await recetasDeMenu(itemId);
    } catch {
      // A menu whose recipes cannot be fetched opens nothing.
    }
    const encontradas = ids.map((id) => recetaPorId.get(id)).filter((r): r is Receta => r !== undefined);
    const primera = encontradas[0] ? idTexto(encontradas[0]._id) : undefined;
    if (primera === undefined) return;
    abrirRecetaDelMenu(primera, encontradas, { _id: itemId, title: item.itemTitle ?? '' });
  };

  const quitar = async (item: ItemPlanner) => {
    try {
      await quitarItem(String(item._id));
      toast.exito('Listo', 'Item eliminado del planner');
    } catch {
      toast.error('Error', 'No se pudo eliminar');
    }
  };

  const vaciar = (momento: Momento) =>
    preguntar({
      mensaje: preguntaVaciar(momento),
      cancelar: 'Cancelar',
      aceptar: 'Aceptar',
      onAceptar: async () => {
        try {
          await vaciarMomento(dia, momento);
          toast.exito('Listo', 'Slot vaciado');
        } catch {
          toast.error('Error', 'Algunos items no se pudieron eliminar');
        }
      },
    });

  const alternarFavoritoDelMomento = async (momento: Momento) => {
    const delHueco = itemsDe(storePlanner.get().items, dia, momento);
    if (delHueco.length === 0 || favoritoEnCurso !== null) return;
    setFavoritoEnCurso(momento);
    const titulo = tituloDeHueco(dia, momento);
    try {
      if (carpetaDeMenu(storeFavoritos.get().carpetasMenus, titulo)) {
        try {
          await quitarMenuDeFavoritos(titulo);
          toast.exito('Removido', 'De favoritos');
        } catch {
          toast.error('Error', 'No se pudo remover');
        }
        return;
      }
      const ids = await idsRecetasDelHueco(delHueco, recetasDeMenu);
      abrirOverlayCarpetas({
        itemType: 'menu',
        itemId: titulo,
        itemTitle: titulo,
        itemData: { title: titulo, recipes: ids },
      });
    } finally {
      setFavoritoEnCurso(null);
    }
  };

  const pedirImpresionSemana = () =>
    elegir({
      titulo: '¿Qué quieres imprimir?',
      opciones: OPCIONES_SEMANA.map((o) => ({
        texto: o.texto,
        onElegir: () => void imprimirSemana(o.contenido),
      })),
    });

  const acciones = useAccionesEstables({
    abrirEditor,
    vaciar,
    alternarFavoritoDelMomento,
    abrirItem,
    quitar,
    setDia: (d: IndiceDia) => setDia(d),
    pedirImpresionSemana,
    abrirGuardarSemana: () => semanas.abrirGuardar(),
    abrirMisSemanas: () => semanas.abrirLista(),
  });

  return {
    items,
    porciones,
    semanas,
    carpetasMenus,
    impresion,
    recetaPorId,
    dia,
    setDia,
    diaMostrado,
    huecos,
    acciones,
    cargando,
    fallo,
    reintentar,
    favoritoEnCurso,
    editor,
    dialogo,
    eleccion,
    abrirEditor,
    cerrarEditor,
    abrirItem,
    quitar,
    vaciar,
    alternarFavoritoDelMomento,
    pedirImpresionSemana,
  };
}

export type PlannerAbierto = ReturnType<typeof usePantallaPlanner>;
