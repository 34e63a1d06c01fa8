/*
 * Tells the member that an address leads nowhere and offers the search screen. AvisoNoEncontrado
 * is the bare message, for a screen already inside a frame; PantallaNoEncontrada wraps it in
 * MarcoPantalla for a route that has none.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { MarcoPantalla } from './MarcoPantalla';

export const TITULO_NO_ENCONTRADA = 'No encontramos esta página';

/** The not-found message with its way back to the search screen, for a screen that has its frame. */
export function AvisoNoEncontrado({
  texto = 'La dirección no existe o ya no está disponible.',
}: {
  texto?: string;
}) {
  // The button replaces the route instead of pushing, so going back from the search screen does
  // not return to the missing page.
  return (
    <View style={estilos.centro} testID="no-encontrada">
      <Text style={estilos.titulo} accessibilityRole="header">
        {TITULO_NO_ENCONTRADA}
      </Text>
      <Text style={estilos.texto}>{texto}</Text>
      <Pressable onPress={() => router.replace('/buscador')} accessibilityRole="button" style={estilos.boton}>
        <Text style={estilos.textoBoton}>Ir al buscador</Text>
      </Pressable>
    </View>
  );
}

/** What an address the app does not know shows, inside the usual frame. */
export function PantallaNoEncontrada({ texto }: { texto?: string }) {
  // The empty activo equals no tab id, so accionDePestana answers a press on Buscador with
  // 'reemplazar' and not 'nada'. With no onVolver given, the back control falls to Header's own
  // rule: history first, then the search screen. An undefined texto leaves the message its default
  // wording.
  return (
    <MarcoPantalla activo="" header={{ conVolver: true }}>
      <AvisoNoEncontrado texto={texto} />
    </MarcoPantalla>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  titulo: { fontFamily: font.semibold, fontSize: 20, color: colors.textDark, textAlign: 'center' },
  texto: { fontFamily: font.regular, fontSize: 14, color: colors.grisOscuro, textAlign: 'center' },
  boton: {
    marginTop: 8,
    borderRadius: 24,
    backgroundColor: colors.ladrillo,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  textoBoton: { fontFamily: font.semibold, fontSize: 14, color: colors.white },
});
