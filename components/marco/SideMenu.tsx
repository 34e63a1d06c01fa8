/*
 * Shows the menu panel over a dimmed screen, sliding in from the right, with the entries listed in
 * APP_CONFIG.menuLateral. The owner holds the open state: the veil, the cross, the system's back
 * and a chosen entry all ask for closing through onClose, and the menu goes when visible turns
 * false. Choosing an entry closes the menu first and then signs out, changes route or opens a
 * link.
 */
import { Asset } from 'expo-asset';
import { router } from 'expo-router';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconoCerrar } from '../iconos';
import { trasCerrarCapas, useAtrasDelSistema } from '../../core/atras';
import { APP_CONFIG, type OpcionMenuLateral } from '../../core/config';
import { ContenedorToasts } from '../../core/ContenedorToasts';
import { plataforma } from '../../core/plataforma/plataforma';
import { pedirCierreSesion } from '../../core/sesion';
import { anchoLogo } from './anchoLogo';
import { propsDialogo, propsVelo } from '../../core/accesibilidad/roles';
import { useFocoAtrapado } from '../../core/accesibilidad/useFocoAtrapado';
import { duracionDeMovimiento, movimientoReducido } from '../../core/accesibilidad/useMovimientoReducido';

/**
 * Both the panel's width and the distance it starts from, so that it begins exactly outside the
 * right edge.
 */
const ANCHO_PANEL = 280;

/** The side menu, built once with the tab bar; drawn again only when it opens or closes. */
export const SideMenu = memo(function SideMenu({
  visible,
  onClose,
}: {
  visible: boolean;
  /**
   * Should keep its identity between renders of the owner, or the memo no longer spares the
   * redraw.
   */
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const desplazamiento = useRef(new Animated.Value(ANCHO_PANEL)).current;
  // A ref and not state: it changes at once, so a second press is stopped even before any redraw.
  const salidaIniciada = useRef(false);
  const { logo, titulo, opciones } = APP_CONFIG.menuLateral;

  // Runs on each opening. The last slide left the offset at 0, so it is put back to 280 before
  // moving again; without that the panel would appear already in place. Closing has no slide of
  // its own, just the Modal's fade.
  useEffect(() => {
    if (!visible) return;
    salidaIniciada.current = false;
    desplazamiento.setValue(ANCHO_PANEL);
    Animated.timing(desplazamiento, {
      toValue: 0,
      duration: duracionDeMovimiento(300),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [visible, desplazamiento]);

  useAtrasDelSistema(visible, onClose);

  const trampa = useFocoAtrapado(visible);

  // The first match decides: sign-out, then ruta, then url, so an entry carrying both ruta and url
  // navigates inside the app. An entry with none of them does nothing and leaves the menu open.
  const elegir = (opcion: OpcionMenuLateral) => {
    if (opcion.accion === 'cerrar-sesion') {
      // A repeated press returns before onClose too, so neither the closing nor the sign-out is
      // asked for twice in one opening.
      if (salidaIniciada.current) return;
      salidaIniciada.current = true;
      onClose();
      void pedirCierreSesion();
      return;
    }
    if (opcion.ruta) {
      onClose();
      // Copied to a constant because the check above does not narrow opcion.ruta inside the later
      // callback.
      const ruta = opcion.ruta;
      // Once the menu's own history entry is gone, or going back would undo the navigation.
      trasCerrarCapas(() => router.push(ruta as never));
      return;
    }
    if (opcion.url) {
      onClose();
      plataforma()
        .abrirEnlace(opcion.url)
        .catch(() => {
          // A failure to open the address is ignored.
        });
    }
  };

  // A bundled picture is a module number, whose size Asset can tell. Any other logo has no known
  // size here, and anchoLogo then gives it the full 160.
  const asset = typeof logo === 'number' ? Asset.fromModule(logo) : null;
  // For a picture of 400 by 100, anchoLogo gives 34 * 400 / 100 = 136; one of 1000 by 100 would
  // come to 340 and is held at 160.
  const tamanoLogo = asset ? { width: asset.width ?? undefined, height: asset.height ?? undefined } : null;

  // The toasts have a container inside the Modal because a Modal is drawn above the rest of the
  // app, which would cover one placed outside. The entries use their text as key, so two entries
  // must not share the same text.
  return (
    <Modal
      ref={trampa}
      {...propsDialogo('Menú')}
      visible={visible}
      transparent
      animationType={movimientoReducido() ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={estilos.capa}>
        <Pressable style={estilos.velo} onPress={onClose} {...propsVelo} testID="menu-velo" />
        <Animated.View style={[estilos.panel, { transform: [{ translateX: desplazamiento }] }]}>
          <View style={[estilos.cabeza, { marginTop: insets.top + 20 }]}>
            {logo ? (
              <Image
                source={logo}
                style={{ height: 34, width: anchoLogo(tamanoLogo) }}
                resizeMode="contain"
                accessibilityLabel={APP_CONFIG.brandName}
              />
            ) : (
              <Text style={estilos.titulo}>{titulo}</Text>
            )}
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Cerrar menú"
            >
              <IconoCerrar size={22} color="#2F3A2A" />
            </Pressable>
          </View>
          {opciones.map((opcion) => (
            <Pressable
              key={opcion.texto}
              onPress={() => elegir(opcion)}
              accessibilityRole={opcion.url ? 'link' : 'button'}
              style={({ pressed }) => [estilos.fila, pressed && estilos.filaPulsada]}
            >
              <Text style={estilos.textoFila}>{opcion.texto}</Text>
            </Pressable>
          ))}
        </Animated.View>
        <ContenedorToasts />
      </View>
    </Modal>
  );
});

const estilos = StyleSheet.create({
  capa: { flex: 1 },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: ANCHO_PANEL,
    backgroundColor: '#ffffff',
  },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: '#f8f9fa',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e7eb',
  },
  titulo: { fontFamily: 'Poppins_600SemiBold', fontSize: 18, color: '#2F3A2A' },
  fila: {
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e7eb',
  },
  filaPulsada: { backgroundColor: '#f1f3f1' },
  textoFila: {
    fontSize: 16,
    fontWeight: '500',
    letterSpacing: 0.5,
    color: '#2F3A2A',
    fontFamily: 'Poppins_500Medium',
  },
});
