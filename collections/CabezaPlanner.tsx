import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { propsEncabezado } from '../core/accesibilidad/roles';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { BotonImprimirPlanner } from './BotonImprimirPlanner';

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
  semanaVacia: boolean;
  imprimiendoSemana: boolean;
  acciones: AccionesCabeza;
}) {
  return (
    <View style={estilos.tarjetaCabeza}>
      <Text style={estilos.titulo} {...propsEncabezado(1)}>
        PLANNER
      </Text>
      <View style={estilos.regla} />
      <View style={estilos.filaSeccion}>
        <Text style={estilos.seccion}>MI SEMANA</Text>
        <View style={estilos.pildoras}>
          <Pressable
            onPress={() => router.push('/lista-compras')}
            accessibilityRole="button"
            style={estilos.pildora}
          >
            <Text style={estilos.textoPildora}>Lista de súper</Text>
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
          style={[estilos.pildora, semanaVacia && estilos.apagada]}
        >
          <Text style={estilos.textoPildora}>Guardar semana</Text>
        </Pressable>
        <Pressable onPress={acciones.abrirMisSemanas} accessibilityRole="button" style={estilos.pildora}>
          <Text style={estilos.textoPildora}>Mis semanas</Text>
        </Pressable>
      </View>
    </View>
  );
});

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
  filaSeccion: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  seccion: {
    flexShrink: 0,
    fontFamily: font.semibold,
    fontSize: 13,
    color: colors.textDark,
    letterSpacing: 0.6,
  },
  pildoras: { flexDirection: 'row', gap: 6, justifyContent: 'flex-end' },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 16,
    paddingHorizontal: 9,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.green,
    backgroundColor: colors.white,
  },
  textoPildora: { fontFamily: font.semibold, fontSize: 11, color: colors.green },
  apagada: { opacity: 0.45 },
  filaSemanas: { flexDirection: 'row', gap: 6, justifyContent: 'flex-end' },
});
