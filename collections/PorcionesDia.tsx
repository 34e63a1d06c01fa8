// The chosen day's portions per food group against the phase's allowance, with the phase selector.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Desplegable } from '../builder/Desplegable';
import { COLOR_EXCEDIDO, DATOS_GRUPO } from '../builder/vocabularioArmador';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { explicacionExceso, textoTotal } from './porcionesDiaReglas';
import type { usePorcionesDia } from './usePorcionesDia';

/**
 * memo compares p by reference, so a render of the planner skips this box only while the hook
 * hands back the same object. The box keeps no state: which explanation is open and which phase is
 * chosen both live in p.
 */
export const PorcionesDia = memo(function PorcionesDia({ p }: { p: ReturnType<typeof usePorcionesDia> }) {
  // An open group counts only while it is still over its allowance. If the totals change and the
  // group falls back within it, find gives undefined and the explanation disappears, even though
  // p.abierto still names that group.
  const abierto = p.totales.find((t) => t.grupo === p.abierto && t.excedido);
  return (
    <View style={estilos.caja} testID="porciones-dia">
      <View style={estilos.cabeza}>
        <Text style={estilos.titulo}>PORCIONES DEL DÍA</Text>
        {p.opciones.length > 0 ? (
          <View style={estilos.fase}>
            <Desplegable
              etiqueta="FASE"
              valor={p.valorFase}
              opciones={p.opciones}
              onCambiar={p.onCambiarFase}
            />
          </View>
        ) : null}
      </View>
      <View style={estilos.grupos}>
        {p.totales.map((t) => {
          // The group key indexes DATOS_GRUPO directly, so each group found in p.totales needs an
          // entry there or reading label throws.
          const nombre = DATOS_GRUPO[t.grupo].label;
          // Built once and used twice, so the visible text and the spoken label cannot disagree
          // about the amount.
          const texto = textoTotal(t);
          // Screen readers get the excess in words, because the ring and the exclamation mark are
          // only visual. With a name "Fruta" and a text "3" it reads "Fruta: 3", or "Fruta: 3, te
          // pasaste" when over.
          const etiqueta = `${nombre}: ${texto}${t.excedido ? ', te pasaste' : ''}`;
          // Only a group over its allowance can be pressed, as the others have nothing to explain.
          // The role and aria-expanded follow the same flag: a group within its allowance is
          // announced as plain text with no expanded state.
          return (
            <Pressable
              key={t.grupo}
              onPress={() => p.alternarExplicacion(t.grupo)}
              disabled={!t.excedido}
              accessibilityRole={t.excedido ? 'button' : 'text'}
              accessibilityLabel={etiqueta}
              aria-expanded={t.excedido ? p.abierto === t.grupo : undefined}
              testID={`porcion-${t.grupo}`}
              style={estilos.grupo}
            >
              <View
                style={[estilos.circulo, { backgroundColor: t.color }, t.excedido ? estilos.anillo : null]}
              >
                <Text style={estilos.inicial}>{t.inicial}</Text>
              </View>
              <Text style={[estilos.texto, t.excedido ? estilos.textoExcedido : null]}>
                {t.excedido ? `${texto} !` : texto}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {abierto ? (
        <Text style={estilos.explicacion} testID="porciones-explicacion" accessibilityLiveRegion="polite">
          {explicacionExceso(abierto, p.etiquetaFase)}
        </Text>
      ) : null}
      {p.configFallida ? (
        <Text style={estilos.nota}>
          No se pudo cargar lo que permite tu fase; se muestran solo los totales.
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The circle's radius is half its side, 17 of 34, which makes it round. React Native draws borders
 * inside the given size, so the ring of 3 leaves 28 for the fill and the circle does not grow when
 * a group goes over.
 */
const estilos = StyleSheet.create({
  caja: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    padding: 12,
    gap: 10,
  },
  cabeza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  titulo: {
    flexShrink: 1,
    fontFamily: font.semibold,
    fontSize: 13,
    letterSpacing: 0.6,
    color: colors.textDark,
  },
  fase: { flex: 1, maxWidth: 260 },
  grupos: { flexDirection: 'row', justifyContent: 'space-between' },
  grupo: { alignItems: 'center', gap: 4, minWidth: 52 },
  circulo: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  anillo: { borderWidth: 3, borderColor: COLOR_EXCEDIDO },
  inicial: { fontFamily: font.bold, fontSize: 14, color: colors.textDark },
  texto: { fontFamily: font.regular, fontSize: 12, color: colors.textDark },
  textoExcedido: { fontFamily: font.bold, color: COLOR_EXCEDIDO },
  explicacion: { fontFamily: font.medium, fontSize: 13, lineHeight: 18, color: COLOR_EXCEDIDO },
  nota: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
});
