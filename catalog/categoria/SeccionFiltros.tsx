/*
 * Draws one section of the filters overlay: its icon and title, its options, and the button that
 * expands or folds a long one. SeccionFiltros holds no state of its own: counts, chosen names and
 * the expanded flag come in as props, and the rules module decides which options show. The
 * components are wrapped in memo, so a section is skipped only if the parent passes the same maps,
 * arrays and functions as before.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { estiloParteAlVerse, propsParteAlVerse } from '../../components/CapaRetenida';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { nombreDeOpcion } from '../lectura';
import type { CategoriaFiltro, Superficie } from '../tipos';
import {
  conteoEnSeccion,
  estaElegida,
  etiquetaDeOpcion,
  opcionesMostradas,
  textoSinOpciones,
  tieneVerMas,
  type Seccion,
} from './filtrosReglas';
import { iconoDeSeccion } from './IconoDeSeccion';
import { OpcionFiltro } from './OpcionFiltro';

const enWeb = Platform.OS === 'web';

/** A section's icon and title: the same for the overlay's whole life. */
const CabeceraSeccion = memo(function CabeceraSeccion({
  categoria,
  titulo,
}: {
  categoria: CategoriaFiltro;
  titulo: string;
}) {
  return (
    <View style={estilos.cabeceraSeccion}>
      {iconoDeSeccion(categoria, false, { size: 22 })}
      <Text style={estilos.tituloSeccion}>{titulo.toUpperCase()}</Text>
    </View>
  );
});

/**
 * Takes the section's key and the handler separately, so the memo holds while only counts or
 * choices change. The arrow made inside goes no further than the Pressable.
 */
const VerMas = memo(function VerMas({
  clave,
  expandida,
  onAlternarSeccion,
}: {
  clave: string;
  expandida: boolean;
  onAlternarSeccion: (clave: string) => void;
}) {
  return (
    <Pressable onPress={() => onAlternarSeccion(clave)} accessibilityRole="button" hitSlop={6}>
      <Text style={estilos.verMas}>{expandida ? '- Ver menos' : '+ Ver más'}</Text>
    </Pressable>
  );
});

/**
 * One category of the filters overlay: its options with their counts, and "Ver más" when long.
 * `conteos` and `elegidas` are this section's own, so a change elsewhere leaves it as it is.
 */
export const SeccionFiltros = memo(function SeccionFiltros({
  seccion,
  superficie,
  expandida,
  conteos,
  elegidas,
  color,
  onAlternar,
  onAlternarSeccion,
}: {
  seccion: Seccion;
  superficie: Superficie;
  expandida: boolean;
  /**
   * Undefined reads as 0 for every option, which leaves only the chosen ones on show.
   */
  conteos: ReadonlyMap<string, number> | undefined;
  elegidas: readonly string[] | undefined;
  color: string;
  onAlternar: (clave: string, nombre: string) => void;
  onAlternarSeccion: (clave: string) => void;
}) {
  const { clave } = seccion;
  // The cut to ten comes before options without results are dropped, so a folded section can show
  // fewer than ten: of 12 options with the third at 0, it shows 9.
  const mostradas = opcionesMostradas(seccion, expandida, conteos, elegidas);
  // The empty text and the button depend on `seccion.opciones`, not on `mostradas`: 12 options
  // without results give an empty row and still the button.
  return (
    <View style={[estilos.seccion, estiloParteAlVerse]} {...propsParteAlVerse}>
      <CabeceraSeccion categoria={seccion.categoria} titulo={seccion.titulo} />
      {seccion.opciones.length === 0 ? (
        <Text style={estilos.sinOpciones}>{textoSinOpciones(seccion.titulo)}</Text>
      ) : (
        <View style={estilos.opciones}>
          {mostradas.map((opcion) => {
            // The name is the React key and the lookup for count and choice, so two options of a
            // section must not share one. The label may differ from it, as "Menús de comida" does
            // for `comida`.
            const nombre = nombreDeOpcion(opcion);
            return (
              <OpcionFiltro
                key={nombre}
                clave={clave}
                nombre={nombre}
                etiqueta={etiquetaDeOpcion(superficie, clave, nombre)}
                emoji={opcion.emoji ? `${opcion.emoji}` : undefined}
                elegida={estaElegida(elegidas, nombre)}
                color={color}
                pista={enWeb ? undefined : `${conteoEnSeccion(conteos, nombre)} resultados`}
                onAlternar={onAlternar}
              />
            );
          })}
        </View>
      )}
      {tieneVerMas(seccion) ? (
        <VerMas clave={clave} expandida={expandida} onAlternarSeccion={onAlternarSeccion} />
      ) : null}
    </View>
  );
});

const estilos = StyleSheet.create({
  seccion: { gap: 10 },
  cabeceraSeccion: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tituloSeccion: { fontFamily: font.semibold, fontSize: 14, letterSpacing: 0.5, color: colors.textDark },
  sinOpciones: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  opciones: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  verMas: { fontFamily: font.semibold, fontSize: 13, color: colors.primary },
});
