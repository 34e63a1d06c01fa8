/*
 * Draws one chosen recipe as a small card: a picture or a plain colour block, the group's name,
 * the title and a chip per equivalence. It holds no state and does not know its position in the
 * group, so the remove button just calls onQuitar and the parent's closure carries the position.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { COLOR_GRUPO } from '../catalog/grupos';
import { fuenteImagen } from '../catalog/imagenes';
import { titleCase } from '../catalog/titleCase';
import type { ComponentePreview } from './peticionesArmador';
import { chipsEquivalencias } from './textosArmador';
import { DATOS_GRUPO, type Grupo } from './vocabularioArmador';
import { propsImagen } from '../core/accesibilidad/roles';
import { tintaSobre } from '../core/tema/contraste';

export interface TarjetaLlenaProps {
  componente: ComponentePreview;
  /**
   * Sets the border, the name and the block shown without a picture. The chips bring their own
   * colours, as one recipe can count towards several groups.
   */
  grupo: Grupo;
  ancho: DimensionValue;
  onQuitar: () => void;
}

/** A chosen recipe in its group's slot. */
export function TarjetaLlena({ componente, grupo, ancho, onQuitar }: TarjetaLlenaProps) {
  const color = COLOR_GRUPO[grupo];
  // Null, undefined, an empty string or a value of another type all become undefined, and the card
  // then draws the colour block.
  const imagen =
    typeof componente.imagen === 'string' && componente.imagen !== '' ? componente.imagen : undefined;
  // The remove button follows the picture in the tree, so it is drawn over it. Its hitSlop adds 8
  // points a side, which takes the 24-point circle up to 40 where the card's bounds allow. Chips
  // are keyed by group, so chipsEquivalencias must give each group at most once. A missing title
  // becomes '' before titleCase.
  return (
    <View style={[estilos.tarjeta, { width: ancho, borderColor: color }]}>
      {imagen ? (
        <Image
          source={fuenteImagen(imagen)}
          style={estilos.imagen}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={imagen}
          {...propsImagen(componente.titulo)}
        />
      ) : (
        <View style={[estilos.imagen, { backgroundColor: color }]} />
      )}
      <Pressable
        style={estilos.quitar}
        onPress={onQuitar}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Quitar"
      >
        <Text style={estilos.equis}>×</Text>
      </Pressable>
      <View style={estilos.cuerpo}>
        <Text style={[estilos.grupo, { color }]}>{DATOS_GRUPO[grupo].label.toUpperCase()}</Text>
        <Text style={estilos.titulo} numberOfLines={3}>
          {titleCase(componente.titulo ?? '')}
        </Text>
        <View style={estilos.chips}>
          {chipsEquivalencias(componente.equivalencias).map((c) => (
            <View key={c.grupo} style={[estilos.chip, { backgroundColor: c.color }]}>
              <Text style={[estilos.textoChip, { color: tintaSobre(c.color) }]}>{c.cantidad}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The picture and the colour block share one style 78 points high, so cards keep the same layout
 * with or without a picture. The overflow setting clips both to the rounded corners.
 */
const estilos = StyleSheet.create({
  tarjeta: { borderRadius: 12, borderWidth: 1.5, overflow: 'hidden', backgroundColor: colors.white },
  imagen: { width: '100%', height: 78 },
  quitar: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  equis: { fontFamily: font.semibold, fontSize: 16, lineHeight: 18, color: colors.textDark },
  cuerpo: { padding: 6, gap: 3 },
  grupo: { fontFamily: font.semibold, fontSize: 9, letterSpacing: 0.5 },
  titulo: { fontFamily: font.medium, fontSize: 11, lineHeight: 14, color: colors.textDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 3 },
  chip: { borderRadius: 6, minWidth: 18, paddingHorizontal: 5, alignItems: 'center' },
  textoChip: { fontFamily: font.semibold, fontSize: 10, color: colors.textDark },
});
