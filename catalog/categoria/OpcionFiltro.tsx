import { createContext, memo, useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { propsAlternar } from '../../core/accesibilidad/roles';
import { CRUZ_QUITAR } from '../glifosDeCategorias';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { conteoDeOpcion } from './filtrosReglas';

type Conteos = ReadonlyMap<string, ReadonlyMap<string, number>>;

const SIN_CONTEOS: Conteos = new Map();

/**
 * Every option's count for the overlay's working selection. Only the counts read it: a new
 * selection redraws the numbers, while each option's button draws again only when it is chosen
 * or left.
 */
export const ConteosDelOverlay = createContext<Conteos>(SIN_CONTEOS);

/** The number beside an option's name: how many results it leads to. */
function ConteoOpcion({ clave, nombre, elegida }: { clave: string; nombre: string; elegida: boolean }) {
  const conteo = conteoDeOpcion(useContext(ConteosDelOverlay), clave, nombre);
  return (
    <Text
      style={[estilos.conteo, elegida ? estilos.textoElegido : null]}
      testID={`conteo-${clave}-${nombre}`}
    >
      {` ${conteo}`}
    </Text>
  );
}

/** One option of a filters section: a button that stays on while the option is chosen. */
export const OpcionFiltro = memo(function OpcionFiltro({
  clave,
  nombre,
  etiqueta,
  emoji,
  elegida,
  color,
  pista,
  onAlternar,
}: {
  clave: string;
  nombre: string;
  etiqueta: string;
  emoji?: string;
  elegida: boolean;
  color: string;
  /** What a phone's screen reader adds after the name (the browser leaves it out). */
  pista?: string;
  onAlternar: (clave: string, nombre: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onAlternar(clave, nombre)}
      {...propsAlternar(elegida)}
      accessibilityLabel={etiqueta}
      accessibilityHint={pista}
      style={[estilos.opcion, elegida ? { backgroundColor: color, borderColor: color } : null]}
    >
      <Text style={[estilos.textoOpcion, elegida ? estilos.textoElegido : null]}>
        {emoji ? `${emoji} ` : ''}
        {etiqueta}
        <ConteoOpcion clave={clave} nombre={nombre} elegida={elegida} />
        {elegida ? `  ${CRUZ_QUITAR}` : ''}
      </Text>
    </Pressable>
  );
});

const estilos = StyleSheet.create({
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
});
