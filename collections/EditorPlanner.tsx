import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppState } from '../catalog/AppStateProvider';
import { IconoDeCategoria } from '../catalog/buscador/IconoDeCategoria';
import { colors } from '../core/tema/colores';
import { contarOpciones, crearAplicarRecetas } from '../catalog/filtros';
import { font } from '../core/tema/fuentes';
import { idTexto, mapaPorId, nombreDeOpcion } from '../catalog/lectura';
import { anchoTarjetaReceta, filas } from '../catalog/rejilla';
import { REGLAS_RECETAS } from '../catalog/tags';
import type { CategoriaFiltro, Receta } from '../catalog/tipos';
import { IconoCerrar, IconoLupa } from '../components/iconos';
import { RecipeCard } from './tarjetas/RecipeCard';
import { apiGet } from '../core/api';
import { useAtrasDelSistema } from '../core/atras';
import { ContenedorToasts } from '../core/ContenedorToasts';
import { toast } from '../core/toasts';
import {
  AL_INICIO,
  alternarOpcion,
  atras,
  categoriasDelEditor,
  comoFiltro,
  debeCrecer,
  entradaNueva,
  entradasDelHueco,
  hayEleccion,
  iconoDeCategoriaEditor,
  irA,
  MENSAJES_BUSQUEDA,
  menusAGuardar,
  menusDelHueco,
  opcionVisible,
  recetasAGuardar,
  recetasDeIds,
  recetasElegibles,
  resultadoDeBusqueda,
  resultadosVisibles,
  rutaBusqueda,
  textoDeOpcion,
  type EntradaEditor,
  type Navegacion,
  type ReanudacionEditor,
  type SeleccionEditor,
} from './editorPlannerReglas';
import { tituloDeHueco } from './pantallaPlannerReglas';
import { guardarHorario, type IndiceDia, type ItemPlanner, type Momento } from './planner';
import { guardarReanudacionEditor } from './reanudacionEditor';

export interface EditorPlannerProps {
  visible: boolean;
  dia: number;
  momento: string;
  items: readonly ItemPlanner[];
  estado: ReanudacionEditor | null;
  onCerrar: () => void;
}

const DESDE_ABAJO = 500;
const COLUMNAS_RESULTADOS = 3;
const ANCHO_ENTRADA = 111;

/**
 * Runs `accion` once the history entries the editor's layers added on the web are gone, so that a
 * navigation made right after closing is not undone by them.
 */
function trasCerrarCapas(accion: () => void): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    accion();
    return;
  }
  const estado = window.history.state as { capaNuvela?: number } | null;
  if (!estado || estado.capaNuvela === undefined) {
    accion();
    return;
  }
  let hecho = false;
  const una = () => {
    if (hecho) return;
    hecho = true;
    window.removeEventListener('popstate', una);
    setTimeout(accion, 0);
  };
  window.addEventListener('popstate', una);
  setTimeout(una, 400);
}

function IconoSeccion({ categoria }: { categoria: CategoriaFiltro }) {
  const icono = iconoDeCategoriaEditor(categoria);
  if (icono === 'lupa') return <IconoLupa size={20} color={colors.textDark} />;
  return <IconoDeCategoria nombre={icono} size={20} />;
}

