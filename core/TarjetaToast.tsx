/*
 * Draws one notice as a card that slides in from the right, shows a bar shrinking over its
 * remaining life, and slides out when closed. What must survive a remount is kept outside the
 * card: `toastsMostrados` remembers which notices have already entered, and `creado` fixes the
 * countdown. A card mounted anew in another container therefore appears in place and goes on from
 * the time left. The bar is only a drawing: its end removes nothing here, and the card takes its
 * notice out of the store only after the closing animation.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { toastsMostrados } from './contenedores';
import {
  COLORES_TOAST,
  fraccionRestante,
  quitarToast,
  storeToasts,
  type TipoToast,
  type Toast,
} from './toasts';

/**
 * Later shapes paint over earlier ones, so the coloured base comes first and the white sign after
 * it. A type other than the four handled here gets a plain disc.
 */
function IconoToast({ tipo, color }: { tipo: TipoToast; color: string }) {
  const blanco = '#ffffff';
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" accessible={false}>
      {tipo === 'warning' ? (
        <>
          <Path d="M8 1.2 15.2 14.4H.8Z" fill={color} />
          <Rect x={7.2} y={5.6} width={1.6} height={4.6} rx={0.8} fill={blanco} />
          <Circle cx={8} cy={12.2} r={0.9} fill={blanco} />
        </>
      ) : (
        <>
          <Circle cx={8} cy={8} r={8} fill={color} />
          {tipo === 'success' && (
            <Path
              d="M4.5 8.3 7 10.7 11.6 5.6"
              stroke={blanco}
              strokeWidth={1.8}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          )}
          {tipo === 'error' && (
            <>
              <Rect x={7.2} y={3.6} width={1.6} height={5.6} rx={0.8} fill={blanco} />
              <Circle cx={8} cy={11.6} r={0.95} fill={blanco} />
            </>
          )}
          {tipo === 'info' && (
            <>
              <Circle cx={8} cy={4.6} r={0.95} fill={blanco} />
              <Rect x={7.2} y={6.6} width={1.6} height={5.6} rx={0.8} fill={blanco} />
            </>
          )}
        </>
      )}
    </Svg>
  );
}

