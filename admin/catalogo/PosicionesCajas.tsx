// The positions of a hero's pieces, folded away until asked for: one row per piece with its five
// measures; an empty field leaves the measure out, and the app's usual place shows as a hint.
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { Caja } from '../../catalog/buscador/heroReglas';
import { colors } from '../../core/tema/colores';
import { BotonConsola } from '../comun/BotonConsola';
import type { Datos } from './campos';
import { cajaIncompleta, conMedida, MEDIDAS, medidaDe, type Medida } from './cajasReglas';
import { estilosFormulario as f } from './estilosFormularios';

/**
 * Shows a grid of text fields, with the rows taken from `nombres` and the columns from `MEDIDAS`.
 * The values belong to the parent: a field reads its text from `cajas`, and each keystroke hands a
 * whole new set to `onCambiar`, which has to come back as `cajas` for the typing to show.
 */
export function PosicionesCajas({
  titulo,
  cajas,
  nombres,
  defecto,
  onCambiar,
}: {
  titulo: string;
  cajas: unknown;
  nombres: Readonly<Record<string, string>>;
  /**
   * Used only for the grey hints; these values are not written into `cajas`.
   */
  defecto: Readonly<Record<string, Caja>>;
  onCambiar: (cajas: Datos) => void;
}) {
  // Only the folding is kept here, so closing the grid loses no measure.
  const [abiertas, setAbiertas] = useState(false);
  // The header and the rows walk the same keys with the same widths, 130 and 72, which keeps the
  // columns aligned. The header is hidden from screen readers because each field's label already
  // joins piece and measure. The hint uses `??`, so a usual position of 0 shows as "0" and only a
  // missing one stays blank. The warning is checked row by row, so one incomplete piece does not
  // mark the others.
  return (
    <View style={{ gap: 8 }}>
      <BotonConsola
        texto={abiertas ? `Ocultar ${titulo.toLowerCase()}` : `${titulo} (avanzado)`}
        onPress={() => setAbiertas(!abiertas)}
      />
      {abiertas ? (
        <View style={{ gap: 8 }}>
          <Text style={f.ayuda}>
            En por ciento del carrusel. Vacío: la app usa su posición de siempre (la que se ve en gris).
          </Text>
          <View style={[f.filaCentrada, { flexWrap: 'nowrap' }]} aria-hidden>
            <View style={{ width: 130 }} />
            {(Object.keys(MEDIDAS) as Medida[]).map((m) => (
              <Text key={m} style={[f.etiqueta, { width: 72 }]}>
                {MEDIDAS[m]}
              </Text>
            ))}
          </View>
          {Object.entries(nombres).map(([caja, nombre]) => (
            <View key={caja} style={{ gap: 2 }}>
              <View style={[f.filaCentrada, { flexWrap: 'nowrap' }]}>
                <Text style={[f.fuerte, { width: 130 }]}>{nombre}</Text>
                {(Object.keys(MEDIDAS) as Medida[]).map((m) => (
                  <TextInput
                    key={m}
                    value={medidaDe(cajas, caja, m)}
                    onChangeText={(t) => onCambiar(conMedida(cajas, caja, m, t))}
                    accessibilityLabel={`${nombre}: ${MEDIDAS[m]}`}
                    placeholder={String(defecto[caja]?.[m] ?? '')}
                    placeholderTextColor={colors.grisOscuro}
                    inputMode="decimal"
                    style={[f.entrada, { width: 72, paddingHorizontal: 8 }]}
                  />
                ))}
              </View>
              {cajaIncompleta(cajas, caja) ? (
                <Text style={f.aviso}>
                  Faltan medidas: sin las cuatro primeras, la app usa la posición de siempre.
                </Text>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
