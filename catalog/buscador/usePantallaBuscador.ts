// The search screen's state: the tab, the category shown, the hero payload, the text search and
// the rows the list draws.
import { useAnchoContenido } from '../../components/marco/anchoContenido';
import { router } from 'expo-router';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { enReposo } from '../../core/enReposo';
import { useStore } from '../../core/useStore';
import { idsDeRespuesta } from '../busquedaCatalogo';
import type { Catalogo } from '../catalogo';
import { expandirFasesEnCombinaciones } from '../fasesMenus';
import { claveDeCategoria, nombreDeOpcion, porIdAlUsar } from '../lectura';
import { precargarImagen } from '../precargarImagen';
import { filas } from '../rejilla';
import { buscarEnCatalogo } from '../servicioBusqueda';
import type { CategoriaFiltro, Menu, OpcionFiltro, Receta } from '../tipos';
import {
  indicesAlElegir,
  modoBuscador,
  pestanaDeLaLista,
  resultadosDe,
  TurnosBusqueda,
  type IndicesCategoria,
  type PestanaBuscador,
  type PestanaNavegable,
} from './busquedaReglas';
import { cajasPorDefecto, type CajasFijas, type CargaHero, type Diapositiva } from './heroReglas';
import { fuenteImagenHero } from './imagenHero';
import { storePestanaBuscador } from './pestanaBuscador';
import { cargarHero, heroGuardado } from './servicioHero';

export type FilaBuscador =
  { tipo: 'recetas'; clave: string; recetas: Receta[] } | { tipo: 'menus'; clave: string; menus: Menu[] };

const EN_LA_PRIMERA: IndicesCategoria = { recetas: 0, menus: 0 };
/** One empty list for every tab: switching tabs while browsing leaves the list's rows as they are. */
const SIN_FILAS: FilaBuscador[] = [];

