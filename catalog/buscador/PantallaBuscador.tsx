/*
 * Lays out the search screen from the state and actions its hook returns. While there is no
 * catalogue it shows a loader or the failure notice; afterwards the hero and the tab band form an
 * upper block that goes either into the menu builder or into the header of one list. That list
 * carries the browsing strips or the search results as rows, so everything scrolls together. The
 * chosen tab lives in a shared store that small components read themselves, which keeps a tab
 * switch from redrawing the hero. Presses on results go out through the router.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AvisoFallo } from '../../components/AvisoFallo';
import { abrirRecetaDelMenu } from '../../collections/tarjetas/abrirRecetaDelMenu';
import { RecipeCard } from '../../collections/tarjetas/RecipeCard';
import { MarcoPantalla } from '../../components/marco/MarcoPantalla';
import { colors } from '../../core/tema/colores';
import { useStore } from '../../core/useStore';
import { font } from '../../core/tema/fuentes';
import { useAppState } from '../AppStateProvider';
import { Loader } from '../carga/Loader';
import type { Catalogo } from '../catalogo';
import { idTexto } from '../lectura';
import { LISTA_LIGERA } from '../rejilla';
import {
  aperturaDeMenu,
  PESTANAS_NAVEGABLES,
  placeholderBusqueda,
  tamanoPista,
  textoConteo,
} from './busquedaReglas';
import { CajaBusqueda } from './CajaBusqueda';
import { abrirDestinoHero } from './abrirDestinoHero';
import { HeroBuscador } from './HeroBuscador';
import type { DestinoHero } from './heroReglas';
import { NavegacionPestana } from './NavegacionPestana';
import { storePestanaBuscador, type PestanaBuscador } from './pestanaBuscador';
import { PestanasBuscador } from './PestanasBuscador';
import { TarjetaMenuChica } from './TarjetaMenuChica';
import { usePantallaBuscador, type FilaBuscador } from './usePantallaBuscador';

/** The menu builder view; it draws the upper block at the top of its own scrolling content. */
export type VistaArmar = ComponentType<{ cabecera: ReactNode }>;

export interface EstadoBuscador extends Catalogo {
  /**
   * False until there is a catalogue to show; while it is false the screen draws neither hero nor
   * list.
   */
  listo: boolean;
  /**
   * Looked at only while the catalogue is not ready, so an error arriving later does not replace
   * the content.
   */
  error: string | null;
  /** Tries the first download again after it failed. */
  reintentar?: () => void;
}

/** The search box with the hint of the tab shown, which it reads itself: a tab switch redraws it alone. */
function CajaDeLaPestana({
  texto,
  ancho,
  onCambiar,
  onBuscar,
}: {
  texto: string;
  ancho: number;
  onCambiar: (texto: string) => void;
  onBuscar: () => void;
}) {
  // The hint also decides its own size together with the width, so both change when the tab does.
  const pista = placeholderBusqueda(useStore(storePestanaBuscador));
  return (
    <CajaBusqueda
      texto={texto}
      placeholder={pista}
      tamano={tamanoPista(ancho, pista)}
      onCambiar={onCambiar}
      onBuscar={onBuscar}
    />
  );
}

/** The tab band, drawn with the tab it reads itself. */
function PestanasDeLaPantalla({
  ancho,
  onElegir,
}: {
  ancho: number;
  onElegir: (pestana: PestanaBuscador) => void;
}) {
  return <PestanasBuscador activa={useStore(storePestanaBuscador)} ancho={ancho} onElegir={onElegir} />;
}

/**
 * Stands in when no builder view is given, so the hero and the tabs stay reachable on that tab.
 */
function SinArmar({ cabecera }: { cabecera: ReactNode }) {
  // "handled" lets a tap on a button work while the keyboard is open, instead of only closing the
  // keyboard.
  return <ScrollView keyboardShouldPersistTaps="handled">{cabecera}</ScrollView>;
}

/**
 * Takes the catalogue as a prop rather than from the app state, so it can be rendered on its own
 * with any state.
 */
