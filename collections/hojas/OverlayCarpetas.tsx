// The folder picker: one instance in the signed-in root, through which a recipe or a menu becomes
// a favourite, in the default folder, one of the member's folders or a new one.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { recargarMenus, recargarRecetas, storeFavoritos } from '../favoritos';
import { useAtrasDelSistema } from '../../core/atras';
import { ContenedorToasts } from '../../core/ContenedorToasts';
import { toast } from '../../core/toasts';
import { useStore } from '../../core/useStore';
import { IconoCarpeta, IconoCerrar, IconoCorazon, IconoVolver } from '../../components/iconos';
import { crearCarpetaConItem, elegirCarpeta, elegirFavoritos } from './overlayCarpetasAcciones';
import { cerrarOverlayCarpetas, storeOverlayCarpetas, type SolicitudCarpetas } from './overlayCarpetasEstado';
import { esReceta } from './overlayCarpetasReglas';
import { useCerrarAlCambiarRuta } from '../../components/useCerrarAlCambiarRuta';

export { abrirOverlayCarpetas, cerrarOverlayCarpetas } from './overlayCarpetasEstado';

const DESDE_ABAJO = 400;

interface CarpetaMostrada {
  _id: string;
  folderName: string;
}

/** The family's folders as the store holds them, without the default one. */
function carpetasPropias(s: SolicitudCarpetas): CarpetaMostrada[] {
  const v = storeFavoritos.get();
  const lista = esReceta(s) ? v.carpetasRecetas : v.carpetasMenus;
  return lista
    .filter((c) => c.isDefault !== true)
    .map((c) => ({ _id: String(c._id), folderName: c.folderName ?? '' }));
}

