/*
 * Draws the planner's heading card with two rows of pills: shopping list and print, then saving
 * the week and opening the saved ones. The shopping list is the one action handled here, by
 * pushing its route; the others are handed to the parent through `acciones`. The component is
 * memoised and stateless, so it redraws when one of its three props changes identity or value.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { propsEncabezado } from '../core/accesibilidad/roles';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { BotonImprimirPlanner } from './BotonImprimirPlanner';
import { estilosPlanner } from './estilosPlanner';

/**
 * The methods are passed to buttons detached from their object, so implementations must not rely
 * on `this`. The object itself should keep its identity between renders; a new one each time would
 * defeat the `memo` below.
 */
export interface AccionesCabeza {
  pedirImpresionSemana(): void;
  abrirGuardarSemana(): void;
  abrirMisSemanas(): void;
}

/** The planner's head: its title, the week's list and print, saving the week and the saved weeks. */
export const CabezaPlanner = memo(function CabezaPlanner({
  semanaVacia,
  imprimiendoSemana,
  acciones,
}: {
  /**
   * Disables printing and saving, the two pills that need a week with content. The shopping list
   * and the saved weeks stay reachable.
   */
  semanaVacia: boolean;
  /**
   * Affects the print pill alone; the week can still be saved while it is being printed.
   */
  imprimiendoSemana: boolean;
  acciones: AccionesCabeza;
}) {
  return (
    <View style={estilos.tarjetaCabeza}>
      <Text style={estilos.titulo} {...propsEncabezado(1)}>
        PLANNER
      </Text>
      <View style={estilos.regla} />
      <View style={estilosPlanner.filaSeccion}>
        <Text style={estilosPlanner.seccion}>MI SEMANA</Text>
        <View style={estilos.pildoras}>
          <Pressable
            onPress={() => router.push('/lista-compras')}
            accessibilityRole="button"
            style={estilosPlanner.pildora}
          >
            <Text style={estilosPlanner.textoPildora}>Lista de súper</Text>
          </Pressable>
          <BotonImprimirPlanner
            texto="Imprimir semana"
            apagado={semanaVacia}
            ocupado={imprimiendoSemana}
            onPresionar={acciones.pedirImpresionSemana}
          />
        </View>
      </View>
      <View style={estilos.filaSemanas}>
        <Pressable
          onPress={acciones.abrirGuardarSemana}
          disabled={semanaVacia}
          accessibilityRole="button"
          style={[estilosPlanner.pildora, semanaVacia && estilos.apagada]}
        >
          <Text style={estilosPlanner.textoPildora}>Guardar semana</Text>
        </Pressable>
        <Pressable
          onPress={acciones.abrirMisSemanas}
          accessibilityRole="button"
          style={estilosPlanner.pildora}
        >
          <Text style={estilosPlanner.textoPildora}>Mis semanas</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Both pill rows are aligned to the right edge. `apagada` only dims the save pill; what stops the
 * press is `disabled`.
 */
const estilos = StyleSheet.create({
  tarjetaCabeza: {
    backgroundColor: colors.neutralBeige,
    borderRadius: 16,
    padding: 16,
    gap: 10,
  },
  titulo: {
    fontFamily: font.bold,
    fontSize: 22,
    color: colors.textDark,
    letterSpacing: 1,
    textAlign: 'center',
  },
  regla: { height: 1, backgroundColor: colors.border },
  pildoras: { flexDirection: 'row', gap: 6, justifyContent: 'flex-end' },
  apagada: { opacity: 0.45 },
  filaSemanas: { flexDirection: 'row', gap: 6, justifyContent: 'flex-end' },
});
