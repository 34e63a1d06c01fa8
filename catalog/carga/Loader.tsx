// The animated loader with the rotating message and a tip: a whole white screen, or an overlay.
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { ADELANTO_PUNTOS_MS, CICLOS_MS, PISTAS, type Clave } from '../animacionCarga';
import { useMensajesCarga } from './useMensajesCarga';
import { VistaCiclica } from './VistaCiclica';

/**
 * The path has to stay a literal, since the bundler resolves image assets when it builds.
 */
const LOADER = require('../../assets/images/loader.png');

const VERDE_GRIS = '#6e756f';

/**
 * These track objects live at module level so that their identity survives renders. VistaCiclica
 * memoises its animated style on them, and objects written inline would make it rebuild the
 * interpolations each time a message changes.
 */
const PISTAS_PUNTO = { opacidad: PISTAS.opacidadPunto, escala: PISTAS.escalaPunto };
const PISTAS_GRUPO = { subida: PISTAS.subidaGrupo };
const PISTAS_HALO = { opacidad: PISTAS.opacidadHalo, escala: PISTAS.escalaHalo };
const PISTAS_IMAGEN = { opacidad: PISTAS.opacidadImagen, escala: PISTAS.escalaImagen };
const PISTAS_HORARIO = { giro: PISTAS.giroHorario };
const PISTAS_ANTIHORARIO = { giro: PISTAS.giroAntihorario };

/**
 * Turns a dot around centro at a radius of 50. The box is 100 by 100 and rotates about its own
 * middle, so subtracting 50 puts that middle on centro. The 6-wide dot sits at left 47, top -3,
 * which centres it on the box's top edge. For centro (100, 50) the box starts at (50, 0), and at
 * zero degrees the dot's centre is at (100, 0).
 */
function Orbita({
  centro,
  duracion,
  pistas,
}: {
  centro: { x: number; y: number };
  duracion: number;
  pistas: { giro: readonly Clave[] };
}) {
  return (
    <VistaCiclica
      duracion={duracion}
      pistas={pistas}
      style={[styles.orbita, { left: centro.x - 50, top: centro.y - 50 }]}
    >
      <View style={[styles.punto, styles.puntoOrbita]} />
    </VistaCiclica>
  );
}

/**
 * The dots share one cycle length and differ only in their head start, which makes the pulse
 * travel along the row. That head start is also the React key, so the values in the list must be
 * distinct.
 */
function PuntosEnFila() {
  return (
    <View style={styles.fila}>
      {ADELANTO_PUNTOS_MS.map((ms) => (
        <VistaCiclica
          key={ms}
          duracion={CICLOS_MS.puntos}
          pistas={PISTAS_PUNTO}
          adelantoMs={ms}
          style={styles.punto}
        />
      ))}
    </View>
  );
}

/**
 * The outer view lifts the whole logo, while the halo, image and orbits inside it each run on a
 * cycle of their own. Sibling order is paint order: halo at the back, then the image, then the
 * orbiting dots. The halo's gradient is fully transparent from 70% of its radius, 35 of 50, so no
 * hard circle edge shows. The orbit centres are the middles of the top, right and bottom edges of
 * the 100 by 100 box.
 */
function Logo() {
  return (
    <VistaCiclica duracion={CICLOS_MS.grupo} pistas={PISTAS_GRUPO} style={styles.logo}>
      <VistaCiclica duracion={CICLOS_MS.halo} pistas={PISTAS_HALO} style={StyleSheet.absoluteFill}>
        <Svg width={100} height={100}>
          <Defs>
            <RadialGradient id="haloCarga" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={VERDE_GRIS} stopOpacity={0.3} />
              <Stop offset="0.7" stopColor={VERDE_GRIS} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={50} cy={50} r={50} fill="url(#haloCarga)" />
        </Svg>
      </VistaCiclica>
      <VistaCiclica duracion={CICLOS_MS.imagen} pistas={PISTAS_IMAGEN} style={styles.marcoImagen}>
        <Image source={LOADER} style={styles.imagen} resizeMode="contain" />
      </VistaCiclica>
      <Orbita centro={{ x: 50, y: 0 }} duracion={CICLOS_MS.orbitaSuperior} pistas={PISTAS_HORARIO} />
      <Orbita centro={{ x: 100, y: 50 }} duracion={CICLOS_MS.orbitaDerecha} pistas={PISTAS_ANTIHORARIO} />
      <Orbita centro={{ x: 50, y: 100 }} duracion={CICLOS_MS.orbitaInferior} pistas={PISTAS_HORARIO} />
    </VistaCiclica>
  );
}

/**
 * The overlay flag changes only the outer style and the test id; the content is the same in both
 * forms. An empty message removes its own text element, while the row of dots stays, so the loader
 * still moves before any message has arrived.
 */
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

/**
 * The overlay needs both zIndex and elevation, because Android also orders views by elevation. Its
 * white is 95% opaque, so the screen beneath shows through faintly. The minimum height of
 * cajaPrincipal stops the dots from shifting when the main message changes between lengths that
 * fit within it.
 */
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
  marcoImagen: { width: 60, height: 60 },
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
