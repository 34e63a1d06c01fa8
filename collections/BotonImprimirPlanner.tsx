/*
 * Draws a print action as a green pill that can be ready, dimmed or busy. It keeps no state of its
 * own, so the parent must raise and lower `ocupado` around the printing it starts in
 * `onPresionar`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { IconoImprimir } from '../components/iconos';
import { colors } from '../core/tema/colores';
import { estilosPlanner } from './estilosPlanner';

/** A print pill of the planner: greyed when there is nothing to print, "Preparando…" while it prints. */
export function BotonImprimirPlanner({
  texto,
  apagado,
  ocupado,
  onPresionar,
}: {
  texto: string;
  apagado: boolean;
  ocupado: boolean;
  onPresionar: () => void;
}) {
  // Either flag blocks the press and dims the pill, so a second print cannot be started from here
  // while one runs. The accessibility label stays `texto` even when the visible words change.
  const inactivo = apagado || ocupado;
  return (
    <Pressable
      onPress={onPresionar}
      disabled={inactivo}
      accessibilityRole="button"
      accessibilityLabel={texto}
      aria-busy={ocupado}
      style={[estilosPlanner.pildora, estilos.pildoraImprimir, inactivo && estilos.apagado]}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <IconoImprimir size={14} color={colors.white} />
      )}
      <Text style={[estilosPlanner.textoPildora, estilos.textoPildoraImprimir]}>
        {ocupado ? 'Preparando…' : texto}
      </Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  pildoraImprimir: { backgroundColor: colors.green },
  textoPildoraImprimir: { color: colors.white },
  apagado: { opacity: 0.4 },
});
