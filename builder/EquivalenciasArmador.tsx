/*
 * Lays out the meal's groups in three passes over the same visibles array: the counters, the slots
 * and the "add more" chips, so their order agrees. Texts, limits and slot width come from helper
 * functions that read estado, and nothing is stored here. An empty slot and a chip both open the
 * selector through abrirSelector, while a filled card removes itself through armador. A new estado
 * then brings the redrawn result.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_GRUPO } from '../catalog/grupos';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import type { ControladorArmador } from './controladorArmador';
import { HuecoVacio } from './HuecoVacio';
import { componentesDeGrupo, excedido, sinDisponibles, type EstadoArmador } from './reglasArmador';
import { TarjetaLlena } from './TarjetaLlena';
import { ExcesoArmador } from './AvisosArmador';
import { anchoHueco, textoAgregarMas, textoContador } from './textosArmador';
import { COLOR_EXCEDIDO, DATOS_GRUPO, type Grupo } from './vocabularioArmador';
import { propsImagen } from '../core/accesibilidad/roles';
import { tintaSobre } from '../core/tema/contraste';

/** The meal's groups: a counter each, a card per chosen recipe or an empty place, and "add more". */
export function EquivalenciasArmador({
  estado,
  armador,
  visibles,
  ancho,
  abrirSelector,
}: {
  estado: EstadoArmador;
  armador: ControladorArmador;
  /**
   * The order here is the order on screen for counters, slots and chips alike.
   */
  visibles: readonly Grupo[];
  ancho: number | undefined;
  abrirSelector: (grupo: Grupo) => void;
}) {
  // One width serves filled cards and empty slots, so both line up in the same wrapping row. ancho
  // may still be undefined here, on a draw made before the body is measured.
  const hueco = anchoHueco(ancho);
  // Each plus sign sits inside the wrapper of the group that follows it, so three groups show two
  // signs and a sign wraps to the next line together with its counter. The link for another menu
  // appears only while estado.guardado is set.
  return (
    <>
      <GuiaArmador />
      <Text style={estilos.encabezado}>EQUIVALENCIAS</Text>
      <View style={estilos.contadores}>
        {visibles.map((g, i) => (
          <View key={g} style={estilos.contadorConSigno}>
            {i > 0 ? <Text style={estilos.signo}>+</Text> : null}
            <ContadorGrupo grupo={g} texto={textoContador(estado, g)} pasado={excedido(estado, g)} />
          </View>
        ))}
      </View>
      <ExcesoArmador estado={estado} />
      <View style={estilos.huecos}>
        {visibles.flatMap((g) => {
          // A group gives either one card per chosen recipe or a single empty slot; flatMap joins
          // both kinds into one flat row of children.
          const componentes = componentesDeGrupo(estado, g);
          if (componentes.length > 0) {
            // The position k is part of the key because the same recipe may appear twice in a
            // group. It is also what quitarComponente receives, so it counts within this group and
            // not across the meal. After removing position 0 of two, the second card moves from k
            // = 1 to k = 0 and is mounted again under its new key.
            return componentes.map((c, k) => (
              <TarjetaLlena
                key={`${g}:${k}:${c.recipeId}`}
                componente={c}
                grupo={g}
                ancho={hueco}
                onQuitar={() => void armador.quitarComponente(g, k)}
              />
            ));
          }
          // Here the group alone is enough as a key, since this branch gives it one child. The
          // slot takes abrirSelector unwrapped and passes its own group, so its memo is not
          // defeated by a new closure on each render.
          return [
            <HuecoVacio
              key={g}
              grupo={g}
              ancho={hueco}
              sinRecetas={sinDisponibles(estado, g)}
              onAbrir={abrirSelector}
            />,
          ];
        })}
      </View>
      <View style={estilos.chips}>
        {visibles.map((g) => {
          // One call decides both things: an empty or missing text means no chip, and otherwise it
          // is the chip's label. A group can therefore show filled cards and a chip at the same
          // time.
          const texto = textoAgregarMas(estado, g);
          return texto ? (
            <Pressable
              key={g}
              style={[estilos.chip, { borderColor: COLOR_GRUPO[g] }]}
              onPress={() => abrirSelector(g)}
              accessibilityRole="button"
            >
              <Text style={estilos.textoChip}>{texto}</Text>
            </Pressable>
          ) : null;
        })}
      </View>
      {estado.calculando ? <Text style={estilos.nota}>Calculando equivalencias…</Text> : null}
      {estado.guardado ? (
        <Pressable
          onPress={() => void armador.empezarOtroMenu()}
          accessibilityRole="link"
          style={estilos.otro}
        >
          <Text style={estilos.textoOtro}>Empezar otro menú</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/** How to build the menu: always the same, drawn once. */
const GuiaArmador = memo(function GuiaArmador() {
  // It takes no props, so memo has nothing that could differ and a new estado does not redraw it.
  // The path given to require must stay a literal string, because the bundler resolves it at build
  // time.
  return (
    <View style={estilos.filaGuia}>
      <Image
        source={require('../assets/icons/guia-momento.png')}
        style={estilos.iconoGuia}
        {...propsImagen()}
      />
      <Text style={estilos.guia}>
        Arma tu menú escogiendo un alimento para cada una de las equivalencias permitidas.
      </Text>
    </View>
  );
});

/**
 * Takes the finished text and flag instead of estado, so memo compares plain values: choosing a
 * recipe redraws only the counters whose text or flag has changed.
 */
const ContadorGrupo = memo(function ContadorGrupo({
  grupo,
  texto,
  pasado,
}: {
  grupo: Grupo;
  texto: string;
  pasado: boolean;
}) {
  // Later entries in a style array win, so the tintaSobre colour replaces the white set in
  // inicial. A counter past its limit gets both the ring and coloured, heavier text.
  return (
    <View style={estilos.contador} testID={`contador-${grupo}`}>
      <View
        style={[estilos.circulo, { backgroundColor: COLOR_GRUPO[grupo] }, pasado ? estilos.anillo : null]}
      >
        <Text style={[estilos.inicial, { color: tintaSobre(COLOR_GRUPO[grupo]) }]}>
          {DATOS_GRUPO[grupo].inicial}
        </Text>
      </View>
      <Text style={[estilos.textoContador, pasado ? estilos.textoPasado : null]}>{texto}</Text>
    </View>
  );
});

/**
 * A border counts inside a fixed size, so the 3-point ring leaves the circle 36 wide and the
 * counters do not shift when a limit is passed. The 8-point top margin of signo lines the plus up
 * with the circle, not with the circle and its text together.
 */
const estilos = StyleSheet.create({
  nota: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  filaGuia: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconoGuia: { width: 28, height: 28 },
  guia: { flex: 1, fontFamily: font.regular, fontSize: 13, lineHeight: 19, color: colors.grisOscuro },
  encabezado: { fontFamily: font.semibold, fontSize: 13, letterSpacing: 1, color: colors.textDark },
  contadores: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'center',
    rowGap: 8,
  },
  contadorConSigno: { flexDirection: 'row', alignItems: 'flex-start' },
  signo: {
    fontFamily: font.medium,
    fontSize: 16,
    color: colors.grisOscuro,
    marginHorizontal: 6,
    marginTop: 8,
  },
  contador: { alignItems: 'center', gap: 4, minWidth: 40 },
  circulo: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  anillo: { borderWidth: 3, borderColor: COLOR_EXCEDIDO },
  inicial: { fontFamily: font.semibold, fontSize: 15, color: colors.white },
  textoContador: { fontFamily: font.regular, fontSize: 12, color: colors.textDark },
  textoPasado: { fontFamily: font.semibold, color: COLOR_EXCEDIDO },
  huecos: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1.5,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  textoChip: { fontFamily: font.medium, fontSize: 12, color: colors.textDark },
  otro: { alignSelf: 'center', paddingVertical: 6 },
  textoOtro: {
    fontFamily: font.medium,
    fontSize: 14,
    color: colors.textDark,
    textDecorationLine: 'underline',
  },
});