export function EditorPlanner({ visible, dia, momento, items, estado, onCerrar }: EditorPlannerProps) {
  const { recetas, categorias } = useAppState();
  const { width, height } = useWindowDimensions();
  const recetaPorId = useMemo(() => mapaPorId(recetas), [recetas]);
  const elegibles = useMemo(() => recetasElegibles(recetas), [recetas]);
  const secciones = useMemo(() => categoriasDelEditor(categorias), [categorias]);
  const categoriasFiltro = useMemo(() => secciones.map((s) => s.categoria), [secciones]);
  const aplicar = useMemo(
    () => crearAplicarRecetas(elegibles, categoriasFiltro, REGLAS_RECETAS),
    [elegibles, categoriasFiltro],
  );

  const [nav, setNav] = useState<Navegacion>(AL_INICIO);
  const [entradas, setEntradas] = useState<EntradaEditor[]>([]);
  const [menus, setMenus] = useState<ItemPlanner[]>([]);
  const [seleccion, setSeleccion] = useState<SeleccionEditor>({});
  const [busqueda, setBusqueda] = useState('');
  const [mensaje, setMensaje] = useState('');
  const [buscando, setBuscando] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const guardandoRef = useRef(false);
  const [resultados, setResultados] = useState<Receta[]>([]);
  const [pagina, setPagina] = useState(1);
  const desplazamiento = useRef(new Animated.Value(DESDE_ABAJO)).current;

  // The slot's items are read when the editor opens, not followed while it is open.
  const itemsAlAbrir = useRef(items);
  itemsAlAbrir.current = items;

  useEffect(() => {
    if (!visible) return;
    if (estado) {
      setNav({ paso: estado.paso, historial: [...estado.historial] });
      setEntradas(estado.entradas);
      setMenus(estado.menus);
      setSeleccion(estado.seleccion);
      setBusqueda(estado.busqueda);
      setResultados(recetasDeIds(estado.idsResultados, recetaPorId));
      setPagina(estado.pagina);
    } else {
      setNav(AL_INICIO);
      setEntradas(entradasDelHueco(itemsAlAbrir.current, recetaPorId));
      setMenus(menusDelHueco(itemsAlAbrir.current));
      setSeleccion({});
      setBusqueda('');
      setResultados([]);
      setPagina(1);
    }
    setMensaje('');
    guardandoRef.current = false;
    setGuardando(false);
    desplazamiento.setValue(DESDE_ABAJO);
    Animated.timing(desplazamiento, {
      toValue: 0,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // Only opening restores or resets; the catalogue changing meanwhile keeps the choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, estado]);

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
    () => (eleccion ? aplicar(filtro) : elegibles),
    [eleccion, aplicar, filtro, elegibles],
  );
  const conteos = useMemo(
    () => (nav.paso === 'categorias' && eleccion ? contarOpciones(aplicar, categoriasFiltro, filtro) : null),
    [nav.paso, eleccion, aplicar, categoriasFiltro, filtro],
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
      const respuesta = await apiGet(rutaBusqueda(texto));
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
      );
      toast.exito('Planner actualizado', '', 3000);
      cerrar();
    } catch {
      guardandoRef.current = false;
      setGuardando(false);
      toast.error('Error al actualizar el planner', 'Por favor, inténtalo de nuevo.', 6000);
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

  if (!visible) return null;
  const titulo = tituloDeHueco(dia, momento);
  const anchoResultado = anchoTarjetaReceta(width, COLUMNAS_RESULTADOS);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? undefined : alAtras}
    >
      {nav.paso === 'recetas' ? (
        <View style={estilos.capa}>
          <Pressable
            style={estilos.velo}
            onPress={cerrar}
            accessibilityLabel="Cerrar editor"
            testID="editor-velo"
          />
          <Animated.View
            style={[estilos.hoja, { maxHeight: height * 0.85, transform: [{ translateY: desplazamiento }] }]}
            accessibilityViewIsModal
            testID="editor-hoja"
          >
            <View style={estilos.cabezaHoja}>
              <View style={estilos.agarre} />
              <Pressable
                onPress={cerrar}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                style={estilos.cerrarHoja}
              >
                <IconoCerrar size={20} color={colors.textDark} />
              </Pressable>
            </View>
            <Text style={estilos.tituloHoja}>{titulo}</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={estilos.filaEntradas}
            >
              <Pressable
                onPress={agregarElemento}
                accessibilityRole="button"
                accessibilityLabel="AGREGAR ELEMENTO"
                style={estilos.agregar}
              >
                <Text style={estilos.mas}>+</Text>
                <Text style={estilos.textoAgregar}>AGREGAR ELEMENTO</Text>
              </Pressable>
              {entradas.map((entrada) => (
                <RecipeCard
                  key={entrada.clave}
                  receta={entrada.tarjeta}
                  ancho={ANCHO_ENTRADA}
                  layout="horizontal"
                  lineasTitulo={3}
                  mostrarFavorito={false}
                  mostrarAgendar={false}
                  onPress={() => abrirReceta(entrada)}
                  onQuitar={() => quitar(entrada.clave)}
                  testID="editor-entrada"
                />
              ))}
            </ScrollView>
            <Pressable
              onPress={guardar}
              accessibilityRole="button"
              aria-busy={guardando}
              style={[estilos.guardar, guardando && estilos.apagado]}
            >
              {guardando ? <ActivityIndicator color={colors.white} /> : null}
              <Text style={estilos.textoGuardar}>Guardar en planner</Text>
            </Pressable>
          </Animated.View>
        </View>
      ) : (
        <View style={estilos.pantalla}>
          <View style={estilos.cabezaPantalla}>
            <Text style={estilos.tituloPantalla}>
              {nav.paso === 'categorias' ? 'Selecciona una categoría' : 'RESULTADOS'}
            </Text>
            <Pressable
              onPress={cerrarBusqueda}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
            >
              <IconoCerrar size={22} color={colors.textDark} />
            </Pressable>
          </View>
          <View style={estilos.buscador}>
            <TextInput
              value={busqueda}
              onChangeText={(t) => {
                setBusqueda(t);
                setMensaje('');
              }}
              editable={!buscando}
              placeholder="Buscar receta..."
              placeholderTextColor={colors.gray}
              onSubmitEditing={buscar}
              returnKeyType="search"
              enterKeyHint="search"
              accessibilityLabel="Buscar receta"
              style={estilos.campo}
              autoCorrect={false}
            />
            <Pressable
              onPress={buscar}
              accessibilityRole="button"
              accessibilityLabel="Buscar"
              style={estilos.botonBuscar}
            >
              {buscando ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <IconoLupa size={18} color={colors.white} />
              )}
            </Pressable>
          </View>
          {mensaje ? <Text style={estilos.mensaje}>{mensaje}</Text> : null}
          {nav.paso === 'categorias' ? (
            <>
              <ScrollView contentContainerStyle={estilos.categorias} keyboardShouldPersistTaps="handled">
                {secciones.map((s) => {
                  const visibles = s.opciones.filter((o) => opcionVisible(seleccion, conteos, s.clave, o));
                  if (visibles.length === 0) return null;
                  return (
                    <View key={s.clave} style={estilos.seccion}>
                      <View style={estilos.cabezaSeccion}>
                        <IconoSeccion categoria={s.categoria} />
                        <Text style={estilos.tituloSeccion}>{s.titulo}</Text>
                      </View>
                      <View style={estilos.pastillas}>
                        {visibles.map((o) => {
                          const nombre = nombreDeOpcion(o);
                          const elegida = seleccion[s.clave] === nombre;
                          return (
                            <Pressable
                              key={nombre}
                              onPress={() => setSeleccion((sel) => alternarOpcion(sel, s.clave, nombre))}
                              accessibilityRole="button"
                              aria-selected={elegida}
                              style={[estilos.pastilla, elegida && estilos.pastillaElegida]}
                            >
                              <Text style={[estilos.textoPastilla, elegida && estilos.textoPastillaElegida]}>
                                {textoDeOpcion(o)}
                              </Text>
                            </Pressable>
                          );
                        })}
                      </View>
                    </View>
                  );
                })}
              </ScrollView>
              <View style={estilos.pie}>
                <Pressable
                  onPress={() => setSeleccion({})}
                  disabled={!eleccion}
                  accessibilityRole="button"
                  style={[estilos.botonPie, estilos.botonPieClaro, !eleccion && estilos.apagado]}
                >
                  <Text style={[estilos.textoPie, estilos.textoPieClaro]}>Borrar todos los filtros</Text>
                </Pressable>
                <Pressable onPress={verResultados} accessibilityRole="button" style={estilos.botonPie}>
                  <Text style={estilos.textoPie}>Ver {coincidentes.length} resultados</Text>
                </Pressable>
              </View>
            </>
          ) : (
            <FlatList
              data={filas(resultadosVisibles(resultados, pagina), COLUMNAS_RESULTADOS)}
              keyExtractor={(fila, i) => `${i}-${fila.map((r) => idTexto(r._id) ?? '').join('|')}`}
              contentContainerStyle={estilos.resultados}
              onScroll={alDesplazar}
              scrollEventThrottle={100}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item: fila }) => (
                <View style={estilos.filaResultados}>
                  {fila.map((receta, i) => (
                    <RecipeCard
                      key={idTexto(receta._id) ?? `r-${i}`}
                      receta={receta}
                      ancho={anchoResultado}
                      layout="horizontal"
                      lineasTitulo={3}
                      mostrarFavorito={false}
                      mostrarAgendar={false}
                      onAgregar={() => agregar(receta)}
                      testID="editor-resultado"
                    />
                  ))}
                </View>
              )}
            />
          )}
        </View>
      )}
      <ContenedorToasts />
    </Modal>
  );
}

