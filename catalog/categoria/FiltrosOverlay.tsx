/*
 * Shows the filters panel over the result list: a top bar with the chosen chips, the scrolling
 * sections, and a foot with clear and apply. `useFiltrosOverlay` owns the working selection and
 * what follows from it, and the components here draw that state and pass presses back to it.
 * Option counts travel separately, through a context and in a deferred copy, so a tap need not
 * wait for the numbers to be redrawn. The caller's selection changes when the hook reports back,
 * not at each tap.
 */
import { useDeferredValue } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CapaRetenida } from '../../components/CapaRetenida';
import { IconoCerrar } from '../../components/iconos';
import { useTrasElPrimerCuadro } from '../../components/useTrasElPrimerCuadro';
import { ContenedorToasts } from '../../core/ContenedorToasts';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { CRUZ_QUITAR } from '../glifosDeCategorias';
import type { Superficie } from '../tipos';
import { seccionesADibujar, textoVerResultados } from './filtrosReglas';
import { iconoDeSeccion } from './IconoDeSeccion';
import { propsDialogo } from '../../core/accesibilidad/roles';
import { movimientoReducido } from '../../core/accesibilidad/useMovimientoReducido';
import { ConteosDelOverlay } from './OpcionFiltro';
import { SeccionFiltros } from './SeccionFiltros';
import { useFiltrosOverlay, type EstadoFiltros, type FiltrosOverlayProps } from './useFiltrosOverlay';

/**
 * Re-exported so that callers can take the component and its props type from one module.
 */
export type { FiltrosOverlayProps };

/**
 * The props go whole to the hook, and `T` matters only there; the drawing needs nothing but
 * `visible` and `superficie`.
 */
