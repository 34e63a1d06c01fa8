/*
 * Draws one menu as a block: a header with phase, meals and actions, the main title, and a
 * horizontal strip of its recipes. Header and title both open the first recipe, while a card in
 * the strip opens its own; all of them go through `abrir`, which passes the whole menu along. The
 * component keeps no state: the heart reads the favourites store itself, and the calendar button
 * sends its request to the schedule sheet.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { idTexto, tituloDe, tituloDeMenu } from '../../catalog/lectura';
import type { Menu, Receta } from '../../catalog/tipos';
import { abrirRecetaDelMenu } from './abrirRecetaDelMenu';
import { abrirHojaAgendar } from '../hojas/hojaAgendarEstado';
import { IconoCalendario, IconoImprimir } from '../../components/iconos';
import { MenuBloqueFavorito } from './MenuBloqueFavorito';
import { RecipeCard } from './RecipeCard';
import { faseDelMenu, momentosDelDia, solicitudAgendarDeMenu } from './tarjetasReglas';
import { tintaSobre } from '../../core/tema/contraste';

export interface MenuBloqueProps {
  menu: Menu;
  recetas: readonly Receta[];
  /**
   * Without this callback the print button is not drawn at all.
   */
  onImprimir?: () => void;
  /** The name the member saved the menu under: the block's title, with the first recipe beneath. */
  nombre?: string;
  testID?: string;
}

function MenuBloqueBase({ menu, recetas, onImprimir, nombre, testID }: MenuBloqueProps) {
  const titulo = tituloDeMenu(menu);
  const fase = faseDelMenu(menu);
  const momentos = momentosDelDia(menu);
  // Undefined for a menu without recipes. `primeraId` is then undefined too, which disables both
  // pressables that open the first recipe.
  const primera = recetas[0];
  const primeraId = primera ? idTexto(primera._id) : undefined;
  // A recipe without a readable id is ignored here. Otherwise the full list and the menu go along,
  // so the detail gets the sequence: tapping 'b' in a menu of 'a' and 'b' pushes id 'b' with
  // recipes 'a,b' and the menu's title.
  const abrir = (id: string | undefined) => {
    if (id !== undefined) abrirRecetaDelMenu(id, recetas, menu);
  };
  // The first recipe's title stands in for the menu's, in capitals: "Pollo asado" gives "POLLO
  // ASADO". The menu's own title shows only when there are no recipes. This line is left undrawn
  // when the member's saved name takes the place.
  const principal = (primera ? tituloDe(primera) : titulo).toUpperCase();
  // A name of blanks counts as none, so the block falls back to `principal` instead of showing an
  // empty title.
  const guardado = nombre?.trim() ? nombre.trim() : undefined;

  return (
    <View style={estilos.bloque} testID={testID}>
      <View style={estilos.cabecera}>
        <Pressable
          style={estilos.izquierda}
          onPress={() => abrir(primeraId)}
          disabled={primeraId === undefined}
          accessibilityRole="button"
        >
          {fase ? (
            <View style={[estilos.pildora, { backgroundColor: fase.color }]}>
              <Text style={[estilos.textoPildora, { color: tintaSobre(fase.color) }]}>{fase.etiqueta}</Text>
            </View>
          ) : null}
          {momentos !== '' ? (
            <Text style={estilos.momentos} numberOfLines={1}>
              {momentos}
            </Text>
          ) : null}
        </Pressable>
        <View style={estilos.acciones}>
          <MenuBloqueFavorito menu={menu} recetas={recetas} />
          <Pressable
            onPress={() => abrirHojaAgendar(solicitudAgendarDeMenu(menu, recetas))}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel="Agendar menú en el planner"
          >
            <IconoCalendario size={18} color={colors.neutralGray} />
          </Pressable>
          {onImprimir ? (
            <Pressable
              onPress={onImprimir}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel="Imprimir menú"
            >
              <IconoImprimir size={18} color={colors.neutralGray} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Pressable
        onPress={() => abrir(primeraId)}
        disabled={primeraId === undefined}
        accessibilityRole="button"
        testID="menu-principal"
      >
        {guardado ? (
          <Text style={estilos.principal} numberOfLines={2} testID="menu-nombre">
            {guardado}
          </Text>
        ) : null}
        {guardado && primera ? (
          <Text style={estilos.debajo} numberOfLines={1}>
            {tituloDe(primera)}
          </Text>
        ) : null}
        {guardado ? null : (
          <Text style={estilos.principal} numberOfLines={2}>
            {principal}
          </Text>
        )}
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={estilos.tira}>
        {recetas.map((receta, i) => {
          // Without an id the key falls back to the position, which keeps keys distinct within the
          // strip. The cards hide their own heart and calendar because the header's actions cover
          // the whole menu.
          const id = idTexto(receta._id);
          return (
            <RecipeCard
              key={id ?? `sin-id-${i}`}
              receta={receta}
              layout="horizontal"
              ancho={150}
              mostrarFavorito={false}
              mostrarAgendar={false}
              onPress={() => abrir(id)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The comparison is shallow: a parent that builds a new `recetas` array or a new `onImprimir`
 * function on each render makes the block draw again every time.
 */
export const MenuBloque = memo(MenuBloqueBase);

/**
 * The white of `textoPildora` is overridden by the ink chosen for the phase colour, which comes
 * later in the style array. `flexShrink` on the left side and on `momentos` lets a long text be
 * cut instead of pushing the actions out of the row.
 */
const estilos = StyleSheet.create({
  bloque: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#ECECEC',
  },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  izquierda: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  pildora: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  textoPildora: { fontFamily: font.semibold, fontSize: 11, color: colors.white },
  momentos: { fontFamily: font.medium, fontSize: 12, color: colors.grisOscuro, flexShrink: 1 },
  acciones: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  principal: { fontFamily: font.semibold, fontSize: 15, color: colors.textDark },
  debajo: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  tira: { gap: 10, paddingVertical: 4, paddingRight: 4 },
});
