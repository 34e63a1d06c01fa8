/*
 * Draws the places an item can be saved to: a fixed row for the default folder, a row for each
 * folder in c.carpetas, and a last row that switches to the creation view. It keeps no state and
 * passes each press on to the selector object c. The selector's busy flag disables every row
 * together, so a second choice cannot start while the first is being saved.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconoCarpeta, IconoCorazon } from '../../components/iconos';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import type { SelectorCarpetas } from './useOverlayCarpetas';

/** The picker's list: the default folder, the member's folders and the way to a new one. */
export function ListaCarpetas({ c }: { c: SelectorCarpetas }) {
  // With "handled", a row receives a tap even while the keyboard is up; by default that first tap
  // would only dismiss it. "Favoritos" has its own action and passes no folder id, so c.carpetas
  // has to come without the default folder or it would be listed twice.
  return (
    <ScrollView style={estilos.lista} keyboardShouldPersistTaps="handled">
      <Opcion texto="Favoritos" onPress={c.alElegirFavoritos} deshabilitada={c.ocupada}>
        <View style={estilos.tesela}>
          <IconoCorazon size={22} color={colors.ladrillo} />
        </View>
      </Opcion>
      {c.carpetas.map((carpeta) => (
        <Opcion
          key={carpeta._id}
          texto={carpeta.folderName}
          onPress={() => c.alElegirCarpeta(carpeta._id)}
          deshabilitada={c.ocupada}
        >
          <View style={estilos.tesela}>
            <IconoCarpeta size={22} color={colors.ladrillo} />
          </View>
        </Opcion>
      ))}
      <Opcion texto="Crear nueva carpeta" onPress={() => c.setCreando(true)} deshabilitada={c.ocupada}>
        <View style={[estilos.tesela, estilos.teselaRedonda]}>
          <Text style={estilos.mas}>+</Text>
        </View>
      </Opcion>
    </ScrollView>
  );
}

/**
 * A long folder name is cut to one line on screen, but the accessibility label still carries it
 * whole.
 */
function Opcion({
  texto,
  onPress,
  deshabilitada,
  children,
}: {
  texto: string;
  onPress: () => void;
  deshabilitada: boolean;
  /**
   * The tile drawn to the left of the text.
   */
  children: ReactNode;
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

/**
 * The list grows with its rows up to 420 and scrolls beyond that. A radius of 24 is half the 48 of
 * the tile, which turns the last row's tile into a circle.
 */
const estilos = StyleSheet.create({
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
});
