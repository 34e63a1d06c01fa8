// A table of the console: a header row and one row per record, with table semantics in the browser.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';

export interface Columna<T> {
  /**
   * Also the React key of the column's header and of its cell in every row, so two columns of one
   * table must not share a title.
   */
  titulo: string;
  /** Share of the row's width. */
  ancho: number;
  /**
   * May return a plain string or number, which textoOCelda wraps in styled text, or a ready
   * element such as a button, which is kept as it is.
   */
  celda: (fila: T) => ReactNode;
}

export interface TablaConsolaProps<T> {
  columnas: Columna<T>[];
  filas: readonly T[];
  /**
   * Must be unique among the rows and stay the same for a record across renders, since React
   * matches rows by it.
   */
  claveDe: (fila: T) => string;
  /** Shown in place of the rows when there are none. */
  vacia: string;
  etiqueta: string;
  testID?: string;
}

export function TablaConsola<T>({ columnas, filas, claveDe, vacia, etiqueta, testID }: TablaConsolaProps<T>) {
  // Header and cells take the same flex from ancho, which keeps them aligned: with 300 left after
  // padding and gaps, widths 2 and 1 give 200 and 100. The header row stays when filas is empty.
  return (
    <View role="table" aria-label={etiqueta} style={estilos.tabla} testID={testID}>
      <View role="row" style={[estilos.fila, estilos.cabecera]}>
        {columnas.map((c) => (
          <Text key={c.titulo} role="columnheader" style={[estilos.titulo, { flex: c.ancho }]}>
            {c.titulo}
          </Text>
        ))}
      </View>
      {filas.length === 0 ? (
        <Text style={estilos.vacia}>{vacia}</Text>
      ) : (
        filas.map((f) => (
          <View key={claveDe(f)} role="row" style={estilos.fila}>
            {columnas.map((c) => (
              <View key={c.titulo} role="cell" style={[estilos.celda, { flex: c.ancho }]}>
                {textoOCelda(c.celda(f))}
              </View>
            ))}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * React Native refuses bare text directly inside a View, so strings and numbers, 0 included, need
 * a Text around them.
 */
function textoOCelda(contenido: ReactNode): ReactNode {
  return typeof contenido === 'string' || typeof contenido === 'number' ? (
    <Text style={estilos.texto}>{contenido}</Text>
  ) : (
    contenido
  );
}

const estilos = StyleSheet.create({
  tabla: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.neutralBeige,
  },
  cabecera: { backgroundColor: colors.neutralBeige },
  titulo: { fontFamily: font.semibold, fontSize: 13, color: colors.textDark },
  celda: { minWidth: 0 },
  texto: { fontFamily: font.regular, fontSize: 14, color: colors.textDark },
  vacia: { fontFamily: font.regular, fontSize: 14, color: colors.grisOscuro, padding: 16 },
});