export function FiltrosOverlay<T>(props: FiltrosOverlayProps<T>) {
  const { visible, superficie } = props;
  const insets = useSafeAreaInsets();
  const f = useFiltrosOverlay(props);
  const { color, chips } = f;
  // The counts follow a switch right after the frame that shows it: the tap paints the chosen option
  // and the total at once, and every option's number a frame later.
  const conteos = useDeferredValue(f.conteos);

  // The cross and the system's close request both run `f.cerrar`, so they end the working
  // selection in the same way; on the web no close-request handler is passed. A top chip calls
  // `f.vaciar` with its section key, which empties the whole section, not just the option named on
  // it. The foot buttons repeat their disabled state in `accessibilityState`, so a screen reader
  // hears what the dimming shows. The toast container sits inside this layer and is mounted only
  // while the panel is visible.
  return (
    <CapaRetenida
      caja={f.trampa}
      {...propsDialogo('Filtros')}
      visible={visible}
      animationType={movimientoReducido() ? 'none' : 'slide'}
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? undefined : f.cerrar}
    >
      <View
        style={[estilos.panel, { paddingTop: insets.top + 8, paddingBottom: insets.bottom }]}
        testID="filtros-overlay"
      >
        <View style={estilos.arriba}>
          <Pressable
            onPress={f.cerrar}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Cerrar filtros"
            style={estilos.cerrar}
          >
            <IconoCerrar size={24} color={colors.textDark} />
          </Pressable>
          <Text style={estilos.titulo}>FILTROS</Text>
          {chips.length > 0 ? (
            <View style={estilos.chips}>
              {chips.map((chip) => (
                <Pressable
                  key={`${chip.clave}:${chip.nombre}`}
                  onPress={() => f.vaciar(chip.clave)}
                  accessibilityRole="button"
                  accessibilityLabel={`Quitar ${chip.texto}`}
                  style={[estilos.chip, { backgroundColor: color }]}
                >
                  {chip.emoji ? (
                    <Text style={estilos.textoChip}>{chip.emoji}</Text>
                  ) : (
                    iconoDeSeccion(chip.seccion.categoria, true, { size: 16, color })
                  )}
                  <Text style={estilos.textoChip}>{chip.texto}</Text>
                  <Text style={estilos.cruzChip}>{CRUZ_QUITAR}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
        <ConteosDelOverlay.Provider value={conteos}>
          <ScrollView style={estilos.cuerpo} contentContainerStyle={estilos.contenido}>
            <Secciones f={f} conteos={conteos} superficie={superficie} />
          </ScrollView>
        </ConteosDelOverlay.Provider>
        <View style={estilos.pie}>
          <Pressable
            onPress={f.borrarTodo}
            disabled={!f.borrable}
            accessibilityRole="button"
            accessibilityState={{ disabled: !f.borrable }}
            style={[estilos.botonBorrar, !f.borrable ? estilos.apagado : null]}
          >
            <Text style={estilos.textoBorrar}>Borrar todos los filtros</Text>
          </Pressable>
          <Pressable
            onPress={f.aplicarAhora}
            disabled={!f.aplicable}
            accessibilityRole="button"
            accessibilityState={{ disabled: !f.aplicable }}
            style={[estilos.botonAplicar, { backgroundColor: color }, !f.aplicable ? estilos.apagado : null]}
            testID="filtros-aplicar"
          >
            <Text style={estilos.textoAplicar}>{textoVerResultados(f.total)}</Text>
          </Pressable>
        </View>
        {visible ? <ContenedorToasts /> : null}
      </View>
    </CapaRetenida>
  );
}

/**
 * The sections: the first screenful on the frame that first shows them, the rest right after
 * (again at each opening on phones, where the layer builds its content each time).
 */
function Secciones({
  f,
  conteos,
  superficie,
}: {
  f: EstadoFiltros;
  /**
   * The deferred map, the same one the context provides. Passing `f.conteos` instead would let a
   * section work from newer counts than the numbers drawn beside its options.
   */
  conteos: EstadoFiltros['conteos'];
  superficie: Superficie;
}) {
  // The hook is called here and not in `FiltrosOverlay` because its state lasts as long as the
  // component that calls it: this one is mounted with the layer's content, so the short first
  // frame can happen again when that content is rebuilt.
  const completas = useTrasElPrimerCuadro();
  // Each section gets its own slice of the state, looked up by `clave`. With a working selection
  // of `{ diet: ['keto'] }`, the `cuisine` section receives `undefined` as `elegidas`, so an
  // absent entry has to mean that nothing is chosen.
  return seccionesADibujar(f.secciones, completas).map((seccion) => (
    <SeccionFiltros
      key={seccion.clave}
      seccion={seccion}
      superficie={superficie}
      expandida={f.expandidas.has(seccion.clave)}
      conteos={conteos.get(seccion.clave)}
      elegidas={f.trabajo[seccion.clave]}
      color={f.color}
      onAlternar={f.alternar}
      onAlternarSeccion={f.alternarSeccion}
    />
  ));
}

/**
 * `cuerpo` takes the height left between the top bar and the foot, so the sections scroll while
 * the buttons stay in view. Both buttons have `flex: 1` and share the width equally, whatever the
 * length of the result text.
 */
const estilos = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  arriba: { paddingHorizontal: 20, paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: '#EEE' },
  cerrar: { alignSelf: 'flex-end', padding: 4 },
  titulo: {
    fontFamily: font.bold,
    fontSize: 20,
    color: colors.textDark,
    textDecorationLine: 'underline',
    marginBottom: 8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  textoChip: { fontFamily: font.medium, fontSize: 12, color: colors.white },
  cruzChip: { fontSize: 10, color: colors.white },
  cuerpo: { flex: 1 },
  contenido: { padding: 20, gap: 22 },
  pie: { flexDirection: 'row', gap: 10, padding: 16, borderTopWidth: 1, borderTopColor: '#EEE' },
  botonBorrar: {
    flex: 1,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.textDark,
    paddingVertical: 12,
    alignItems: 'center',
  },
  textoBorrar: { fontFamily: font.medium, fontSize: 13, color: colors.textDark, textAlign: 'center' },
  botonAplicar: {
    flex: 1,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoAplicar: { fontFamily: font.semibold, fontSize: 13, color: colors.white },
  apagado: { opacity: 0.4 },
});
