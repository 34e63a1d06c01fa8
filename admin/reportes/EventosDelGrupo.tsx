// The latest events of a group of error reports, each with the facts it carries (already scrubbed).
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { formatearMomento } from '../comun/formato';
import { detallesDelEvento, type EventoRecibido } from './reportesReglas';

/**
 * Two events can be received at the same moment, so the row key joins the time with the position:
 * times 100 and 100 give "100-0" and "100-1". Inside an event the label alone is enough as a key,
 * because detallesDelEvento adds each label at most once. An event that carries none of the known
 * facts still shows its time. The order is that of the eventos array; nothing is sorted here.
 */
export function EventosDelGrupo({ eventos }: { eventos: EventoRecibido[] }) {
  return (
    <View style={estilos.lista} role="list" aria-label="Últimos eventos">
      {eventos.map((e, i) => (
        <View key={`${e.recibidoEn}-${i}`} role="listitem" style={estilos.evento}>
          <Text style={estilos.cuando}>{formatearMomento(e.recibidoEn)}</Text>
          {detallesDelEvento(e.evento).map(([etiqueta, valor]) => (
            <Text key={etiqueta} style={estilos.linea}>
              <Text style={estilos.etiqueta}>{etiqueta}: </Text>
              {valor}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  lista: { gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  evento: {
    backgroundColor: colors.neutralBeige,
    borderRadius: 8,
    padding: 12,
    gap: 2,
  },
  cuando: { fontFamily: font.medium, fontSize: 13, color: colors.textDark },
  linea: { fontFamily: font.regular, fontSize: 13, color: colors.textDark },
  etiqueta: { fontFamily: font.medium, color: colors.grisOscuro },
});
