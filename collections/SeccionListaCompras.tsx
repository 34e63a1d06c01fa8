/*
 * Draws one foldable section of the shopping list without keeping any state. The parent owns the
 * folded flag and the ticks: a press on the head or on an item goes up through a callback, and the
 * change comes back as new props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { ItemListaCompras } from './ItemListaCompras';
import type { SeccionVisible } from './pantallaListaComprasReglas';

/**
 * One aisle of the list: its head folds it, each item ticks. A tick draws again only its own row
 * (the rows keep the items they show while the others are untouched).
 */
export const SeccionListaCompras = memo(function SeccionListaCompras({
  s,
  plegada,
  onPlegar,
  onMarcar,
}: {
  /**
   * Each item comes with its own indice, used as the React key and sent to onMarcar, instead of
   * its position in the drawn array.
   */
  s: SeccionVisible;
  plegada: boolean;
  /**
   * Both callbacks take the section key as an argument, so one function can serve all the
   * sections. Passing a new function on each render would defeat the memo.
   */
  onPlegar: (clave: string) => void;
  onMarcar: (clave: string, indice: number) => void;
}) {
  // The tick count comes from s and not from the drawn rows, so it still shows when the section is
  // folded and its rows are not mounted.
  return (
    <View style={estilos.seccion}>
      <Pressable
        onPress={() => onPlegar(s.key)}
        accessibilityRole="button"
        aria-expanded={!plegada}
        style={estilos.cabeza}
      >
        <Text style={estilos.flecha}>{plegada ? '›' : '⌄'}</Text>
        <Text style={estilos.tituloSeccion} numberOfLines={1}>
          {s.titulo}
        </Text>
        <Text style={estilos.conteo}>
          {s.marcados}/{s.total}
        </Text>
      </Pressable>
      {plegada
        ? null
        : s.items.map(({ item, indice }) => (
            <ItemListaCompras key={indice} item={item} clave={s.key} indice={indice} onMarcar={onMarcar} />
          ))}
    </View>
  );
});

/**
 * overflow hidden clips the head's tinted background to the rounded corners. The arrow has a fixed
 * width so that the title does not shift when the glyph changes.
 */
const estilos = StyleSheet.create({
  seccion: {
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#ECEBE6',
    overflow: 'hidden',
  },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: '#FAFAF7',
  },
  flecha: { width: 14, fontFamily: font.bold, fontSize: 16, color: colors.textDark, textAlign: 'center' },
  tituloSeccion: {
    flex: 1,
    fontFamily: font.semibold,
    fontSize: 13,
    color: colors.textDark,
    letterSpacing: 0.4,
  },
  conteo: { fontFamily: font.medium, fontSize: 12, color: colors.grisOscuro },
});
