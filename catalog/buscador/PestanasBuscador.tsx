/*
 * Draws the row of search tabs as a controlled component: it keeps no state, highlights the tab
 * equal to `activa` and reports presses through `onElegir`. The highlight therefore moves only
 * when the parent passes a new `activa`. The width passed in picks between the normal and the
 * tighter styles.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { propsListaPestanas, propsPestana } from '../../core/accesibilidad/roles';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { pestanasEstrechas, type PestanaBuscador } from './busquedaReglas';

/**
 * The order here is the order on screen. Each `id` is both the React key and the value given to
 * `onElegir`, so ids must stay unique.
 */
const PESTANAS: readonly { id: PestanaBuscador; texto: string }[] = [
  { id: 'recetas', texto: 'RECETAS' },
  { id: 'menus', texto: 'MENÚS' },
  { id: 'armar', texto: 'ARMAR MENÚ' },
];

/**
 * The yellow of 'armar' is paired with dark text in the render below and the other two with white,
 * so change a background and its text style together.
 */
function fondoActivo(id: PestanaBuscador): string {
  if (id === 'armar') return colors.amarillo;
  return id === 'menus' ? colors.ladrillo : colors.green;
}

export function PestanasBuscador({
  activa,
  ancho,
  onElegir,
}: {
  activa: PestanaBuscador;
  ancho: number;
  onElegir: (p: PestanaBuscador) => void;
}) {
  const estrecha = pestanasEstrechas(ancho);
  return (
    <View style={[estilos.banda, estrecha ? estilos.bandaEstrecha : null]}>
      <View
        style={estilos.pildora}
        testID={estrecha ? 'pestanas-estrechas' : 'pestanas'}
        {...propsListaPestanas}
      >
        {PESTANAS.map(({ id, texto }) => {
          // The active tab stays pressable: pressing it calls `onElegir` again with the same id.
          const activo = id === activa;
          return (
            <Pressable
              key={id}
              onPress={() => onElegir(id)}
              {...propsPestana(activo)}
              style={[
                estilos.pestana,
                estrecha ? estilos.pestanaEstrecha : null,
                activo ? { backgroundColor: fondoActivo(id) } : null,
              ]}
            >
              <Text
                style={[
                  estilos.texto,
                  estrecha ? estilos.textoEstrecho : null,
                  activo ? (id === 'armar' ? estilos.textoOscuro : estilos.textoActivo) : null,
                ]}
                numberOfLines={1}
              >
                {texto}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The narrow and active entries hold just their differences and must come after the base style in
 * each array, where later values win.
 */
const estilos = StyleSheet.create({
  banda: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: colors.white },
  bandaEstrecha: { paddingHorizontal: 8, paddingVertical: 10 },
  pildora: {
    flexDirection: 'row',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 3,
    backgroundColor: colors.white,
  },
  pestana: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    paddingVertical: 9,
    paddingHorizontal: 6,
  },
  pestanaEstrecha: { paddingVertical: 7, paddingHorizontal: 2 },
  texto: { fontFamily: font.medium, fontSize: 13, letterSpacing: 0.5, color: colors.grisOscuro },
  textoEstrecho: { fontSize: 11, letterSpacing: 0 },
  textoActivo: { fontFamily: font.semibold, color: colors.white },
  textoOscuro: { fontFamily: font.semibold, color: colors.textDark },
});
