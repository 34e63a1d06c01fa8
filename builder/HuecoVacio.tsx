import { Pressable, StyleSheet, Text } from 'react-native';

import { COLOR_GRUPO } from '../catalog/grupos';
import { font } from '../core/tema/fuentes';
import { DATOS_GRUPO, type Grupo } from './vocabularioArmador';
import { sombraLegible } from '../core/tema/contraste';

/** A group's empty place: it opens the recipe selector, or says the group has no recipes here. */
export function HuecoVacio({
  grupo,
  ancho,
  sinRecetas,
  onAbrir,
}: {
  grupo: Grupo;
  ancho: number | `${number}%`;
  sinRecetas: boolean;
  onAbrir: () => void;
}) {
  const datos = DATOS_GRUPO[grupo];
  const color = COLOR_GRUPO[grupo];
  // The group's colour on its own pale tint, in a shade dark enough to read.
  const tinta = sombraLegible(color, datos.tinte);
  return (
    <Pressable
      style={[
        estilos.vacio,
        { width: ancho, borderColor: color, backgroundColor: datos.tinte },
        sinRecetas ? estilos.apagado : null,
      ]}
      onPress={onAbrir}
      disabled={sinRecetas}
      accessibilityRole="button"
      accessibilityState={{ disabled: sinRecetas }}
      accessibilityLabel={
        sinRecetas
          ? `Todavía no hay recetas de ${datos.label} para esta fase y este momento del día`
          : datos.rotulo
      }
    >
      <Text style={[estilos.mas, { color: tinta }]}>{sinRecetas ? '—' : '+'}</Text>
      <Text style={[estilos.rotulo, { color: tinta }]}>{datos.rotulo}</Text>
      {sinRecetas ? (
        <Text style={[estilos.sinRecetas, { color: tinta }]}>sin recetas disponibles</Text>
      ) : null}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  vacio: {
    minHeight: 132,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 4,
  },
  mas: { fontFamily: font.medium, fontSize: 26, lineHeight: 30 },
  rotulo: { fontFamily: font.semibold, fontSize: 10, textAlign: 'center', letterSpacing: 0.3 },
  sinRecetas: { fontFamily: font.regular, fontSize: 10, textAlign: 'center' },
  apagado: { opacity: 0.5 },
});
