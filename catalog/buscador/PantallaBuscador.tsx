import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AvisoFallo } from '../../components/AvisoFallo';
import { RecipeCard } from '../../collections/tarjetas/RecipeCard';
import { abrirRecetaDelMenu } from '../../collections/tarjetas/abrirRecetaDelMenu';
import { apiGet } from '../../core/api';
import { useStore } from '../../core/useStore';
import { MarcoPantalla } from '../../components/marco/MarcoPantalla';
import { useAppState } from '../AppStateProvider';
import type { Catalogo } from '../catalogo';
import { colors } from '../../core/tema/colores';
import { expandirFasesEnCombinaciones } from '../fasesMenus';
import { font } from '../../core/tema/fuentes';
import { claveDeCategoria, idTexto, mapaPorId, nombreDeOpcion, opcionesHabilitadas } from '../lectura';
import { Loader } from '../carga/Loader';
import { filas, LISTA_LIGERA } from '../rejilla';
import type { Menu, OpcionFiltro, Receta } from '../tipos';
import {
  aperturaDeMenu,
  idsDeRespuesta,
  modoBuscador,
  placeholderBusqueda,
  resultadosDe,
  rutaBusqueda,
  textoConteo,
  TurnosBusqueda,
  type PestanaBuscador,
} from './busquedaReglas';
import { CajaBusqueda } from './CajaBusqueda';
import { FilaTiles, FranjaCategorias } from './CategoriasBuscador';
import { HeroBuscador } from './HeroBuscador';
import { cajasPorDefecto, cargaDeHero, type CajasFijas, type Diapositiva } from './heroReglas';
import { storePestanaBuscador } from './pestanaBuscador';
import { PestanasBuscador } from './PestanasBuscador';
import { TarjetaMenuChica } from './TarjetaMenuChica';

/** The menu builder view; it draws the upper block at the top of its own scrolling content. */
export type VistaArmar = ComponentType<{ cabecera: ReactNode }>;

export interface EstadoBuscador extends Catalogo {
  listo: boolean;
  error: string | null;
  /** Tries the first download again after it failed. */
  reintentar?: () => void;
}

type Fila =
  | { tipo: 'tiles'; clave: string; opciones: OpcionFiltro[] }
  | { tipo: 'recetas'; clave: string; recetas: Receta[] }
  | { tipo: 'menus'; clave: string; menus: Menu[] };

function SinArmar({ cabecera }: { cabecera: ReactNode }) {
  return <ScrollView keyboardShouldPersistTaps="handled">{cabecera}</ScrollView>;
}

