/*
 * Draws a dashed, tappable slot in the group's colours for a group with no chosen recipe. The flag
 * sinRecetas switches the whole slot at once: dimmed, not pressable, with a dash for the plus and
 * an extra line of text. The readable ink comes from a cache shared by all slots in the module.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLOR_GRUPO } from '../catalog/grupos';
import { font } from '../core/tema/fuentes';
import { DATOS_GRUPO, type Grupo } from './vocabularioArmador';
import { sombraLegible } from '../core/tema/contraste';

/**
 * Holds at most one ink per group and is not cleared, so it relies on a group's colour and tint
 * staying the same while the app runs.
 */
const TINTAS = new Map<Grupo, string>();

/** The group's colour on its own pale tint, in a shade dark enough to read (worked out once). */
function tintaDelHueco(grupo: Grupo): string {
  let tinta = TINTAS.get(grupo);
  // Only the first slot drawn for a group pays for sombraLegible; later ones, even after a
  // remount, read the stored shade.
  if (tinta === undefined) {
    tinta = sombraLegible(COLOR_GRUPO[grupo], DATOS_GRUPO[grupo].tinte);
    TINTAS.set(grupo, tinta);
  }
  return tinta;
}

/** A group's empty place: it opens the recipe selector, or says the group has no recipes here. */
export const HuecoVacio = memo(function HuecoVacio({
  grupo,
  ancho,
  sinRecetas,
  onAbrir,
}: {
  grupo: Grupo;
  /**
   * Either points or a percentage string, such as 110 or '31%'.
   */
  ancho: number | `${number}%`;
  sinRecetas: boolean;
  onAbrir: (grupo: Grupo) => void;
}) {
  const datos = DATOS_GRUPO[grupo];
  const color = COLOR_GRUPO[grupo];
  const tinta = tintaDelHueco(grupo);
  // The accessible label replaces the inner texts, so a screen reader hears a full sentence
  // instead of a lone dash when there are no recipes. The same flag goes to disabled, which blocks
  // the press, and to accessibilityState, which announces it.
  return (
    <Pressable
      style={[
        estilos.vacio,
        { width: ancho, borderColor: color, backgroundColor: datos.tinte },
        sinRecetas ? estilos.apagado : null,
      ]}
      onPress={() => onAbrir(grupo)}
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
});

/**
 * The opacity of apagado applies to the whole slot, border and texts included, so the colours
 * above need no disabled variants.
 */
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
