// The animated loader with the rotating message and a tip: a whole white screen, or an overlay.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { ADELANTO_PUNTOS_MS, CICLOS_MS, PISTAS, trazo, type Clave } from '../animacionCarga';
import { useMensajesCarga } from './useMensajesCarga';

const LOADER = require('../../assets/images/loader.png');

const VERDE_GRIS = '#6e756f';
const usarNativo = Platform.OS !== 'web';

/** Progress of an endless cycle, 0 to 1, linear; the tracks add the easing. */
function useCiclo(duracion: number): Animated.Value {
  const progreso = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const bucle = Animated.loop(
      Animated.timing(progreso, {
        toValue: 1,
        duration: duracion,
        easing: Easing.linear,
        useNativeDriver: usarNativo,
      }),
    );
    bucle.start();
    return () => bucle.stop();
  }, [duracion, progreso]);
  return progreso;
}

function pista(progreso: Animated.Value, claves: readonly Clave[], adelanto = 0, unidad = '') {
  const { inputRange, outputRange } = trazo(claves, adelanto);
  return unidad
    ? progreso.interpolate({ inputRange, outputRange: outputRange.map((v) => `${v}${unidad}`) })
    : progreso.interpolate({ inputRange, outputRange });
}

function Orbita({
  centro,
  duracion,
  claves,
}: {
  centro: { x: number; y: number };
  duracion: number;
  claves: readonly Clave[];
}) {
  const progreso = useCiclo(duracion);
  const giro = useMemo(() => pista(progreso, claves, 0, 'deg'), [progreso, claves]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.orbita, { left: centro.x - 50, top: centro.y - 50, transform: [{ rotate: giro }] }]}
    >
      <View style={[styles.punto, styles.puntoOrbita]} />
    </Animated.View>
  );
}

function PuntosEnFila() {
  const progreso = useCiclo(CICLOS_MS.puntos);
  const estilos = useMemo(
    () =>
      ADELANTO_PUNTOS_MS.map((ms) => {
        const adelanto = ms / CICLOS_MS.puntos;
        return {
          opacity: pista(progreso, PISTAS.opacidadPunto, adelanto),
          transform: [{ scale: pista(progreso, PISTAS.escalaPunto, adelanto) }],
        };
      }),
    [progreso],
  );
  return (
    <View style={styles.fila}>
      {estilos.map((estilo, i) => (
        <Animated.View key={i} style={[styles.punto, estilo]} />
      ))}
    </View>
  );
}

function Logo() {
  const grupo = useCiclo(CICLOS_MS.grupo);
  const halo = useCiclo(CICLOS_MS.halo);
  const imagen = useCiclo(CICLOS_MS.imagen);
  const animado = useMemo(
    () => ({
      grupo: { transform: [{ translateY: pista(grupo, PISTAS.subidaGrupo) }] },
      halo: {
        opacity: pista(halo, PISTAS.opacidadHalo),
        transform: [{ scale: pista(halo, PISTAS.escalaHalo) }],
      },
      imagen: {
        opacity: pista(imagen, PISTAS.opacidadImagen),
        transform: [{ scale: pista(imagen, PISTAS.escalaImagen) }],
      },
    }),
    [grupo, halo, imagen],
  );
  return (
    <Animated.View style={[styles.logo, animado.grupo]}>
      <Animated.View style={[StyleSheet.absoluteFill, animado.halo]}>
        <Svg width={100} height={100}>
          <Defs>
            <RadialGradient id="haloCarga" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={VERDE_GRIS} stopOpacity={0.3} />
              <Stop offset="0.7" stopColor={VERDE_GRIS} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={50} cy={50} r={50} fill="url(#haloCarga)" />
        </Svg>
      </Animated.View>
      <Animated.Image source={LOADER} style={[styles.imagen, animado.imagen]} resizeMode="contain" />
      <Orbita centro={{ x: 50, y: 0 }} duracion={CICLOS_MS.orbitaSuperior} claves={PISTAS.giroHorario} />
      <Orbita centro={{ x: 100, y: 50 }} duracion={CICLOS_MS.orbitaDerecha} claves={PISTAS.giroAntihorario} />
      <Orbita centro={{ x: 50, y: 100 }} duracion={CICLOS_MS.orbitaInferior} claves={PISTAS.giroHorario} />
    </Animated.View>
  );
}

export function Loader({ overlay = false }: { overlay?: boolean }) {
  const { principal, secundario } = useMensajesCarga();
  return (
    <View style={overlay ? styles.capa : styles.pantalla} testID={overlay ? 'loader-capa' : 'loader'}>
      <View style={styles.columna}>
        <Logo />
        <View style={styles.mensajes}>
          {principal !== '' ? (
            <View style={styles.cajaPrincipal}>
              <Text style={styles.principal} testID="loader-principal">
                {principal}
              </Text>
            </View>
          ) : null}
          <PuntosEnFila />
          {secundario !== '' ? (
            <Text style={styles.secundario} testID="loader-secundario">
              {secundario}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  capa: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 900,
  },
  columna: { alignItems: 'center', paddingHorizontal: 24 },
  logo: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  imagen: {
    width: 60,
    height: 60,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  orbita: { position: 'absolute', width: 100, height: 100 },
  puntoOrbita: { position: 'absolute', left: 47, top: -3 },
  punto: { width: 6, height: 6, borderRadius: 3, backgroundColor: VERDE_GRIS },
  mensajes: { marginTop: 24, maxWidth: 340, width: '100%', alignItems: 'center' },
  cajaPrincipal: { minHeight: 39, justifyContent: 'center' },
  principal: { fontFamily: font.regular, fontSize: 14, color: colors.neutralGray, textAlign: 'center' },
  fila: { flexDirection: 'row', gap: 6, marginVertical: 10 },
  secundario: {
    fontFamily: font.regular,
    fontStyle: 'italic',
    fontSize: 13,
    color: colors.grisOscuro,
    textAlign: 'center',
    maxWidth: 300,
  },
});
