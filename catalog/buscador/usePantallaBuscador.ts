// The search screen's state: the tab, the category shown, the hero payload, the text search and
// the rows the list draws.
import { useAnchoContenido } from '../../components/marco/anchoContenido';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { enReposo } from '../../core/enReposo';
import { useStore } from '../../core/useStore';
import { idsDeRespuesta } from '../busquedaCatalogo';
import type { Catalogo } from '../catalogo';
import { expandirFasesEnCombinaciones } from '../fasesMenus';
import { claveDeCategoria, nombreDeOpcion, opcionesHabilitadas, porIdAlUsar } from '../lectura';
import { precargarImagen } from '../precargarImagen';
import { filas } from '../rejilla';
import { buscarEnCatalogo } from '../servicioBusqueda';
import type { Menu, OpcionFiltro, Receta } from '../tipos';
import { modoBuscador, resultadosDe, TurnosBusqueda, type PestanaBuscador } from './busquedaReglas';
import { cajasPorDefecto, type CajasFijas, type CargaHero, type Diapositiva } from './heroReglas';
import { fuenteImagenHero } from './imagenHero';
import { storePestanaBuscador } from './pestanaBuscador';
import { cargarHero, heroGuardado } from './servicioHero';

export type FilaBuscador =
  | { tipo: 'tiles'; clave: string; opciones: OpcionFiltro[] }
  | { tipo: 'recetas'; clave: string; recetas: Receta[] }
  | { tipo: 'menus'; clave: string; menus: Menu[] };

export function usePantallaBuscador(catalogo: Catalogo) {
  const ancho = useAnchoContenido();
  const pestana = useStore(storePestanaBuscador);
  const [indiceCategoria, setIndiceCategoria] = useState(0);
  const [texto, setTexto] = useState('');
  const [idsResultado, setIdsResultado] = useState<string[] | undefined>(undefined);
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
  // ...and ahead of that in an idle moment, so that the tap on MENÚS does not wait for them.
  useEffect(() => enReposo(() => void categoriasDeMenus()), [categoriasDeMenus]);
  const lista = pestana === 'menus' ? categoriasDeMenus() : categorias;
  const indice = Math.max(0, Math.min(indiceCategoria, lista.length - 1));
  const mostrada = lista[indice];
  const modo = modoBuscador(pestana, idsResultado);

  const elegirPestana = useCallback((p: PestanaBuscador) => {
    turnos.current.invalidar();
    storePestanaBuscador.set(p);
    setIndiceCategoria(0);
    setIdsResultado(undefined);
    setTexto('');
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
    (opcion: OpcionFiltro) => {
      if (!mostrada) return;
      router.push({
        pathname: '/categoria/[cat]',
        params: { cat: claveDeCategoria(mostrada), opcion: nombreDeOpcion(opcion), tab: pestana },
      });
    },
    [mostrada, pestana],
  );

  const filasLista = useMemo<FilaBuscador[]>(() => {
    if (modo === 'navegar') {
      const clave = mostrada ? claveDeCategoria(mostrada) : '';
      return filas(opcionesHabilitadas(mostrada), 3).map((opciones, i) => ({
        tipo: 'tiles',
        clave: `op:${clave}:${i}`,
        opciones,
      }));
    }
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
    return [];
  }, [modo, mostrada, idsResultado, pestana, menusPorId, recetasPorId]);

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
    lista,
    indice,
    modo,
    filasLista,
    conteo,
    setIndiceCategoria,
    elegirPestana,
    cambiarTexto,
    buscar,
    elegirOpcion,
  };
}