export function VistaBuscador({
  catalogo,
  Armar = SinArmar,
}: {
  catalogo: EstadoBuscador;
  Armar?: VistaArmar;
}) {
  const {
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
  } = usePantallaBuscador(catalogo);

  // Depends only on the recipe index, so typing in the search box does not hand the list a new row
  // renderer.
  const renderFila = useCallback(
    ({ item }: { item: FilaBuscador }) => {
      if (item.tipo === 'recetas') {
        return (
          <View style={estilos.filaResultados}>
            {item.recetas.map((receta, i) => {
              // A recipe without a usable id is still shown, but its card gets no press handler
              // and takes its key from its position in the row.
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
                // The opening is worked out on press, from the recipes held at that moment; when
                // there is none, the press does nothing.
                const apertura = aperturaDeMenu(menu, recetasPorId);
                if (apertura) abrirRecetaDelMenu(apertura.recetaId, apertura.recetas, menu);
              }}
            />
          ))}
          {item.menus.length === 1 ? <View style={estilos.hueco} /> : null}
        </View>
      );
    },
    [recetasPorId],
  );

  // The hero keeps the same props across a tab switch, so it is not drawn again.
  const abrirDeHero = useCallback(
    (destino: DestinoHero) => abrirDestinoHero(destino, recetasPorId, menusPorId),
    [recetasPorId, menusPorId],
  );
  // The hero is memoised and receives this element as a prop. Built anew on each render, it would
  // differ every time and make the hero redraw; now that happens only when the text, the width or
  // a handler changes.
  const caja = useMemo(
    () => <CajaDeLaPestana texto={texto} ancho={ancho} onCambiar={cambiarTexto} onBuscar={buscar} />,
    [texto, ancho, cambiarTexto, buscar],
  );

  // These returns must stay below the hooks above: React needs the same hooks in the same order on
  // each render, including the one where the catalogue becomes ready.
  if (!catalogo.listo) {
    return catalogo.error ? (
      <AvisoFallo texto={catalogo.error} onReintentar={catalogo.reintentar} testID="catalogo-fallo" />
    ) : (
      <Loader />
    );
  }

  // Built once here and placed in one of two parents, so the builder and the list show the same
  // upper block.
  const bloqueSuperior = (
    <View>
      <HeroBuscador
        diapositivas={diapositivas}
        cajas={cajas}
        ancho={ancho}
        onAbrir={abrirDeHero}
        buscador={caja}
      />
      <PestanasDeLaPantalla ancho={ancho} onElegir={elegirPestana} />
    </View>
  );

  // The builder brings its own scrolling content, so it replaces the list instead of being nested
  // in it.
  if (modo === 'armar') return <Armar cabecera={bloqueSuperior} />;

  // At first only the current tab's navigation is built; once ambasConstruidas is set both are,
  // and each hides itself. The count line gets the held results and the number of ids the server
  // gave, since 100 ids must read as "100+" and not as a total.
  const cabeceraLista = (
    <View>
      {bloqueSuperior}
      {PESTANAS_NAVEGABLES.filter((p) => ambasConstruidas || p === pestana).map((p) => (
        <NavegacionPestana
          key={p}
          pestana={p}
          categorias={categoriasDe(p)}
          indice={indices[p]}
          modo={modo}
          anchoVentana={ancho}
          onElegirCategoria={elegirCategoria}
          onElegirOpcion={elegirOpcion}
        />
      ))}
      {modo === 'resultados' ? (
        <Text style={estilos.conteo} testID="buscador-conteo">
          {textoConteo(conteo, idsResultado?.length)}
        </Text>
      ) : null}
    </View>
  );

  // The header is part of the list, so it scrolls away with the results. The initial row count
  // comes after the spread and so overrides any value the shared list settings may carry.
  return (
    <FlatList
      data={filasLista}
      keyExtractor={(f) => f.clave}
      renderItem={renderFila}
      ListHeaderComponent={cabeceraLista}
      ListFooterComponent={<View style={estilos.pie} />}
      keyboardShouldPersistTaps="handled"
      {...LISTA_LIGERA}
      initialNumToRender={FILAS_PRIMER_CUADRO}
    />
  );
}

/** Result rows drawn with the first screen (under the hero, about two fit); the rest follow in batches. */
const FILAS_PRIMER_CUADRO = 2;

/**
 * Connects the view to the app state and the screen frame. When Armar is undefined, the view's
 * default parameter applies.
 */
export function PantallaBuscador({ Armar }: { Armar?: VistaArmar }) {
  const estado = useAppState();
  return (
    <MarcoPantalla activo="buscador" tituloOculto="Buscador de recetas y menús">
      <VistaBuscador catalogo={estado} Armar={Armar} />
    </MarcoPantalla>
  );
}

/**
 * The spacer "hueco" takes up the free space next to a lone card, keeping the second column of the
 * row occupied.
 */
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