export function OverlayCarpetas() {
  const solicitud = useStore(storeOverlayCarpetas);
  const insets = useSafeAreaInsets();
  const [creando, setCreando] = useState(false);
  const [nombre, setNombre] = useState('');
  const [carpetas, setCarpetas] = useState<CarpetaMostrada[]>([]);
  const [cargando, setCargando] = useState(false);
  const [ocupada, setOcupada] = useState(false);
  const ocupadaRef = useRef(false);
  const desplazamiento = useRef(new Animated.Value(DESDE_ABAJO)).current;
  const abierta = solicitud !== null;

  const ponerOcupada = (valor: boolean) => {
    ocupadaRef.current = valor;
    setOcupada(valor);
  };

  const cargarCarpetas = useCallback(async (s: SolicitudCarpetas) => {
    setCargando(true);
    try {
      await (esReceta(s) ? recargarRecetas() : recargarMenus());
      if (storeOverlayCarpetas.get() === s) setCarpetas(carpetasPropias(s));
    } catch {
      toast.error('Error', 'No se pudieron cargar carpetas');
    } finally {
      if (storeOverlayCarpetas.get() === s) setCargando(false);
    }
  }, []);

  useEffect(() => {
    if (!solicitud) return;
    setCreando(false);
    setNombre('');
    ocupadaRef.current = false;
    setOcupada(false);
    desplazamiento.setValue(DESDE_ABAJO);
    Animated.timing(desplazamiento, {
      toValue: 0,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    void cargarCarpetas(solicitud);
  }, [solicitud, desplazamiento, cargarCarpetas]);

  const volverALista = () => {
    setCreando(false);
    setNombre('');
  };

  const alAtras = () => {
    if (creando) volverALista();
    else cerrarOverlayCarpetas();
  };

  useAtrasDelSistema(abierta, alAtras);
  useCerrarAlCambiarRuta(abierta, cerrarOverlayCarpetas);

  /** Runs a choice for the open request; null when the picker may not act now. */
  const conSolicitud = async (accion: (s: SolicitudCarpetas) => Promise<boolean>) => {
    const s = storeOverlayCarpetas.get();
    if (!s || ocupadaRef.current) return;
    if (esReceta(s) && !s.itemId) return;
    ponerOcupada(true);
    const guardado = await accion(s);
    const sigue = storeOverlayCarpetas.get() === s;
    if (guardado) {
      s.onGuardar?.();
      if (sigue) {
        ponerOcupada(false);
        cerrarOverlayCarpetas();
      }
    } else if (sigue) {
      ponerOcupada(false);
    }
  };

  const alElegirFavoritos = () => conSolicitud(elegirFavoritos);

  const alElegirCarpeta = (carpetaId: string) => conSolicitud((s) => elegirCarpeta(s, carpetaId));

  const alGuardarCarpeta = () => {
    const s = storeOverlayCarpetas.get();
    const limpio = nombre.trim();
    if (!s || ocupadaRef.current || limpio === '') return;
    if (esReceta(s) && !s.itemId) return;
    if (!esReceta(s) && !s.itemData) {
      toast.error('Error', 'Datos no disponibles');
      return;
    }
    void conSolicitud(async (sol) => {
      const resultado = await crearCarpetaConItem(sol, limpio);
      // The folder exists even when the item could not go in: list it for the way back.
      if (resultado === 'sin-item' && storeOverlayCarpetas.get() === sol) setCarpetas(carpetasPropias(sol));
      return resultado === 'guardado';
    });
  };

  if (!solicitud) return null;
  const sePuedeGuardar = !ocupada && nombre.trim() !== '';

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? undefined : alAtras}
    >
      {/* The name field sits at the bottom: on iOS the sheet rises with the keyboard. */}
      <KeyboardAvoidingView style={estilos.capa} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={estilos.velo}
          onPress={cerrarOverlayCarpetas}
          accessibilityLabel="Cerrar"
          testID="carpetas-velo"
        />
        <Animated.View
          style={[
            estilos.hoja,
            { paddingBottom: 20 + insets.bottom, transform: [{ translateY: desplazamiento }] },
          ]}
          accessibilityViewIsModal
        >
          <View style={estilos.barraZona}>
            <View style={estilos.barra} />
          </View>
          <View style={estilos.cabeza}>
            {creando ? (
              <Pressable
                onPress={volverALista}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Volver a la lista de carpetas"
              >
                <IconoVolver size={22} color={colors.textDark} />
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable
              onPress={cerrarOverlayCarpetas}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
            >
              <IconoCerrar size={20} color={colors.textDark} />
            </Pressable>
          </View>

          {creando ? (
            <View>
              <Text style={estilos.tituloCrear}>NOMBRE DE MI CARPETA</Text>
              <TextInput
                value={nombre}
                onChangeText={setNombre}
                placeholder="Desayunos"
                placeholderTextColor={colors.gray}
                maxLength={50}
                autoFocus
                returnKeyType="done"
                enterKeyHint="done"
                onSubmitEditing={alGuardarCarpeta}
                // The browser's text field keeps its keys to itself: Escape there is the back action too.
                onKeyPress={(ev) => {
                  if (ev.nativeEvent.key === 'Escape') alAtras();
                }}
                style={estilos.campo}
                accessibilityLabel="Nombre de la carpeta"
              />
              <Pressable
                onPress={alGuardarCarpeta}
                disabled={!sePuedeGuardar}
                accessibilityRole="button"
                accessibilityLabel="Guardar"
                aria-busy={ocupada}
                style={[estilos.guardar, !sePuedeGuardar && estilos.guardarApagado]}
              >
                {ocupada ? (
                  <ActivityIndicator color={colors.white} />
                ) : (
                  <Text style={estilos.textoGuardar}>Guardar</Text>
                )}
              </Pressable>
            </View>
          ) : cargando ? (
            <View style={estilos.cargando}>
              <ActivityIndicator color={colors.green} />
              <Text style={estilos.textoCargando}>Cargando carpetas...</Text>
            </View>
          ) : (
            <ScrollView style={estilos.lista} keyboardShouldPersistTaps="handled">
              <Opcion texto="Favoritos" onPress={alElegirFavoritos} deshabilitada={ocupada}>
                <View style={estilos.tesela}>
                  <IconoCorazon size={22} color={colors.ladrillo} />
                </View>
              </Opcion>
              {carpetas.map((c) => (
                <Opcion
                  key={c._id}
                  texto={c.folderName}
                  onPress={() => alElegirCarpeta(c._id)}
                  deshabilitada={ocupada}
                >
                  <View style={estilos.tesela}>
                    <IconoCarpeta size={22} color={colors.ladrillo} />
                  </View>
                </Opcion>
              ))}
              <Opcion texto="Crear nueva carpeta" onPress={() => setCreando(true)} deshabilitada={ocupada}>
                <View style={[estilos.tesela, estilos.teselaRedonda]}>
                  <Text style={estilos.mas}>+</Text>
                </View>
              </Opcion>
            </ScrollView>
          )}
        </Animated.View>
        <ContenedorToasts />
      </KeyboardAvoidingView>
    </Modal>
  );
}

function Opcion({
  texto,
  onPress,
  deshabilitada,
  children,
}: {
  texto: string;
  onPress: () => void;
  deshabilitada: boolean;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={deshabilitada}
      accessibilityRole="button"
      accessibilityLabel={texto}
      style={({ pressed }) => [
        estilos.opcion,
        pressed && estilos.opcionPulsada,
        deshabilitada && estilos.atenuada,
      ]}
    >
      {children}
      <Text style={estilos.textoOpcion} numberOfLines={1}>
        {texto}
      </Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  capa: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  hoja: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  barraZona: { alignItems: 'center', paddingBottom: 6 },
  barra: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.neutralGrayGreen },
  cabeza: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 30,
    marginBottom: 8,
  },
  lista: { maxHeight: 420 },
  opcion: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
  opcionPulsada: { backgroundColor: colors.neutralBeige, borderRadius: 12 },
  atenuada: { opacity: 0.5 },
  tesela: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.neutralBeige,
    alignItems: 'center',
    justifyContent: 'center',
  },
  teselaRedonda: { borderRadius: 24, backgroundColor: colors.green },
  mas: { fontFamily: font.medium, fontSize: 26, lineHeight: 30, color: colors.white },
  textoOpcion: { flex: 1, fontFamily: font.medium, fontSize: 15, color: colors.textDark },
  cargando: { alignItems: 'center', paddingVertical: 30, gap: 10 },
  textoCargando: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  tituloCrear: {
    fontFamily: font.semibold,
    fontSize: 14,
    letterSpacing: 0.6,
    color: colors.textDark,
    textDecorationLine: 'underline',
    marginBottom: 12,
  },
  campo: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: font.regular,
    fontSize: 15,
    color: colors.textDark,
  },
  guardar: {
    marginTop: 18,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.ladrillo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guardarApagado: { backgroundColor: colors.gray },
  textoGuardar: { fontFamily: font.semibold, fontSize: 15, color: colors.white, letterSpacing: 0.5 },
});
