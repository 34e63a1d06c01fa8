/*
 * Draws one row of a shopping list as a checkbox and reports a press by position, keeping no state
 * of its own. The tick is read from the item, so it changes only when the parent passes an item
 * with another completed value. The memo wrapper compares props by identity, so rows are skipped
 * only while the parent keeps the same item objects and the same handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import type { ItemLista } from './lista';
import { lineaDeItem } from './pantallaListaComprasReglas';

/** An item of the list: its box ticks it; ticked, it is greyed and struck through. */
export const ItemListaCompras = memo(function ItemListaCompras({
  item,
  clave,
  indice,
  onMarcar,
}: {
  item: ItemLista;
  /** The section's key and the item's place in it: what the tick sends. */
  clave: string;
  indice: number;
  onMarcar: (clave: string, indice: number) => void;
}) {
  // Strict comparison: a missing or null completed counts as not ticked, and aria-checked gets a
  // real boolean.
  const hecho = item.completed === true;
  // An empty string means there is no second line; the Text is then left out, so the name stays
  // centred against the box.
  const linea = lineaDeItem(item);
  return (
    <Pressable
      onPress={() => onMarcar(clave, indice)}
      accessibilityRole="checkbox"
      aria-checked={hecho}
      style={[estilos.item, hecho && estilos.itemHecho]}
    >
      <View style={[estilos.casilla, hecho && estilos.casillaHecha]}>
        {hecho ? <Text style={estilos.palomita}>✓</Text> : null}
      </View>
      <View style={estilos.textosItem}>
        <Text style={[estilos.nombre, hecho && estilos.tachado]}>{item.name ?? ''}</Text>
        {linea !== '' ? <Text style={[estilos.linea, hecho && estilos.tachado]}>{linea}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * tachado comes last in the style arrays, so its grey replaces the colour of nombre and linea.
 */
const estilos = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#F0EFEA',
  },
  itemHecho: { backgroundColor: '#F3F4F0' },
  casilla: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  casillaHecha: { backgroundColor: colors.green },
  palomita: { color: colors.white, fontFamily: font.bold, fontSize: 13, lineHeight: 16 },
  textosItem: { flex: 1, gap: 1 },
  nombre: { fontFamily: font.semibold, fontSize: 14, color: colors.textDark },
  linea: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  tachado: { textDecorationLine: 'line-through', color: colors.gray },
});
