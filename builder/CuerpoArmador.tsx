/*
 * Draws the menu builder's body from one state object and sends the user's actions back through
 * armador, keeping no state of its own. The name row switches between text and an input on
 * estado.editandoTitulo, and the notices, two drop-downs and the meal's groups follow below it.
 * While estado.cargandoConfig is true, the choices and groups are held back and a loading note
 * stands in for them. The body also measures itself: the width goes out through onAncho and comes
 * back as ancho, which the groups section turns into slot widths.
 */
import { memo, useCallback, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconoLapiz } from '../components/iconos';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { AvisosArmador } from './AvisosArmador';
import type { ControladorArmador } from './controladorArmador';
import { Desplegable } from './Desplegable';
import { EquivalenciasArmador } from './EquivalenciasArmador';
import {
  comidasDisponibles,
  gruposVisibles,
  opcionesFase,
  valorFase,
  type EstadoArmador,
} from './reglasArmador';
import { ETIQUETA_COMIDA, LARGO_TITULO, type Comida, type Grupo } from './vocabularioArmador';

export interface CuerpoArmadorProps {
  estado: EstadoArmador;
  armador: ControladorArmador;
  /**
   * Undefined until a width has been measured, because onLayout reports only after a first draw.
   */
  ancho: number | undefined;
  /**
   * Gets the outer View's full width, with its 16-point side padding included: a body 390 wide
   * reports 390, though its content has 358.
   */
  onAncho: (ancho: number) => void;
  onAbrirSelector: (grupo: Grupo) => void;
}

/** The builder under the search screen's header block: the menu's name, its choices and its groups. */
export const CuerpoArmador = memo(function CuerpoArmador({
  estado,
  armador,
  ancho,
  onAncho,
  onAbrirSelector,
}: CuerpoArmadorProps) {
  // An empty result picks the "no limits" message further down instead of the groups section.
  const visibles = gruposVisibles(estado);
  // The choices' lists and callbacks stay the same while their inputs do: the pills are not drawn
  // again when only the menu's recipes change.
  const { config, fase, comb } = estado;
  // Only config feeds this list, so choosing another phase keeps the same array; the meals list
  // below is rebuilt by a change of config, fase or comb.
  const fases = useMemo(() => opcionesFase({ config }), [config]);
  const comidas = useMemo(
    () => comidasDisponibles({ config, fase, comb }).map((c) => ({ valor: c, etiqueta: ETIQUETA_COMIDA[c] })),
    [config, fase, comb],
  );
  const alCambiarFase = useCallback((v: string) => void armador.alCambiarFase(v), [armador]);
  // The cast is sound because the drop-down hands back only the valor of one of its options, and
  // those come from comidasDisponibles.
  const alCambiarComida = useCallback((v: string) => void armador.alCambiarComida(v as Comida), [armador]);
  // Submitting and leaving the field both call terminarEdicion, so one edit can end in more than
  // one call. The armador methods given straight to the input and the pencil are passed without a
  // wrapper, so they must work without armador as their "this".
  return (
    <View style={estilos.cuerpo} onLayout={(e) => onAncho(e.nativeEvent.layout.width)}>
      <View style={estilos.filaNombre}>
        {estado.editandoTitulo ? (
          <TextInput
            value={estado.titulo}
            onChangeText={armador.editarTitulo}
            onBlur={armador.terminarEdicion}
            onSubmitEditing={armador.terminarEdicion}
            autoFocus
            maxLength={LARGO_TITULO}
            returnKeyType="done"
            enterKeyHint="done"
            autoCapitalize="characters"
            accessibilityLabel="Nombre del menú"
            style={[estilos.nombre, estilos.campoNombre, Platform.OS === 'web' ? estilos.sinContorno : null]}
          />
        ) : (
          <Text style={estilos.nombre} numberOfLines={2}>
            {estado.titulo.toUpperCase()}
          </Text>
        )}
        {estado.editandoTitulo ? null : (
          <Pressable
            onPress={armador.empezarEdicion}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Editar nombre"
          >
            <IconoLapiz size={20} color={colors.textDark} />
          </Pressable>
        )}
      </View>

      {estado.cargandoConfig ? <Text style={estilos.nota}>Cargando…</Text> : null}
      <AvisosArmador estado={estado} armador={armador} />

      {estado.cargandoConfig ? null : (
        <View style={estilos.elecciones}>
          <Desplegable etiqueta="FASE" valor={valorFase(estado)} opciones={fases} onCambiar={alCambiarFase} />
          <Desplegable
            etiqueta="MOMENTO DEL DÍA"
            valor={estado.comida}
            opciones={comidas}
            onCambiar={alCambiarComida}
          />
        </View>
      )}

      {estado.cargandoConfig ? null : visibles.length === 0 ? (
        <Text style={estilos.guia}>
          Esta comida no tiene límites de equivalencia configurados para la fase seleccionada.
        </Text>
      ) : (
        <EquivalenciasArmador
          estado={estado}
          armador={armador}
          visibles={visibles}
          ancho={ancho}
          abrirSelector={onAbrirSelector}
        />
      )}
    </View>
  );
});

/**
 * The textTransform in nombre changes only how the input looks: editarTitulo still gets the
 * letters as typed, which is why the plain Text calls toUpperCase on the title itself.
 */
const estilos = StyleSheet.create({
  cuerpo: { paddingHorizontal: 16, paddingTop: 18, gap: 14 },
  filaNombre: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  nombre: {
    flex: 1,
    fontFamily: font.semibold,
    fontSize: 20,
    letterSpacing: 0.5,
    color: colors.textDark,
    textTransform: 'uppercase',
  },
  // The underline shows the focus; the browser's own ring would box the name in.
  campoNombre: { borderBottomWidth: 1.5, borderColor: colors.textDark, paddingVertical: 2 },
  sinContorno: { outlineStyle: 'solid', outlineWidth: 0 },
  nota: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  elecciones: { flexDirection: 'row', gap: 12 },
  guia: { flex: 1, fontFamily: font.regular, fontSize: 13, lineHeight: 19, color: colors.grisOscuro },
});