const estilos = StyleSheet.create({
  capa: { flex: 1, justifyContent: 'flex-end' },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  hoja: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 18,
    paddingBottom: 24,
    gap: 14,
  },
  cabezaHoja: { height: 34, alignItems: 'center', justifyContent: 'center' },
  agarre: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border },
  cerrarHoja: { position: 'absolute', right: 0, top: 10 },
  tituloHoja: {
    fontFamily: font.bold,
    fontSize: 17,
    color: colors.textDark,
    textAlign: 'center',
    textDecorationLine: 'underline',
    letterSpacing: 0.5,
  },
  filaEntradas: { gap: 10, paddingVertical: 4, alignItems: 'flex-start' },
  agregar: {
    width: ANCHO_ENTRADA,
    height: 190,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 8,
  },
  mas: { fontFamily: font.light, fontSize: 30, lineHeight: 34, color: colors.grisOscuro },
  textoAgregar: { fontFamily: font.semibold, fontSize: 11, color: colors.grisOscuro, textAlign: 'center' },
  guardar: {
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  textoGuardar: { fontFamily: font.semibold, fontSize: 15, color: colors.white },
  apagado: { opacity: 0.45 },
  pantalla: { flex: 1, backgroundColor: colors.white },
  cabezaPantalla: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingTop: 18,
    paddingBottom: 10,
  },
  tituloPantalla: {
    fontFamily: font.bold,
    fontSize: 17,
    color: colors.textDark,
    textDecorationLine: 'underline',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  buscador: { flexDirection: 'row', gap: 8, paddingHorizontal: 18, alignItems: 'center' },
  campo: {
    flex: 1,
    height: 42,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 21,
    paddingHorizontal: 14,
    fontFamily: font.regular,
    fontSize: 14,
    color: colors.textDark,
  },
  botonBuscar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mensaje: { paddingHorizontal: 18, paddingTop: 8, fontFamily: font.medium, fontSize: 13, color: '#C0392B' },
  categorias: { padding: 18, gap: 18, paddingBottom: 30 },
  seccion: { gap: 10 },
  cabezaSeccion: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tituloSeccion: { fontFamily: font.semibold, fontSize: 13, color: colors.textDark, letterSpacing: 0.5 },
  pastillas: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pastilla: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pastillaElegida: { backgroundColor: colors.green, borderColor: colors.green },
  textoPastilla: { fontFamily: font.regular, fontSize: 13, color: colors.textDark },
  textoPastillaElegida: { fontFamily: font.semibold, color: colors.white },
  pie: { flexDirection: 'row', gap: 10, padding: 16, borderTopWidth: 1, borderTopColor: '#EEEDE8' },
  botonPie: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonPieClaro: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.green },
  textoPie: { fontFamily: font.semibold, fontSize: 13, color: colors.white },
  textoPieClaro: { color: colors.green },
  resultados: { padding: 16, gap: 14, paddingBottom: 40 },
  filaResultados: { flexDirection: 'row', gap: 8 },
});
