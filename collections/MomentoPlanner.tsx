/*
 * Draws one meal of a planner day: a title bar with clear, print and favourite buttons, then
 * either one large tile for adding or a sideways row of cards. The items and flags arrive as
 * props, and the changes go back out through the acciones object, while printing calls the print
 * module directly. The block is memoised, so the parent has to keep the identity of the items
 * array, the recipe map and acciones when nothing in them changed; a fresh object on each render
 * would redraw the meal every time.
 */
import { memo, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconoBasura, IconoCorazon, IconoImprimir } from '../components/iconos';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { imprimirDia, imprimirMomento } from '../print/imprimir';
import { BotonImprimirPlanner } from './BotonImprimirPlanner';
import { estilosPlanner } from './estilosPlanner';
import type { Receta } from '../catalog/tipos';
import { tarjetasDelHueco } from './pantallaPlannerReglas';
import type { ItemPlanner, Momento, MOMENTOS } from './planner';
import { RecipeCard } from './tarjetas/RecipeCard';

/**
 * Shared by the card and by the cell around it, so that the badge and the remove button, placed
 * from the cell's edges, land on the card's corners.
 */
const ANCHO_TARJETA = 150;

/** What a meal's block does; the same functions for the screen's whole life. */
export interface AccionesMomento {
  /**
   * Opens the editor both for an empty meal and for one that already has items. Only the meal is
   * passed, here and in the next two, so whoever implements these must know which day is shown.
   */
  abrirEditor(momento: Momento): void;
  /**
   * Reached only while the meal has items, as its button is disabled otherwise.
   */
  vaciar(momento: Momento): void;
  alternarFavoritoDelMomento(momento: Momento): void;
  /**
   * The menu flag comes from tarjetasDelHueco along with the card, so the receiver need not work
   * out again whether the item stands for a menu.
   */
  abrirItem(item: ItemPlanner, menu: boolean): void;
  quitar(item: ItemPlanner): void;
}

/**
 * Everything here takes part in the memo comparison, including values that only the first block
 * draws.
 */
export interface MomentoPlannerProps {
  /**
   * The element type is taken from the MOMENTOS array itself; the import is type-only, so the
   * array cannot be used as a value in this module.
   */
  m: (typeof MOMENTOS)[number];
  /**
   * Only zero has a meaning here: that block also carries the heading and the button that prints
   * the whole day.
   */
  indice: number;
  /**
   * Handed to the print calls; the functions in acciones do not receive it.
   */
  dia: number;
  /** The meal's items on that day, in their order. */
  delHueco: readonly ItemPlanner[];
  /**
   * Concerns the whole day, not this meal: with an empty first meal and a filled second one, the
   * day can still be printed from the first block.
   */
  diaConItems: boolean;
  /**
   * Used to build the cards. A new map, even with equal contents, makes the block rebuild them.
   */
  recetaPorId: ReadonlyMap<string, Receta>;
  /** The meal is kept as a favourite menu. */
  lleno: boolean;
  /** Its favourite is being changed. */
  corriendo: boolean;
  /**
   * Shows the day's print button as busy; the meal's own print button does not look at it.
   */
  imprimiendoDia: boolean;
  /**
   * Must be the same object between renders, or the memo below never holds.
   */
  acciones: AccionesMomento;
}

/**
 * One meal of the day shown: its actions, and its cards or the tile to add some. Drawn again only
 * when something it shows changed (not when the editor opens or another meal changes).
 */