export function TarjetaToast({ toast }: { toast: Toast }) {
  const { width } = useWindowDimensions();
  const colores = COLORES_TOAST[toast.tipo] ?? COLORES_TOAST.info;
  // Read while rendering, before the effect below adds the id: a new notice starts off screen and
  // transparent, a known one at 0 and fully opaque.
  const yaMostrado = toastsMostrados.has(toast.id);
  const desplazamiento = useRef(new Animated.Value(yaMostrado ? 0 : width)).current;
  const opacidad = useRef(new Animated.Value(yaMostrado ? 1 : 0)).current;
  // The share of life left when this card mounts; the ref keeps that first reading, so later
  // renders don't replace it. The bar's width maps 0 to 0% and 1 to 100%.
  const inicialBarra = useRef(fraccionRestante(toast, Date.now())).current;
  const barra = useRef(new Animated.Value(inicialBarra)).current;
  // A ref and not state, so that a second press sees it at once, without waiting for a render.
  const cerrando = useRef(false);

  useEffect(() => {
    if (!toastsMostrados.has(toast.id)) {
      Animated.parallel([
        Animated.timing(desplazamiento, {
          toValue: 0,
          duration: 300,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
        Animated.timing(opacidad, { toValue: 1, duration: 300, useNativeDriver: false }),
      ]).start();
      // Marked when the entry starts, not when it ends: a handover halfway through, or a new run
      // of this effect, doesn't slide the card in again.
      toastsMostrados.add(toast.id);
    }
    // A life of 0 means no countdown, and no bar is drawn either. The native driver can't animate
    // `width`, so the bar runs in JavaScript.
    if (toast.duracion > 0) {
      // With a life of 6000 and 3000 gone, the bar covers its remaining half in 3000 ms, the same
      // speed as before the handover. The floor of 0 covers a card mounted after its time has run
      // out, which would otherwise get a negative duration.
      const restante = Math.max(0, toast.duracion - (Date.now() - toast.creado));
      Animated.timing(barra, {
        toValue: 0,
        duration: restante,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
    return () => {
      // A card no longer drawn whose notice is gone forgets it was shown.
      setTimeout(() => {
        // The timeout lets the current update finish before the store is read. A notice still
        // there is only changing containers and must stay marked, or it would slide in again; for
        // one that is gone, dropping the id keeps the set from growing.
        if (!storeToasts.get().some((t) => t.id === toast.id)) {
          toastsMostrados.delete(toast.id);
        }
      }, 0);
    };
  }, [toast, desplazamiento, opacidad, barra]);

  // Shared by the close button and the action button. The notice leaves the store in the
  // animation's callback, because removing it first would unmount the card before it could slide
  // out. The callback doesn't check whether the animation finished, so an interrupted one removes
  // the notice too.
  const cerrar = () => {
    if (cerrando.current) return;
    cerrando.current = true;
    Animated.parallel([
      Animated.timing(desplazamiento, {
        toValue: width,
        duration: 300,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(opacidad, { toValue: 0, duration: 300, useNativeDriver: false }),
    ]).start(() => quitarToast(toast.id));
  };

  return (
    <Animated.View
      testID={`toast-${toast.id}`}
      style={[
        estilos.tarjeta,
        { borderLeftColor: colores.borde, opacity: opacidad, transform: [{ translateX: desplazamiento }] },
      ]}
    >
      <View style={estilos.fila}>
        <View style={[estilos.disco, { backgroundColor: colores.disco }]}>
          <IconoToast tipo={toast.tipo} color={colores.borde} />
        </View>
        <View style={estilos.textos}>
          <Text style={estilos.titulo}>{toast.titulo}</Text>
          {toast.mensaje ? <Text style={estilos.mensaje}>{toast.mensaje}</Text> : null}
        </View>
        {toast.accion ? (
          <Pressable
            onPress={() => {
              // Checked here as well as in `cerrar`, whose own check comes after `ejecutar` and so
              // couldn't stop the action from running twice.
              if (cerrando.current) return;
              toast.accion?.ejecutar();
              cerrar();
            }}
            accessibilityRole="button"
            style={estilos.accion}
          >
            <Text style={estilos.textoAccion}>{toast.accion.etiqueta}</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={cerrar}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Cerrar notificación"
          style={estilos.cerrar}
        >
          <Svg width={12} height={12} viewBox="0 0 12 12">
            <Path d="M2 2 10 10M10 2 2 10" stroke="#9CA3AF" strokeWidth={1.8} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </View>
      {toast.duracion > 0 ? (
        <Animated.View
          testID={`toast-barra-${toast.id}`}
          style={[
            estilos.barra,
            {
              backgroundColor: colores.borde,
              width: barra.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
            },
          ]}
        />
      ) : null}
    </Animated.View>
  );
}

/**
 * The bar is positioned absolutely and adds no height to the card; `overflow: 'hidden'` clips its
 * ends to the rounded corners.
 */
const estilos = StyleSheet.create({
  tarjeta: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    borderLeftWidth: 4,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12, gap: 10 },
  disco: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1 },
  titulo: { fontFamily: 'Poppins_600SemiBold', fontSize: 13, color: '#111827' },
  mensaje: { fontFamily: 'Poppins_400Regular', fontSize: 12, color: '#6B7280', marginTop: 2 },
  cerrar: { padding: 2 },
  accion: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 8, backgroundColor: '#1D4ED8' },
  textoAccion: { fontFamily: 'Poppins_600SemiBold', fontSize: 13, color: '#ffffff' },
  barra: { position: 'absolute', left: 0, bottom: 0, height: 3 },
});
