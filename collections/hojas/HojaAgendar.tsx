// The schedule sheet: one instance in the signed-in root, opened from any screen with a request.
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { diaTieneItems } from '../plannerReglas';
import { ContenedorToasts } from '../../core/ContenedorToasts';
import { cerrarHojaAgendar } from './hojaAgendarEstado';
import { BOTONES_DIAS, BOTONES_MOMENTOS, momentoInicial, textoMomento } from './hojaAgendarReglas';
import { useHojaAgendar } from './useHojaAgendar';
import { IconoCerrar } from '../../components/iconos';
import { propsAlternar, propsDialogo, propsVelo } from '../../core/accesibilidad/roles';
import { estilosHoja } from '../../components/estilosHoja';

export { abrirHojaAgendar, cerrarHojaAgendar } from './hojaAgendarEstado';

/**
 * Planner day indices, Monday as 0 to Sunday as 6, unlike JavaScript's getDay, where Sunday is 0.
 * The same number picks the label in BOTONES_DIAS, looks up the day's items and ends up as
 * dayOfWeek in the request.
 */
const DIAS = [0, 1, 2, 3, 4, 5, 6] as const;

/**
 * The hook holds the choices and does the adding, while this component only draws them. Backdrop,
 * close button and system back all call cerrarHojaAgendar, which empties the stored request and so
 * makes the sheet vanish; on the web the Modal gets no close handler of its own. Toasts are drawn
 * inside the Modal because a native modal covers the rest of the app, including toasts shown
 * there. The add button is dimmed but still pressable while busy, so ignoring a repeated press is
 * the work of agregar.
 */
export function HojaAgendar() {
  // The value desplazamiento is the sheet's animated vertical offset, with 0 as its resting place,
  // and trampa is the ref handed to the Modal.
  const { solicitud, items, dia, setDia, momento, setMomento, ocupada, desplazamiento, trampa, agregar } =
    useHojaAgendar();
  // Read before the early return below, since hooks have to run in the same order on each render.
  // The inset is added to the sheet's own 20 of bottom padding, so an inset of 34 gives 54.
  const insets = useSafeAreaInsets();

  // Without a request nothing is mounted, so closing takes effect at once with no slide out. The
  // hook above keeps running, because HojaAgendar itself stays in the tree and waits for the next
  // request.
  if (!solicitud) return null;
  // Only an explicit true hides the moment buttons. The sentence shown instead takes its moment
  // from the request through momentoInicial and not from the momento state, and with the buttons
  // gone nothing in this view can change that state.
  const fija = solicitud.ocultarSelectorDeComida === true;

  return (
    <Modal
      ref={trampa}
      {...propsDialogo('Agendar en el planner')}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? undefined : cerrarHojaAgendar}
    >
      <View style={estilosHoja.capa}>
        <Pressable
          style={estilosHoja.velo}
          onPress={cerrarHojaAgendar}
          {...propsVelo}
          testID="hoja-agendar-velo"
        />
        <Animated.View
          style={[
            estilosHoja.hoja,
            { paddingBottom: 20 + insets.bottom, transform: [{ translateY: desplazamiento }] },
          ]}
          accessibilityViewIsModal
        >
          <View style={estilos.cabeza}>
            <View style={estilos.barra} />
            <Pressable
              onPress={cerrarHojaAgendar}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              style={estilos.cerrar}
            >
              <IconoCerrar size={20} color={colors.textDark} />
            </Pressable>
          </View>

          <Text style={estilos.seccion}>ELIGE EL DÍA DE LA SEMANA</Text>
          <View style={estilos.filaDias}>
            {DIAS.map((d) => {
              // The dot depends on the planner's items and not on the choice, so a chosen day can
              // carry one too. It then takes another colour, because the tile behind it turns from
              // white to green.
              const elegido = d === dia;
              return (
                <Pressable
                  key={d}
                  onPress={() => setDia(d)}
                  {...propsAlternar(elegido)}
                  style={[estilos.dia, elegido && estilos.elegido]}
                >
                  <Text style={[estilos.textoOpcion, elegido && estilos.textoElegido]}>
                    {BOTONES_DIAS[d]}
                  </Text>
                  {diaTieneItems(items, d) ? (
                    <View
                      style={[estilos.punto, elegido && estilos.puntoElegido]}
                      testID={`punto-dia-${d}`}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>

          {fija ? (
            <Text style={estilos.linea}>
              Se agrega en <Text style={estilos.negrita}>{textoMomento(momentoInicial(solicitud))}</Text>
            </Text>
          ) : (
            <>
              <Text style={estilos.seccion}>ELIGE EL HORARIO</Text>
              <View style={estilos.filaMomentos}>
                {BOTONES_MOMENTOS.map((m) => {
                  // The key is what setMomento stores and what is compared here; the text is only
                  // for display. Pressing "Desayuno", for example, leads to mealType 'breakfast'
                  // in the request.
                  const elegido = m.key === momento;
                  return (
                    <Pressable
                      key={m.key}
                      onPress={() => setMomento(m.key)}
                      {...propsAlternar(elegido)}
                      style={[estilos.momento, elegido && estilos.elegido]}
                    >
                      <Text style={[estilos.textoOpcion, elegido && estilos.textoElegido]}>{m.texto}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </>
          )}

          <Pressable
            onPress={agregar}
            accessibilityRole="button"
            aria-busy={ocupada}
            style={[estilos.principal, ocupada && estilos.apagado]}
          >
            <Text style={estilos.textoPrincipal}>{ocupada ? 'Agregando...' : 'Agregar'}</Text>
          </Pressable>
        </Animated.View>
        <ContenedorToasts />
      </View>
    </Modal>
  );
}

/**
 * Later entries of a style array win, so elegido has to follow dia or momento to replace their
 * white fill and border, just as puntoElegido has to follow punto. The seven day tiles share the
 * row evenly and take their height from aspectRatio: a row 350 wide loses 36 to its six gaps,
 * which leaves tiles of about 44.9 by 44.9.
 */
const estilos = StyleSheet.create({
  cabeza: { alignItems: 'center', justifyContent: 'center', height: 32 },
  barra: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.neutralGrayGreen },
  cerrar: { position: 'absolute', right: 0, top: 4, padding: 4 },
  seccion: {
    fontFamily: font.semibold,
    fontSize: 13,
    letterSpacing: 0.6,
    color: colors.textDark,
    marginTop: 14,
    marginBottom: 10,
  },
  filaDias: { flexDirection: 'row', gap: 6 },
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
  filaMomentos: { flexDirection: 'row', gap: 8 },
  momento: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  elegido: { backgroundColor: colors.green, borderColor: colors.green },
  textoOpcion: { fontFamily: font.regular, fontSize: 13, color: colors.textDark },
  textoElegido: { fontFamily: font.bold, color: colors.white },
  punto: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: colors.ladrillo,
  },
  puntoElegido: { backgroundColor: colors.amarillo },
  linea: { fontFamily: font.regular, fontSize: 14, color: colors.textDark, marginTop: 18 },
  negrita: { fontFamily: font.bold },
  principal: {
    marginTop: 24,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.ladrillo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apagado: { opacity: 0.6 },
  textoPrincipal: { fontFamily: font.semibold, fontSize: 15, color: colors.white, letterSpacing: 0.5 },
});