export function VistaBuscador({
  catalogo,
  Armar = SinArmar,
}: {
  catalogo: EstadoBuscador;
  Armar?: VistaArmar;
}) {
  const { width: ancho } = useWindowDimensions();
  const pestana = useStore(storePestanaBuscador);
  const [indiceCategoria, setIndiceCategoria] = useState(0);
  const [texto, setTexto] = useState('');
  const [idsResultado, setIdsResultado] = useState<string[] | undefined>(undefined);
  const [diapositivas, setDiapositivas] = useState<Diapositiva[]>([]);
  const [cajas, setCajas] = useState<CajasFijas>(cajasPorDefecto);
  const turnos = useRef(new TurnosBusqueda());
  const abierta = useRef(true);

  useEffect(() => {
    abierta.current = true;
    const turnosDeLaPantalla = turnos.current;
    apiGet('carousel/client/hero-payload')
      .then((respuesta) => {
        if (!abierta.current) return;
        const carga = cargaDeHero(respuesta);
        setCajas(carga.cajas);
        setDiapositivas(carga.diapositivas);
      })
      .catch(() => {
        // Without a hero payload the hero shows its plain block and the default layout.
      });
    return () => {
      abierta.current = false;
      turnosDeLaPantalla.invalidar();
    };
  }, []);

  const { recetas, menus, categorias, categoriasMenus } = catalogo;
  const recetasPorId = useMemo(() => mapaPorId(recetas), [recetas]);
  const menusPorId = useMemo(() => mapaPorId(menus), [menus]);
  const categoriasDeMenus = useMemo(
    () => expandirFasesEnCombinaciones(categoriasMenus, menus),
    [categoriasMenus, menus],
  );
  const lista = pestana === 'menus' ? categoriasDeMenus : categorias;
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
    apiGet(rutaBusqueda(destino, limpio))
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

  const filasLista = useMemo<Fila[]>(() => {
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

  const renderFila = useCallback(
    ({ item }: { item: Fila }) => {
      if (item.tipo === 'tiles') {
        return (
          <FilaTiles
            opciones={item.opciones}
            pestana={pestana}
            anchoVentana={ancho}
            onElegir={elegirOpcion}
          />
        );
      }
      if (item.tipo === 'recetas') {
        return (
          <View style={estilos.filaResultados}>
            {item.recetas.map((receta, i) => {
              const id = idTexto(receta._id);
              return (
                <RecipeCard
                  key={id ?? `sin-id-${i}`}
                  receta={receta}
                  onPress={
                    id === undefined
                      ? undefined
                      : () => router.push({ pathname: '/receta/[id]', params: { id } })
                  }
                />
              );
            })}
            {item.recetas.length === 1 ? <View style={estilos.hueco} /> : null}
          </View>
        );
      }
      return (
        <View style={estilos.filaResultados}>
          {item.menus.map((menu, i) => (
            <TarjetaMenuChica
              key={idTexto(menu._id) ?? `sin-id-${i}`}
              menu={menu}
              onPress={() => {
                const apertura = aperturaDeMenu(menu, recetasPorId);
                if (apertura) abrirRecetaDelMenu(apertura.recetaId, apertura.recetas, menu);
              }}
            />
          ))}
          {item.menus.length === 1 ? <View style={estilos.hueco} /> : null}
        </View>
      );
    },
    [pestana, ancho, elegirOpcion, recetasPorId],
  );

  if (!catalogo.listo) {
    return catalogo.error ? (
      <AvisoFallo texto={catalogo.error} onReintentar={catalogo.reintentar} testID="catalogo-fallo" />
    ) : (
      <Loader />
    );
  }

  const bloqueSuperior = (
    <View>
      <HeroBuscador
        diapositivas={diapositivas}
        cajas={cajas}
        ancho={ancho}
        buscador={
          <CajaBusqueda
            texto={texto}
            placeholder={placeholderBusqueda(pestana)}
            onCambiar={cambiarTexto}
            onBuscar={buscar}
          />
        }
      />
      <PestanasBuscador activa={pestana} ancho={ancho} onElegir={elegirPestana} />
    </View>
  );

  if (modo === 'armar') return <Armar cabecera={bloqueSuperior} />;

  const cabeceraLista = (
    <View>
      {bloqueSuperior}
      {modo === 'navegar' ? (
        <FranjaCategorias
          categorias={lista}
          indice={indice}
          superficie={pestana === 'menus' ? 'menus' : 'recetas'}
          onElegir={setIndiceCategoria}
        />
      ) : (
        <Text style={estilos.conteo} testID="buscador-conteo">
          {textoConteo(conteo, idsResultado?.length)}
        </Text>
      )}
    </View>
  );

  return (
    <FlatList
      data={filasLista}
      keyExtractor={(f) => f.clave}
      renderItem={renderFila}
      ListHeaderComponent={cabeceraLista}
      ListFooterComponent={<View style={estilos.pie} />}
      keyboardShouldPersistTaps="handled"
      {...LISTA_LIGERA}
    />
  );
}

export function PantallaBuscador({ Armar }: { Armar?: VistaArmar }) {
  const estado = useAppState();
  return (
    <MarcoPantalla activo="buscador">
      <VistaBuscador catalogo={estado} Armar={Armar} />
    </MarcoPantalla>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontFamily: font.medium, fontSize: 15, color: colors.textDark, textAlign: 'center' },
  conteo: {
    fontFamily: font.medium,
    fontSize: 13,
    color: colors.grisOscuro,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  filaResultados: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginBottom: 18 },
  hueco: { flex: 1 },
  pie: { height: 24 },
});