export const MomentoPlanner = memo(function MomentoPlanner({
  m,
  indice,
  dia,
  delHueco,
  diaConItems,
  recetaPorId,
  lleno,
  corriendo,
  imprimiendoDia,
  acciones,
}: MomentoPlannerProps) {
  // Decides both the body and the three title buttons: an empty meal has nothing to clear, print
  // or keep as a favourite.
  const vacio = delHueco.length === 0;
  // Kept between renders so that a change of the favourite or printing flags redraws the buttons
  // without building the cards again.
  const tarjetas = useMemo(() => tarjetasDelHueco(delHueco, recetaPorId), [delHueco, recetaPorId]);
  // While the favourite is being changed its button is disabled, which stops a second toggle, but
  // it is not dimmed, since the spinner already shows the state. In a card's cell the order is
  // layering: the badge and the remove button come after the card and so lie on top of it. The
  // badge ignores touches, so a press on it still opens the card; the remove button takes its own
  // press.
  return (
    <View style={estilos.bloque} testID={`momento-${m.key}`}>
      {indice === 0 ? (
        <View style={estilosPlanner.filaSeccion}>
          <Text style={estilosPlanner.seccion}>HORARIO</Text>
          <BotonImprimirPlanner
            texto="Imprimir día"
            apagado={!diaConItems}
            ocupado={imprimiendoDia}
            onPresionar={() => imprimirDia(dia)}
          />
        </View>
      ) : null}
      <View style={estilos.cabezaBloque}>
        <View style={estilos.barrita} />
        <Text style={estilos.etiqueta}>{m.label}</Text>
        <View style={estilos.acciones}>
          <Pressable
            onPress={() => acciones.vaciar(m.key)}
            disabled={vacio}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Vaciar ${m.label.toLowerCase()}`}
            style={vacio && estilos.apagado}
          >
            <IconoBasura size={20} color={colors.neutralGray} />
          </Pressable>
          <Pressable
            onPress={() => imprimirMomento(dia, m.key)}
            disabled={vacio}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Imprimir ${m.label.toLowerCase()}`}
            style={vacio && estilos.apagado}
          >
            <IconoImprimir size={20} color={colors.neutralGray} />
          </Pressable>
          <Pressable
            onPress={() => acciones.alternarFavoritoDelMomento(m.key)}
            disabled={vacio || corriendo}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={lleno ? 'Remover de favoritos' : 'Guardar en favoritos'}
            aria-busy={corriendo}
            style={vacio && estilos.apagado}
          >
            {corriendo ? (
              <ActivityIndicator size="small" color={colors.green} />
            ) : (
              <IconoCorazon lleno={lleno} size={20} color={lleno ? colors.green : colors.neutralGray} />
            )}
          </Pressable>
        </View>
      </View>
      {vacio ? (
        <Pressable
          onPress={() => acciones.abrirEditor(m.key)}
          accessibilityRole="button"
          accessibilityLabel={`Agregar a ${m.label.toLowerCase()}`}
          style={estilos.agregar}
        >
          <Text style={estilos.mas}>+</Text>
          <Text style={estilos.textoAgregar}>Agregar</Text>
        </Pressable>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={estilos.filaTarjetas}
        >
          {/* A filled slot takes more: the editor opens with the slot's items. */}
          <Pressable
            onPress={() => acciones.abrirEditor(m.key)}
            accessibilityRole="button"
            accessibilityLabel={`Agregar a ${m.label.toLowerCase()}`}
            style={[estilos.agregar, estilos.agregarMas]}
          >
            <Text style={estilos.mas}>+</Text>
            <Text style={estilos.textoAgregar}>Agregar</Text>
          </Pressable>
          {tarjetas.map(({ item, tarjeta, menu }) => (
            <View key={item._id} style={estilos.celda}>
              <RecipeCard
                receta={tarjeta}
                ancho={ANCHO_TARJETA}
                layout="horizontal"
                mostrarFavorito={false}
                mostrarAgendar={false}
                onPress={() => acciones.abrirItem(item, menu)}
              />
              {menu ? (
                <View style={estilos.insignia} pointerEvents="none">
                  <Text style={estilos.textoInsignia}>MENÚ</Text>
                </View>
              ) : null}
              <Pressable
                onPress={() => acciones.quitar(item)}
                hitSlop={6}
                accessibilityRole="button"
                accessibilityLabel="Quitar del planner"
                style={estilos.quitar}
              >
                <Text style={estilos.equis}>×</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The title icons sit 16 apart and each extends its touch area by 8, so neighbouring areas meet
 * without overlapping. agregarMas undoes the fixed height of 96 and stretches instead, making the
 * add tile as tall as the cards beside it. The remove button is 26 wide and, with 6 more on each
 * side, answers to touches over 38.
 */
const estilos = StyleSheet.create({
  apagado: { opacity: 0.4 },
  bloque: { gap: 10 },
  cabezaBloque: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barrita: { width: 4, height: 18, borderRadius: 2, backgroundColor: colors.green },
  etiqueta: { flex: 1, fontFamily: font.bold, fontSize: 15, color: colors.textDark, letterSpacing: 0.5 },
  acciones: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  agregar: {
    height: 96,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  agregarMas: { width: 96, height: 'auto', alignSelf: 'stretch' },
  mas: { fontFamily: font.light, fontSize: 28, lineHeight: 32, color: colors.grisOscuro },
  textoAgregar: { fontFamily: font.medium, fontSize: 13, color: colors.grisOscuro },
  filaTarjetas: { gap: 10, paddingVertical: 4, paddingRight: 4 },
  celda: { width: ANCHO_TARJETA },
  insignia: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: colors.ladrillo,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  textoInsignia: { fontFamily: font.bold, fontSize: 10, color: colors.white, letterSpacing: 0.5 },
  quitar: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  equis: { fontFamily: font.semibold, fontSize: 18, lineHeight: 20, color: colors.textDark },
});
