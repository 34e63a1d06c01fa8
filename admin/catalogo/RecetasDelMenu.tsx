// The recipes a menu names, by title, beside its text; an id the draft does not hold is marked.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { SubtituloConsola } from '../comun/EncabezadoConsola';
import type { RecetaDelMenu } from './menusReglas';

export function RecetasDelMenu({ recetas }: { recetas: RecetaDelMenu[] }) {
  return (
    <View style={estilos.caja} testID="recetas-del-menu">
      <SubtituloConsola texto="Recetas del menú" />
      {recetas.length === 0 ? <Text style={estilos.falta}>El menú aún no tiene recetas.</Text> : null}
      {recetas.map((r, i) => (
        <Text key={`${r.id}-${i}`} style={r.titulo ? estilos.receta : estilos.falta}>
          {r.titulo ?? `No existe en el borrador: ${r.id}`}
        </Text>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 16,
    gap: 4,
    backgroundColor: colors.white,
  },
  receta: { fontFamily: font.regular, fontSize: 14, color: colors.textDark },
  falta: { fontFamily: font.medium, fontSize: 14, color: '#A3402E' },
});
