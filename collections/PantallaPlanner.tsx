import { router } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AvisoFallo } from '../components/AvisoFallo';
import { MarcoPantalla } from '../components/marco/MarcoPantalla';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { BotonImprimirPlanner } from './BotonImprimirPlanner';
import { DialogoGuardarSemana } from './DialogoGuardarSemana';
import { HojaSemanas } from './HojaSemanas';
import { EditorPlanner } from './EditorPlanner';
import { MomentoPlanner } from './MomentoPlanner';
import { PorcionesDia } from './PorcionesDia';
import { ETIQUETAS_DIAS } from './pantallaPlannerReglas';
import { MOMENTOS, type IndiceDia } from './planner';
import { diaTieneItems, itemsDe, semanaVacia } from './plannerReglas';
import { usePantallaPlanner } from './usePantallaPlanner';
import { propsAlternar, propsEncabezado } from '../core/accesibilidad/roles';

export function PantallaPlanner() {
  const p = usePantallaPlanner();

  if (p.cargando) {
    return (
      <MarcoPantalla activo="planner">
        <ActivityIndicator style={estilos.cargando} color={colors.green} size="large" />
      </MarcoPantalla>
    );
  }

  return (
    <MarcoPantalla activo="planner">
      <ScrollView contentContainerStyle={estilos.contenido}>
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
                apagado={semanaVacia(p.items)}
                ocupado={p.impresion.semana}
                onPresionar={p.pedirImpresionSemana}
              />
            </View>
          </View>
          <View style={estilos.filaSemanas}>
            <Pressable
              onPress={p.semanas.abrirGuardar}
              disabled={semanaVacia(p.items)}
              accessibilityRole="button"
              style={[estilos.pildora, semanaVacia(p.items) && estilos.apagada]}
            >
              <Text style={estilos.textoPildora}>Guardar semana</Text>
            </Pressable>
            <Pressable onPress={p.semanas.abrirLista} accessibilityRole="button" style={estilos.pildora}>
              <Text style={estilos.textoPildora}>Mis semanas</Text>
            </Pressable>
          </View>
        </View>

        <View style={estilos.dias}>
          {ETIQUETAS_DIAS.map((etiqueta, i) => {
            const elegido = i === p.dia;
            return (
              <Pressable
                key={etiqueta}
                onPress={() => p.setDia(i as IndiceDia)}
                {...propsAlternar(elegido)}
                style={[estilos.dia, elegido && estilos.diaElegido]}
              >
                <Text style={[estilos.textoDia, elegido && estilos.textoDiaElegido]}>{etiqueta}</Text>
                {diaTieneItems(p.items, i) ? (
                  <View style={[estilos.punto, elegido && estilos.puntoElegido]} testID={`punto-dia-${i}`} />
                ) : null}
              </Pressable>
            );
          })}
        </View>

        <PorcionesDia p={p.porciones} />

        {p.fallo ? (
          <AvisoFallo
            banda
            texto={p.fallo.texto}
            onReintentar={p.reintentar}
            testID="planner-fallo"
            style={estilos.banda}
          />
        ) : null}

        {MOMENTOS.map((m, indice) => (
          <MomentoPlanner key={m.key} p={p} m={m} indice={indice} />
        ))}
      </ScrollView>
      <EditorPlanner
        visible={p.editor.abierto}
        dia={p.dia}
        momento={p.editor.momento}
        items={itemsDe(p.items, p.dia, p.editor.momento)}
        estado={p.editor.reanudacion}
        onCerrar={p.cerrarEditor}
      />
      <DialogoGuardarSemana s={p.semanas} />
      <HojaSemanas s={p.semanas} />
      {p.dialogo}
      {p.eleccion}
    </MarcoPantalla>
  );
}

const estilos = StyleSheet.create({
  cargando: { marginTop: 60 },
  // The content already has its side padding.
  banda: { marginHorizontal: 0, marginVertical: 0 },
  contenido: { padding: 16, paddingBottom: 40, gap: 14 },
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
  dias: { flexDirection: 'row', gap: 6 },
  dia: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  diaElegido: { backgroundColor: colors.green, borderColor: colors.green },
  textoDia: { fontFamily: font.regular, fontSize: 12, color: colors.textDark },
  textoDiaElegido: { fontFamily: font.bold, color: colors.white },
  punto: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.green,
  },
  puntoElegido: { backgroundColor: colors.amarillo },
});
