// The folder picker: one instance in the signed-in root, through which a recipe or a menu becomes
// a favourite, in the default folder, one of the member's folders or a new one.
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconoCerrar, IconoVolver } from '../../components/iconos';
import { ContenedorToasts } from '../../core/ContenedorToasts';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { CrearCarpeta } from './CrearCarpeta';
import { ListaCarpetas } from './ListaCarpetas';
import { cerrarOverlayCarpetas } from './overlayCarpetasEstado';
import { useOverlayCarpetas } from './useOverlayCarpetas';
import { propsDialogo, propsVelo } from '../../core/accesibilidad/roles';
import { useFocoAtrapado } from '../../core/accesibilidad/useFocoAtrapado';
import { estilosHoja } from '../../components/estilosHoja';

export { abrirOverlayCarpetas, cerrarOverlayCarpetas } from './overlayCarpetasEstado';

/**
 * Draws whatever useOverlayCarpetas holds: abrirOverlayCarpetas puts a request in the store, and
 * that brings the sheet up. The body tests creando before cargando, so the creation form wins over
 * the spinner, and the folder list shows only when neither holds. Both views get the whole hook
 * result as c, so a choice made in them runs through the same busy guard.
 */
export function OverlayCarpetas() {
  const c = useOverlayCarpetas();
  const insets = useSafeAreaInsets();
  // Takes the same open condition as the return below, so the trap is on exactly while the modal
  // holding its ref is rendered.
  const trampa = useFocoAtrapado(c.solicitud !== null);
  // Must stay below the hooks, which React needs called in the same order on every render.
  // Returning null removes the modal at once, so closing has no slide-out.
  if (!c.solicitud) return null;

  // The veil and the cross close the picker even from the creation form, while onRequestClose goes
  // through alAtras and steps back to the list first. The modal's own animation is off because the
  // sheet moves by c.desplazamiento. ContenedorToasts is rendered inside because a native modal
  // covers the rest of the app, toasts included. Bottom padding adds the safe area: an inset of 34
  // gives 54.
  return (
    <Modal
      ref={trampa}
      {...propsDialogo(c.creando ? 'Nueva carpeta' : 'Guardar en una carpeta')}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? undefined : c.alAtras}
    >
      {/* The name field sits at the bottom: on iOS the sheet rises with the keyboard. */}
      <KeyboardAvoidingView style={estilosHoja.capa} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={estilosHoja.velo}
          onPress={cerrarOverlayCarpetas}
          {...propsVelo}
          testID="carpetas-velo"
        />
        <Animated.View
          style={[
            estilosHoja.hoja,
            { paddingBottom: 20 + insets.bottom, transform: [{ translateY: c.desplazamiento }] },
          ]}
          accessibilityViewIsModal
        >
          <View style={estilos.barraZona}>
            <View style={estilos.barra} />
          </View>
          <View style={estilos.cabeza}>
            {c.creando ? (
              <Pressable
                onPress={c.volverALista}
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

          {c.creando ? (
            <CrearCarpeta c={c} />
          ) : c.cargando ? (
            <View style={estilos.cargando}>
              <ActivityIndicator color={colors.green} />
              <Text style={estilos.textoCargando}>Cargando carpetas...</Text>
            </View>
          ) : (
            <ListaCarpetas c={c} />
          )}
        </Animated.View>
        <ContenedorToasts />
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * In cabeza, space-between puts a lone child at the left, so the list view renders an empty View
 * to keep the cross on the right.
 */
const estilos = StyleSheet.create({
  barraZona: { alignItems: 'center', paddingBottom: 6 },
  barra: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.neutralGrayGreen },
  cabeza: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 30,
    marginBottom: 8,
  },
  cargando: { alignItems: 'center', paddingVertical: 30, gap: 10 },
  textoCargando: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
});
