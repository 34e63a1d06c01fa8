/*
 * Offers two ways to make a shopping list while there is none: from the recipes in l.cola or from
 * the week. Both buttons call functions of l, which also holds the busy flag, so the component
 * keeps no state. While l.ocupada is true both buttons are disabled, so a second run cannot be
 * started from here.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import type { ListaAbierta } from './usePantallaListaCompras';

/** No list yet: make one from the recipes gathered for the supermarket or from the week. */
export function ListaComprasVacia({ l }: { l: ListaAbierta }) {
  // The selection button needs a recipe in the queue as well as no run in progress; the week
  // button depends on the run alone. With an empty queue the first one reads "Usar mi selección
  // (0)", dimmed, and the line counting the recipes is left out.
  return (
    <View style={estilos.vacio}>
      <Text style={estilos.textoVacio}>No hay elementos aún. Genera una lista desde &quot;Súper&quot;.</Text>
      {l.cola.length > 0 ? (
        <Text style={estilos.textoCola}>Tienes {l.cola.length} receta(s) juntadas en el súper.</Text>
      ) : null}
      <View style={estilos.opciones}>
        <Pressable
          onPress={l.generarConElSuper}
          disabled={l.cola.length === 0 || l.ocupada}
          accessibilityRole="button"
          style={[estilos.boton, (l.cola.length === 0 || l.ocupada) && estilos.apagado]}
        >
          {l.ocupada ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <Text style={estilos.textoBoton}>Usar mi selección ({l.cola.length})</Text>
          )}
        </Pressable>
        <Pressable
          onPress={l.generarDesdeLaSemana}
          disabled={l.ocupada}
          accessibilityRole="button"
          style={[estilos.boton, estilos.botonClaro, l.ocupada && estilos.apagado]}
        >
          <Text style={[estilos.textoBoton, estilos.textoBotonClaro]}>Usar mi semana</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Two buttons of basis 150 and the gap of 10 need a width of 310 to stand side by side; in less
 * they wrap, and each grows to fill its row.
 */
const estilos = StyleSheet.create({
  vacio: { alignItems: 'center', gap: 14, paddingTop: 30 },
  textoVacio: { fontFamily: font.regular, fontSize: 14, color: colors.textDark, textAlign: 'center' },
  textoCola: { fontFamily: font.medium, fontSize: 13, color: colors.grisOscuro, textAlign: 'center' },
  opciones: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  boton: {
    flexGrow: 1,
    flexBasis: 150,
    paddingHorizontal: 8,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonClaro: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.green },
  apagado: { opacity: 0.45 },
  textoBoton: { fontFamily: font.semibold, fontSize: 13, color: colors.white },
  textoBotonClaro: { color: colors.green },
});
