import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../catalog/AppStateProvider';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { idTexto, mapaPorId } from '../catalog/lectura';
import type { Receta } from '../catalog/tipos';
import { abrirRecetaDelMenu } from './tarjetas/abrirRecetaDelMenu';
import { IconoBasura, IconoCorazon, IconoImprimir } from '../components/iconos';
import { abrirOverlayCarpetas } from './hojas/overlayCarpetasEstado';
import { RecipeCard } from './tarjetas/RecipeCard';
import { toast } from '../core/toasts';
import { useStore } from '../core/useStore';
import {
  OPCIONES_SEMANA,
  imprimirDia,
  imprimirMomento,
  imprimirSemana,
  storeImpresion,
} from '../print/imprimir';
import { useEleccion } from '../components/DialogoEleccion';
import { MarcoPantalla } from '../components/marco/MarcoPantalla';
import { useConfirmacion } from './DialogoConfirmacion';
import type { ReanudacionEditor } from './editorPlannerReglas';
import { EditorPlanner } from './EditorPlanner';
import { cargarFavoritos, quitarMenuDeFavoritos, storeFavoritos } from './favoritos';
import { carpetaDeMenu } from './favoritosReglas';
import {
  ETIQUETAS_DIAS,
  idsRecetasDelHueco,
  preguntaVaciar,
  tarjetasDelHueco,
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
import { diaTieneItems, itemsDe, semanaVacia } from './plannerReglas';
import { tomarReanudacionEditor } from './reanudacionEditor';

interface EstadoEditor {
  abierto: boolean;
  momento: Momento;
  reanudacion: ReanudacionEditor | null;
}

const ANCHO_TARJETA = 150;

export function PantallaPlanner() {
  const { items } = useStore(storePlanner);
  const carpetasMenus = useStore(storeFavoritos, (s) => s.carpetasMenus);
  const impresion = useStore(storeImpresion);
  const { recetas } = useAppState();
  const recetaPorId = useMemo(() => mapaPorId(recetas), [recetas]);
  const [dia, setDia] = useState<IndiceDia>(() => diaDeHoy(new Date()));
  const [cargando, setCargando] = useState(() => !storePlanner.get().cargado);
  const [error, setError] = useState('');
  const [favoritoEnCurso, setFavoritoEnCurso] = useState<Momento | null>(null);
  const [editor, setEditor] = useState<EstadoEditor>({
    abierto: false,
    momento: 'breakfast',
    reanudacion: null,
  });
  const [preguntar, dialogo] = useConfirmacion();
  const [elegir, eleccion] = useEleccion();

  useEffect(() => {
    let vigente = true;
    Promise.all([
      cargarPlanner().catch(() => {
        if (vigente) setError('No se pudo cargar el planner.');
      }),
      cargarFavoritos().catch(() => {
        // The hearts keep the favourites last loaded.
      }),
    ]).finally(() => {
      if (vigente) setCargando(false);
    });
    return () => {
      vigente = false;
    };
  }, []);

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

  const abrirEditor = (momento: Momento) => setEditor({ abierto: true, momento, reanudacion: null });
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

  if (cargando) {
    return (
      <MarcoPantalla activo="planner">
        <ActivityIndicator style={estilos.cargando} color={colors.green} size="large" />
      </MarcoPantalla>
    );
  }

  const diaConItems = diaTieneItems(items, dia);

  return (
    <MarcoPantalla activo="planner">
      <ScrollView contentContainerStyle={estilos.contenido}>
        <View style={estilos.tarjetaCabeza}>
          <Text style={estilos.titulo}>PLANNER</Text>
          <View style={estilos.regla} />
          <View style={estilos.filaSeccion}>
            <Text style={estilos.seccion}>MI SEMANA</Text>
            <View style={estilos.pildoras}>
              <Pressable
                onPress={() => router.push('/lista-compras')}
                accessibilityRole="button"
                style={estilos.pildora}
              >
                <Text style={estilos.textoPildora}>Lista de súper</Text>
              </Pressable>
              <BotonImprimir
                texto="Imprimir semana"
                apagado={semanaVacia(items)}
                ocupado={impresion.semana}
                onPresionar={() =>
                  elegir({
                    titulo: '¿Qué quieres imprimir?',
                    opciones: OPCIONES_SEMANA.map((o) => ({
                      texto: o.texto,
                      onElegir: () => void imprimirSemana(o.contenido),
                    })),
                  })
                }
              />
            </View>
          </View>
        </View>

        <View style={estilos.dias}>
          {ETIQUETAS_DIAS.map((etiqueta, i) => {
            const elegido = i === dia;
            return (
              <Pressable
                key={etiqueta}
                onPress={() => setDia(i as IndiceDia)}
                accessibilityRole="button"
                aria-selected={elegido}
                style={[estilos.dia, elegido && estilos.diaElegido]}
              >
                <Text style={[estilos.textoDia, elegido && estilos.textoDiaElegido]}>{etiqueta}</Text>
                {diaTieneItems(items, i) ? (
                  <View style={[estilos.punto, elegido && estilos.puntoElegido]} testID={`punto-dia-${i}`} />
                ) : null}
              </Pressable>
            );
          })}
        </View>

        {error ? <Text style={estilos.error}>{error}</Text> : null}

        {MOMENTOS.map((m, indice) => {
          const delHueco = itemsDe(items, dia, m.key);
          const vacio = delHueco.length === 0;
          const corriendo = favoritoEnCurso === m.key;
          const lleno = !vacio && carpetaDeMenu(carpetasMenus, tituloDeHueco(dia, m.key)) !== undefined;
          return (
            <View key={m.key} style={estilos.bloque} testID={`momento-${m.key}`}>
              {indice === 0 ? (
                <View style={estilos.filaSeccion}>
                  <Text style={estilos.seccion}>HORARIO</Text>
                  <BotonImprimir
                    texto="Imprimir día"
                    apagado={!diaConItems}
                    ocupado={impresion.dia}
                    onPresionar={() => imprimirDia(dia)}
                  />
                </View>
              ) : null}
              <View style={estilos.cabezaBloque}>
                <View style={estilos.barrita} />
                <Text style={estilos.etiqueta}>{m.label}</Text>
                <View style={estilos.acciones}>
                  <Pressable
                    onPress={() => vaciar(m.key)}
                    disabled={vacio}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={`Vaciar ${m.label.toLowerCase()}`}
                    style={vacio && estilos.apagado}
                  >
                    <IconoBasura size={20} color={colors.neutralGray} />
                  </Pressable>
                  <Pressable
                    onPress={() => imprimirMomento(dia, m.key)}
                    disabled={vacio}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={`Imprimir ${m.label.toLowerCase()}`}
                    style={vacio && estilos.apagado}
                  >
                    <IconoImprimir size={20} color={colors.neutralGray} />
                  </Pressable>
                  <Pressable
                    onPress={() => alternarFavoritoDelMomento(m.key)}
                    disabled={vacio || corriendo}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={lleno ? 'Remover de favoritos' : 'Guardar en favoritos'}
                    aria-busy={corriendo}
                    style={vacio && estilos.apagado}
                  >
                    {corriendo ? (
                      <ActivityIndicator size="small" color={colors.green} />
                    ) : (
                      <IconoCorazon
                        lleno={lleno}
                        size={20}
                        color={lleno ? colors.green : colors.neutralGray}
                      />
                    )}
                  </Pressable>
                </View>
              </View>
              {vacio ? (
                <Pressable
                  onPress={() => abrirEditor(m.key)}
                  accessibilityRole="button"
                  accessibilityLabel={`Agregar a ${m.label.toLowerCase()}`}
                  style={estilos.agregar}
                >
                  <Text style={estilos.mas}>+</Text>
                  <Text style={estilos.textoAgregar}>Agregar</Text>
                </Pressable>
              ) : (
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={estilos.filaTarjetas}
                >
                  {tarjetasDelHueco(delHueco, recetaPorId).map(({ item, tarjeta, menu }) => (
                    <View key={item._id} style={estilos.celda}>
                      <RecipeCard
                        receta={tarjeta}
                        ancho={ANCHO_TARJETA}
                        layout="horizontal"
                        mostrarFavorito={false}
                        mostrarAgendar={false}
                        onPress={() => abrirItem(item, menu)}
                      />
                      {menu ? (
                        <View style={estilos.insignia} pointerEvents="none">
                          <Text style={estilos.textoInsignia}>MENÚ</Text>
                        </View>
                      ) : null}
                      <Pressable
                        onPress={() => quitar(item)}
                        hitSlop={6}
                        accessibilityRole="button"
                        accessibilityLabel="Quitar del planner"
                        style={estilos.quitar}
                      >
                        <Text style={estilos.equis}>×</Text>
                      </Pressable>
                    </View>
                  ))}
                </ScrollView>
              )}
            </View>
          );
        })}
      </ScrollView>
      <EditorPlanner
        visible={editor.abierto}
        dia={dia}
        momento={editor.momento}
        items={itemsDe(items, dia, editor.momento)}
        estado={editor.reanudacion}
        onCerrar={cerrarEditor}
      />
      {dialogo}
      {eleccion}
    </MarcoPantalla>
  );
}

function BotonImprimir({
  texto,
  apagado,
  ocupado,
  onPresionar,
}: {
  texto: string;
  apagado: boolean;
  ocupado: boolean;
  onPresionar: () => void;
}) {
  const inactivo = apagado || ocupado;
  return (
    <Pressable
      onPress={onPresionar}
      disabled={inactivo}
      accessibilityRole="button"
      accessibilityLabel={texto}
      aria-busy={ocupado}
      style={[estilos.pildora, estilos.pildoraImprimir, inactivo && estilos.apagado]}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <IconoImprimir size={14} color={colors.white} />
      )}
      <Text style={[estilos.textoPildora, estilos.textoPildoraImprimir]}>
        {ocupado ? 'Preparando…' : texto}
      </Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  cargando: { marginTop: 60 },
  contenido: { padding: 16, paddingBottom: 40, gap: 14 },
  tarjetaCabeza: {
    backgroundColor: colors.neutralBeige,
    borderRadius: 16,
    padding: 16,
    gap: 10,
  },
  titulo: {
    fontFamily: font.bold,
    fontSize: 22,
    color: colors.textDark,
    letterSpacing: 1,
    textAlign: 'center',
  },
  regla: { height: 1, backgroundColor: colors.border },
  filaSeccion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  seccion: {
    flexShrink: 0,
    fontFamily: font.semibold,
    fontSize: 13,
    color: colors.textDark,
    letterSpacing: 0.6,
  },
  pildoras: { flexDirection: 'row', gap: 6, justifyContent: 'flex-end' },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 16,
    paddingHorizontal: 9,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: colors.white,
  },
  pildoraImprimir: { backgroundColor: colors.green },
  textoPildora: { fontFamily: font.semibold, fontSize: 11, color: colors.green },
  textoPildoraImprimir: { color: colors.white },
  apagado: { opacity: 0.4 },
  dias: { flexDirection: 'row', gap: 6 },
  dia: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  diaElegido: { backgroundColor: colors.green, borderColor: colors.green },
  textoDia: { fontFamily: font.regular, fontSize: 12, color: colors.textDark },
  textoDiaElegido: { fontFamily: font.bold, color: colors.white },
  punto: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.green,
  },
  puntoElegido: { backgroundColor: colors.amarillo },
  error: { fontFamily: font.medium, fontSize: 13, color: '#C0392B', textAlign: 'center' },
  bloque: { gap: 10 },
  cabezaBloque: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barrita: { width: 4, height: 18, borderRadius: 2, backgroundColor: colors.green },
  etiqueta: { flex: 1, fontFamily: font.bold, fontSize: 15, color: colors.textDark, letterSpacing: 0.5 },
  acciones: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  agregar: {
    height: 96,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  mas: { fontFamily: font.light, fontSize: 28, lineHeight: 32, color: colors.grisOscuro },
  textoAgregar: { fontFamily: font.medium, fontSize: 13, color: colors.grisOscuro },
  filaTarjetas: { gap: 10, paddingVertical: 4, paddingRight: 4 },
  celda: { width: ANCHO_TARJETA },
  insignia: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: colors.ladrillo,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  textoInsignia: { fontFamily: font.bold, fontSize: 10, color: colors.white, letterSpacing: 0.5 },
  quitar: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  equis: { fontFamily: font.semibold, fontSize: 18, lineHeight: 20, color: colors.textDark },
});
