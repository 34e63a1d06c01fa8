// A console screen's heading: its title (the page's one h1), what it is for, and its actions.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { propsEncabezado } from '../../core/accesibilidad/roles';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';

/**
 * The title takes heading level 1, so a screen should render this once and use SubtituloConsola,
 * at level 2, for its sections.
 */
export function EncabezadoConsola({
  titulo,
  descripcion,
  children,
}: {
  titulo: string;
  descripcion?: string;
  /**
   * The row of actions is created only when something truthy is passed, so a heading without
   * buttons leaves no empty box or extra gap beside its title.
   */
  children?: ReactNode;
}) {
  return (
    <View style={estilos.fila}>
      <View style={estilos.textos}>
        <Text {...propsEncabezado(1)} style={estilos.titulo}>
          {titulo}
        </Text>
        {descripcion ? <Text style={estilos.descripcion}>{descripcion}</Text> : null}
      </View>
      {children ? <View style={estilos.acciones}>{children}</View> : null}
    </View>
  );
}

/** A section's heading inside a console screen. */
export function SubtituloConsola({ texto }: { texto: string }) {
  return (
    <Text {...propsEncabezado(2)} style={estilos.subtitulo}>
      {texto}
    </Text>
  );
}

/**
 * In fila, textos takes the free width and so pushes the actions to the right edge, while flex-end
 * lines them up with the bottom of the text block.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'flex-end', gap: 16, marginBottom: 20 },
  textos: { flex: 1, gap: 4 },
  titulo: { fontFamily: font.semibold, fontSize: 26, color: colors.textDark },
  descripcion: { fontFamily: font.regular, fontSize: 14, color: colors.grisOscuro },
  acciones: { flexDirection: 'row', gap: 8 },
  subtitulo: { fontFamily: font.semibold, fontSize: 18, color: colors.textDark, marginBottom: 8 },
});
