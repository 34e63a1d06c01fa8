/*
 * Shows the list orders in a sheet at the bottom of the screen, with the current one marked. It
 * holds no choice of its own: a press reports the order's key, and the sheet stays up until the
 * caller turns `visible` off.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAtrasDelSistema } from '../../core/atras';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { ORDENES, type ClaveOrden } from './resultadosReglas';
import { propsAlternar, propsDialogo, propsVelo } from '../../core/accesibilidad/roles';
import { useFocoAtrapado } from '../../core/accesibilidad/useFocoAtrapado';
import { movimientoReducido } from '../../core/accesibilidad/useMovimientoReducido';

export function HojaOrden({
  visible,
  actual,
  onElegir,
  onCerrar,
}: {
  visible: boolean;
  actual: ClaveOrden;
  onElegir: (clave: ClaveOrden) => void;
  onCerrar: () => void;
}) {
  const insets = useSafeAreaInsets();
  // Tied to `visible` because the component stays mounted while hidden, and a closed sheet should
  // not answer the system's back action.
  useAtrasDelSistema(visible, onCerrar);
  const trampa = useFocoAtrapado(visible);
  // The veil comes before the sheet in the tree, so it lies underneath: a tap outside closes,
  // while a tap on the sheet does not reach it.
  return (
    <Modal
      ref={trampa}
      {...propsDialogo('Ordenar por')}
      visible={visible}
      transparent
      animationType={movimientoReducido() ? 'none' : 'fade'}
      onRequestClose={onCerrar}
    >
      <View style={estilos.capa}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCerrar} {...propsVelo} testID="orden-velo">
          <View style={[StyleSheet.absoluteFill, estilos.velo]} />
        </Pressable>
        <View style={[estilos.hoja, { paddingBottom: insets.bottom + 16 }]}>
          <Text style={estilos.titulo}>Ordenar por</Text>
          {ORDENES.map(({ clave, etiqueta }) => {
            // One comparison drives the accessibility state, the row's background and the font, so
            // they cannot disagree.
            const elegida = clave === actual;
            return (
              <Pressable
                key={clave}
                onPress={() => onElegir(clave)}
                {...propsAlternar(elegida)}
                style={[estilos.fila, elegida ? estilos.filaElegida : null]}
              >
                <Text style={[estilos.texto, elegida ? estilos.textoElegido : null]}>{etiqueta}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` in `capa` pushes the sheet to the bottom edge, which is why only its top corners are
 * rounded.
 */
const estilos = StyleSheet.create({
  capa: { flex: 1, justifyContent: 'flex-end' },
  velo: { backgroundColor: 'rgba(0,0,0,0.4)' },
  hoja: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 18,
    paddingHorizontal: 16,
    gap: 4,
  },
  titulo: {
    fontFamily: font.semibold,
    fontSize: 15,
    color: colors.textDark,
    marginBottom: 6,
    paddingHorizontal: 8,
  },
  fila: { paddingVertical: 13, paddingHorizontal: 8, borderRadius: 10 },
  filaElegida: { backgroundColor: colors.neutralBeige },
  texto: { fontFamily: font.regular, fontSize: 14, color: colors.textDark },
  textoElegido: { fontFamily: font.semibold },
});
