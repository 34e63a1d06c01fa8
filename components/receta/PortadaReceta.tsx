// The top of a recipe's detail: the picture on one half; on the other the buttons, phase pills,
// title, portions and equivalences. The detail screen and the staff console's preview share it.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { porcionesInfoDe } from '../../catalog/cantidades';
import { equivalenciasDeDetalle, fasesDeDetalle } from '../../catalog/detalleReceta';
import { fuenteImagen } from '../../catalog/imagenes';
import { primeraImagen, tituloDe } from '../../catalog/lectura';
import type { Receta } from '../../catalog/tipos';
import { titleCase } from '../../catalog/titleCase';
import { propsEncabezado, propsImagen } from '../../core/accesibilidad/roles';
import { colors } from '../../core/tema/colores';
import { tintaSobre } from '../../core/tema/contraste';
import { font } from '../../core/tema/fuentes';
import { PildorasFase } from './PildorasFase';

/**
 * Fixed, so the halves' height of 100% has a definite size to resolve against, and long data
 * doesn't make the top grow.
 */
export const ALTO_PORTADA_RECETA = 330;

/**
 * Extends the view's own props, so a caller can pass layout handlers or a `testID` straight to the
 * outer view.
 */
export interface PortadaRecetaProps extends ViewProps {
  /**
   * May be undefined: the value is handed on as it is to the five readers below, so each of them
   * has to accept that.
   */
  receta: Receta | undefined;
  /** The row of buttons above the pills (favourite, schedule, print). */
  botones: ReactNode;
  /** Drawn over the picture (the place in a sequence). */
  sobreImagen?: ReactNode;
  /** Drawn last, over the whole (the sequence's dots). */
  children?: ReactNode;
  /** The title's heading level: the screen's own heading, unless the top sits inside another page. */
  nivelTitulo?: 1 | 2 | 3;
}

/**
 * `style` is taken out of the rest so that it can be merged after `estilos.portada`, which lets a
 * caller override single values such as the height. Left inside `vista`, it would be replaced
 * whole by the `style` prop written after the spread.
 */
export function PortadaReceta({
  receta,
  botones,
  sobreImagen,
  children,
  nivelTitulo = 1,
  style,
  ...vista
}: PortadaRecetaProps) {
  // Without a picture a plain grey view fills the same half, so the layout doesn't change.
  const imagen = primeraImagen(receta);
  // The picture's label uses this text unchanged; only the visible heading goes through
  // `titleCase`.
  const titulo = tituloDe(receta);
  const fases = fasesDeDetalle(receta);
  // An empty `porciones.porciones` hides the whole block, even when the grams or the presentation
  // have text; those two are checked only inside it.
  const porciones = porcionesInfoDe(receta);
  // An empty list also hides the EQUIVALENCIAS heading. Each "+" belongs to the chip after it:
  // three chips show two signs, before the second and the third. Sign and chip share one wrapper,
  // so when the row wraps they move to the next line together. `inicial` is the React key and must
  // not repeat.
  const equivalencias = equivalenciasDeDetalle(receta);

  // The picture's half takes no touches, and that includes `sobreImagen`, which is drawn inside
  // it: anything that must be pressed belongs in `botones` or `children`. The two halves already
  // fill the row, so `children`, its last item, needs absolute positioning to lie over them.
  return (
    <View {...vista} style={[estilos.portada, style]}>
      <View style={estilos.mitadImagen} pointerEvents="none">
        {imagen ? (
          <Image
            source={fuenteImagen(imagen)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            priority="high"
            cachePolicy="memory-disk"
            {...propsImagen(titulo)}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, estilos.sinImagen]} />
        )}
        {sobreImagen}
      </View>
      <View style={estilos.mitadDatos}>
        <View style={estilos.botones}>{botones}</View>
        <PildorasFase fases={fases} />
        <Text
          style={estilos.titulo}
          numberOfLines={5}
          testID="receta-titulo"
          {...propsEncabezado(nivelTitulo)}
        >
          {titleCase(titulo)}
        </Text>
        {porciones.porciones !== '' ? (
          <View>
            <Text style={estilos.porciones}>{porciones.porciones}</Text>
            {porciones.gramosPorPorcion !== '' ? (
              <Text style={estilos.porciones}>{porciones.gramosPorPorcion}</Text>
            ) : null}
            {porciones.presentacion !== '' ? (
              <Text style={estilos.porciones}>{porciones.presentacion}</Text>
            ) : null}
          </View>
        ) : null}
        {equivalencias.length > 0 ? (
          <View style={estilos.equivalencias}>
            <Text style={estilos.encabezado}>EQUIVALENCIAS</Text>
            <View style={estilos.chips}>
              {equivalencias.map((e, i) => (
                <View key={e.inicial} style={estilos.chipConSigno}>
                  {i > 0 ? <Text style={estilos.signo}>+</Text> : null}
                  <View style={[estilos.chip, { backgroundColor: e.color }]}>
                    <Text style={[estilos.textoChip, { color: tintaSobre(e.color) }]}>{e.texto}</Text>
                  </View>
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The bottom padding of 36 allows for the sheet in `estilosHojaReceta`, which is pulled up by 24:
 * where the two are stacked, 12 stay free between the data and the sheet.
 */
const estilos = StyleSheet.create({
  portada: { height: ALTO_PORTADA_RECETA, flexDirection: 'row', backgroundColor: colors.neutralBeige },
  mitadImagen: { width: '50%', height: '100%', overflow: 'hidden' },
  sinImagen: { backgroundColor: '#D6D6D6' },
  mitadDatos: { width: '50%', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 36, gap: 8 },
  botones: { flexDirection: 'row', justifyContent: 'flex-end', gap: 14 },
  titulo: { fontFamily: font.bold, fontSize: 17, lineHeight: 22, color: colors.textDark },
  porciones: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  equivalencias: { gap: 4 },
  encabezado: { fontFamily: font.semibold, fontSize: 11, letterSpacing: 0.5, color: colors.textDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 4 },
  chipConSigno: { flexDirection: 'row', alignItems: 'center' },
  signo: { fontFamily: font.medium, fontSize: 12, color: colors.textDark, marginHorizontal: 3 },
  chip: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 1 },
  textoChip: { fontFamily: font.medium, fontSize: 11, color: colors.textDark },
});
