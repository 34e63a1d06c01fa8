// A recipe's card: picture, phase pills, title and equivalence badges, then a row for its buttons.
// The members' lists fill the row with favourite and schedule buttons; the staff console's preview
// draws the same card.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primeraImagen, tituloDe } from '../../catalog/lectura';
import type { TarjetaReceta as RegistroTarjeta } from '../../catalog/tipos';
import { titleCase } from '../../catalog/titleCase';
import { colors } from '../../core/tema/colores';
import { tintaSobre } from '../../core/tema/contraste';
import { font } from '../../core/tema/fuentes';
import { ImagenTarjeta } from './ImagenTarjeta';
import { PildorasFase } from './PildorasFase';
import { equivalenciasDeReceta, fasesDeReceta } from './tarjetaRecetaReglas';

export interface TarjetaRecetaProps {
  receta: RegistroTarjeta;
  onPress?: () => void;
  layout?: 'grid' | 'horizontal';
  /**
   * With a width the card is exactly that wide; without one it takes `flex: 1` and shares the
   * space its container gives it.
   */
  ancho?: number;
  lineasTitulo?: number;
  /** The buttons' row under the card's body; none, and the body closes the card. */
  acciones?: ReactNode;
  /**
   * Set on the outer view, not on the pressable part inside it.
   */
  testID?: string;
}

/**
 * The body is one button labelled with the title. The actions' row is its sibling and not its
 * child, so pressing an action doesn't also fire `onPress`, and no button is nested in another for
 * screen readers.
 */
export function TarjetaReceta({
  receta,
  onPress,
  layout = 'grid',
  ancho,
  lineasTitulo = 2,
  acciones,
  testID,
}: TarjetaRecetaProps) {
  // One flag switches every size together: picture 125 high instead of 154, small pills, title
  // 12/16 instead of 13/18, and smaller badges. A new size variant has to be added at each of
  // these places.
  const horizontal = layout === 'horizontal';
  const titulo = tituloDe(receta);
  const imagen = primeraImagen(receta);
  const fases = fasesDeReceta(receta);
  // An empty list draws no badge row at all, which also saves the body's `gap`. `inicial` is the
  // React key, so it must be unique among the badges.
  const badges = equivalenciasDeReceta(receta);
  // Undefined, null and false are values React draws nothing for, and `condition && <Button />`
  // yields false. Counting them as "no actions" avoids an empty row of 6 + 10 = 16 in padding. An
  // element that itself renders nothing still counts as actions and keeps that row.
  const conAcciones = acciones !== undefined && acciones !== null && acciones !== false;

  // The body has no bottom padding of its own: either the actions' row supplies the space under
  // it, or `cuerpoFinal` adds 10.
  return (
    <View
      style={[estilos.tarjeta, ancho !== undefined ? { width: ancho } : estilos.flexible]}
      testID={testID}
    >
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={titleCase(titulo)}>
        {imagen ? (
          <ImagenTarjeta imagen={imagen} alto={horizontal ? 125 : 154} />
        ) : (
          <View style={[estilos.imagen, estilos.sinImagen, { height: horizontal ? 125 : 154 }]} />
        )}
        <View style={[estilos.cuerpo, conAcciones ? null : estilos.cuerpoFinal]}>
          <PildorasFase fases={fases} chica={horizontal} />
          <Text
            style={[estilos.titulo, horizontal ? estilos.tituloChico : null]}
            numberOfLines={lineasTitulo}
          >
            {titleCase(titulo)}
          </Text>
          {badges.length > 0 ? (
            <View style={estilos.badges}>
              {badges.map((b) => (
                <View
                  key={b.inicial}
                  style={[horizontal ? estilos.badgeChico : estilos.badge, { backgroundColor: b.color }]}
                >
                  <Text
                    style={[
                      horizontal ? estilos.textoBadgeChico : estilos.textoBadge,
                      { color: tintaSobre(b.color) },
                    ]}
                  >
                    {b.texto}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </Pressable>
      {conAcciones ? <View style={estilos.acciones}>{acciones}</View> : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the card's rounded corners. In `acciones` the specific
 * `paddingTop` of 6 wins over the general `padding` of 10, whichever is written first.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  flexible: { flex: 1 },
  imagen: { width: '100%' },
  sinImagen: { backgroundColor: '#E6E6E6' },
  cuerpo: { paddingHorizontal: 10, paddingTop: 8, gap: 6 },
  cuerpoFinal: { paddingBottom: 10 },
  titulo: { fontFamily: font.semibold, fontSize: 13, lineHeight: 18, color: colors.textDark },
  tituloChico: { fontSize: 12, lineHeight: 16 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  badge: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 1 },
  badgeChico: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 0 },
  textoBadge: { fontFamily: font.medium, fontSize: 10, color: colors.textDark },
  textoBadgeChico: { fontFamily: font.medium, fontSize: 9, color: colors.textDark },
  acciones: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    paddingTop: 6,
  },
});
