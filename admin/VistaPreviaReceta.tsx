// The live preview beside the editor: the card as members will see it, and the filter options
// the recipe will appear under.
import { Image, Text, View } from 'react-native';

import { COLOR_FASE, esFase } from '../catalog/fases';
import type { Receta } from '../catalog/tipos';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { estilosConsola as e } from './estilosConsola';
import { fuenteDeRuta } from './imagenConsola';
import type { OpcionMatcheada } from './opcionesQueMatchea';

/**
 * Draws purely from its props, so it follows the form whenever the editor re-renders with a new
 * `receta`. It has to cope with a half-filled recipe: an empty title shows "Sin título", because
 * `||` also catches the empty string, and missing ingredients count as 0. The badge is drawn only
 * when `esFase` accepts the phase, and the same check guards the `COLOR_FASE` lookup. Options are
 * keyed by category and option together, so the same option name under two categories still gives
 * two distinct rows.
 */
export function VistaPreviaReceta({ receta, opciones }: { receta: Receta; opciones: OpcionMatcheada[] }) {
  // Only the first photo is shown, so the order of `images` decides the card's picture. A missing
  // or empty list gives undefined, and a plain block of the same 280 by 180 takes its place, so
  // the card keeps its height.
  const foto = receta.images?.[0];
  return (
    <View style={{ flex: 2, gap: 16 }} testID="vista-previa">
      <Text style={e.etiqueta}>Así la verán los miembros</Text>
      <View
        style={{
          borderRadius: 12,
          overflow: 'hidden',
          backgroundColor: colors.white,
          borderWidth: 1,
          borderColor: colors.border,
          width: 280,
        }}
      >
        {foto ? (
          <Image
            source={fuenteDeRuta(foto, 560)}
            style={{ width: 280, height: 180 }}
            accessibilityLabel={receta.title}
          />
        ) : (
          <View style={{ width: 280, height: 180, backgroundColor: colors.backgroundLight }} />
        )}
        <View style={{ padding: 12, gap: 6 }}>
          {esFase(receta.fase) ? (
            <Text
              style={{
                alignSelf: 'flex-start',
                backgroundColor: COLOR_FASE[receta.fase],
                color: colors.white,
                fontFamily: font.semibold,
                fontSize: 12,
                borderRadius: 10,
                paddingHorizontal: 8,
                paddingVertical: 2,
              }}
            >
              Fase {receta.fase}
            </Text>
          ) : null}
          <Text style={{ fontFamily: font.semibold, fontSize: 16, color: colors.textDark }}>
            {receta.title || 'Sin título'}
          </Text>
          <Text style={e.secundario}>{(receta.ingredients ?? []).length} ingredientes</Text>
        </View>
      </View>
      <View style={{ gap: 6 }} testID="opciones-que-matchea">
        <Text style={e.etiqueta}>Aparecerá en estos filtros</Text>
        {opciones.length ? (
          opciones.map((o) => (
            <Text key={`${o.categoria}|${o.opcion}`} style={e.texto}>
              {o.categoria}: {o.opcion}
            </Text>
          ))
        ) : (
          <Text style={e.secundario}>Ninguno todavía: añade etiquetas.</Text>
        )}
      </View>
    </View>
  );
}
