import { Pressable, StyleSheet, Text, View } from 'react-native';

import { propsAlternar } from '../../core/accesibilidad/roles';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { nombreDeOpcion } from '../lectura';
import type { Superficie } from '../tipos';
import {
  conteoDeOpcion,
  estaSeleccionada,
  etiquetaDeOpcion,
  opcionesMostradas,
  textoSinOpciones,
  tieneVerMas,
  type Seccion,
} from './filtrosReglas';
import { iconoDeSeccion } from './IconoDeSeccion';
import type { EstadoFiltros } from './useFiltrosOverlay';

/** One category of the filters overlay: its options with their counts, and "Ver más" when long. */
export function SeccionFiltros({
  seccion,
  superficie,
  f,
}: {
  seccion: Seccion;
  superficie: Superficie;
  f: EstadoFiltros;
}) {
  const expandida = f.expandidas.has(seccion.clave);
  const mostradas = opcionesMostradas(seccion, expandida, f.conteos, f.trabajo);
  return (
    <View style={estilos.seccion}>
      <View style={estilos.cabeceraSeccion}>
        {iconoDeSeccion(seccion.categoria, false, { size: 22 })}
        <Text style={estilos.tituloSeccion}>{seccion.titulo.toUpperCase()}</Text>
      </View>
      {seccion.opciones.length === 0 ? (
        <Text style={estilos.sinOpciones}>{textoSinOpciones(seccion.titulo)}</Text>
      ) : (
        <View style={estilos.opciones}>
          {mostradas.map((opcion) => {
            const nombre = nombreDeOpcion(opcion);
            const elegida = estaSeleccionada(f.trabajo, seccion.clave, nombre);
            const etiqueta = etiquetaDeOpcion(superficie, seccion.clave, nombre);
            const conteo = conteoDeOpcion(f.conteos, seccion.clave, nombre);
            return (
              <Pressable
                key={nombre}
                onPress={() => f.alternar(seccion.clave, nombre)}
                {...propsAlternar(elegida)}
                accessibilityLabel={etiqueta}
                accessibilityHint={`${conteo} resultados`}
                style={[estilos.opcion, elegida ? { backgroundColor: f.color, borderColor: f.color } : null]}
              >
                <Text style={[estilos.textoOpcion, elegida ? estilos.textoElegido : null]}>
                  {opcion.emoji ? `${opcion.emoji} ` : ''}
                  {etiqueta}
                  <Text
                    style={[estilos.conteo, elegida ? estilos.textoElegido : null]}
                    testID={`conteo-${seccion.clave}-${nombre}`}
                  >
                    {` ${conteo}`}
                  </Text>
                  {elegida ? '  ✕' : ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
      {tieneVerMas(seccion) ? (
        <Pressable onPress={() => f.alternarSeccion(seccion.clave)} accessibilityRole="button" hitSlop={6}>
          <Text style={estilos.verMas}>{expandida ? '- Ver menos' : '+ Ver más'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  seccion: { gap: 10 },
  cabeceraSeccion: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tituloSeccion: { fontFamily: font.semibold, fontSize: 14, letterSpacing: 0.5, color: colors.textDark },
  sinOpciones: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  opciones: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  opcion: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  textoOpcion: { fontFamily: font.regular, fontSize: 13, color: colors.textDark },
  textoElegido: { color: colors.white, fontFamily: font.medium },
  conteo: { fontFamily: font.semibold, fontSize: 12, color: colors.grisOscuro },
  verMas: { fontFamily: font.semibold, fontSize: 13, color: colors.primary },
});