export function usePantallaBuscador(catalogo: Catalogo) {
  const ancho = useAnchoContenido();
  const [indices, setIndices] = useState<IndicesCategoria>(EN_LA_PRIMERA);
  // The other browsing tab's strip and tiles are built in an idle moment after the screen shows.
  const [ambasConstruidas, setAmbasConstruidas] = useState(false);
  const [texto, setTexto] = useState('');
  const [idsResultado, setIdsResultado] = useState<string[] | undefined>(undefined);
  // The tab switch redraws what shows the tab (its band, the search hint, each strip's box); the
  // screen itself only when its list changes.
  const leerPestana = useCallback(
    (p: PestanaBuscador) => pestanaDeLaLista(p, idsResultado !== undefined, ambasConstruidas),
    [idsResultado, ambasConstruidas],
  );
  const pestana = useStore(storePestanaBuscador, leerPestana);
  const [diapositivas, setDiapositivas] = useState<Diapositiva[]>([]);
  const [cajas, setCajas] = useState<CajasFijas>(cajasPorDefecto);
  const turnos = useRef(new TurnosBusqueda());
  const abierta = useRef(true);
  const anchoActual = useRef(ancho);
  anchoActual.current = ancho;

  useEffect(() => {
    abierta.current = true;
    const turnosDeLaPantalla = turnos.current;
    let respondida = false;
    const mostrarHero = (carga: CargaHero) => {
      // The first slide's picture is the screen's largest paint: it starts loading now, while
      // the catalogue may still be on its way and the hero not drawn yet.
      const primera = fuenteImagenHero(carga.diapositivas[0]?.image, anchoActual.current);
      if (primera) precargarImagen(primera);
      setCajas(carga.cajas);
      setDiapositivas(carga.diapositivas);
    };
    // The hero kept from the last answer shows until the backend answers (or when it cannot).
    heroGuardado()
      .then((guardado) => {
        if (abierta.current && !respondida && guardado && guardado.diapositivas.length > 0)
          mostrarHero(guardado);
      })
      .catch(() => undefined);
    cargarHero()
      .then((carga) => {
        if (!abierta.current) return;
        respondida = true;
        mostrarHero(carga);
      })
      .catch(() => {
        // Without a hero payload the hero shows the kept one, or its plain block and the default
        // layout.
      });
    return () => {
      abierta.current = false;
      turnosDeLaPantalla.invalidar();
    };
  }, []);

  const { recetas, menus, categorias, categoriasMenus } = catalogo;
  const recetasPorId = useMemo(() => porIdAlUsar(recetas), [recetas]);
  const menusPorId = useMemo(() => porIdAlUsar(menus), [menus]);
  // The menu categories (each phase split by combination, a walk over every menu) are built when
  // the menus tab is first shown, not while the recipes tab draws the first screen.
  const categoriasDeMenus = useMemo(() => {
    let hechas: ReturnType<typeof expandirFasesEnCombinaciones> | null = null;
    return () => (hechas ??= expandirFasesEnCombinaciones(categoriasMenus, menus));
  }, [categoriasMenus, menus]);
  // ...and ahead of that in an idle moment, with the other tab's strip and tiles, so that the tap on
  // the other tab only shows them.
  useEffect(
    () =>
      enReposo(() => {
        void categoriasDeMenus();
        startTransition(() => setAmbasConstruidas(true));
      }),
    [categoriasDeMenus],
  );
  const categoriasDe = useCallback(
    (p: PestanaNavegable): readonly CategoriaFiltro[] => (p === 'menus' ? categoriasDeMenus() : categorias),
    [categoriasDeMenus, categorias],
  );
  const modo = pestana === null ? 'navegar' : modoBuscador(pestana, idsResultado);

  const elegirPestana = useCallback((p: PestanaBuscador) => {
    turnos.current.invalidar();
    storePestanaBuscador.set(p);
    setIndices((antes) => indicesAlElegir(antes, p));
    setIdsResultado(undefined);
    setTexto('');
  }, []);

  const elegirCategoria = useCallback((p: PestanaNavegable, i: number) => {
    setIndices((antes) => (antes[p] === i ? antes : { ...antes, [p]: i }));
  }, []);

  const cambiarTexto = useCallback((t: string) => {
    setTexto(t);
    if (t.trim() === '') {
      turnos.current.invalidar();
      setIdsResultado(undefined);
    }
  }, []);

  const buscar = useCallback(() => {
    const limpio = texto.trim();
    if (limpio === '') {
      turnos.current.invalidar();
      setIdsResultado(undefined);
      return;
    }
    let destino = storePestanaBuscador.get();
    if (destino === 'armar') {
      destino = 'recetas';
      storePestanaBuscador.set('recetas');
    }
    const turno = turnos.current.nuevo();
    buscarEnCatalogo(destino, limpio)
      .then((respuesta) => idsDeRespuesta(destino, respuesta))
      .catch(() => [] as string[])
      .then((ids) => {
        if (abierta.current && turnos.current.vigente(turno)) setIdsResultado(ids);
      });
  }, [texto]);

  const elegirOpcion = useCallback(
    (p: PestanaNavegable, categoria: CategoriaFiltro, opcion: OpcionFiltro) => {
      router.push({
        pathname: '/categoria/[cat]',
        params: { cat: claveDeCategoria(categoria), opcion: nombreDeOpcion(opcion), tab: p },
      });
    },
    [],
  );

  // Browsing draws its tiles with the strip, above the list; the list holds search results.
  const filasLista = useMemo<FilaBuscador[]>(() => {
    if (modo === 'resultados' && idsResultado) {
      if (pestana === 'menus') {
        return filas(resultadosDe(idsResultado, menusPorId), 2).map((m, i) => ({
          tipo: 'menus',
          clave: `m:${i}`,
          menus: m,
        }));
      }
      return filas(resultadosDe(idsResultado, recetasPorId), 2).map((r, i) => ({
        tipo: 'recetas',
        clave: `r:${i}`,
        recetas: r,
      }));
    }
    return SIN_FILAS;
  }, [modo, idsResultado, pestana, menusPorId, recetasPorId]);

  const conteo = useMemo(
    () =>
      idsResultado ? resultadosDe(idsResultado, pestana === 'menus' ? menusPorId : recetasPorId).length : 0,
    [idsResultado, pestana, menusPorId, recetasPorId],
  );

  return {
    ancho,
    pestana,
    texto,
    idsResultado,
    diapositivas,
    cajas,
    recetasPorId,
    menusPorId,
    indices,
    ambasConstruidas,
    categoriasDe,
    modo,
    filasLista,
    conteo,
    elegirCategoria,
    elegirPestana,
    cambiarTexto,
    buscar,
    elegirOpcion,
  };
}
