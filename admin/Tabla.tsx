// A plain table: a header row, then one row per item; a header pressed sorts by its column.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { estilosConsola as e } from './estilosConsola';

export interface Columna<T> {
  /**
   * Also the React key of the column in the header and in each row, so titles must differ within a
   * table; an empty title can be used once.
   */
  titulo: string;
  celda: (fila: T) => ReactNode;
  /**
   * Fixed width; columns without one share the remaining space equally.
   */
  ancho?: number;
}

export function Tabla<T>({
  columnas,
  filas,
  clave,
  orden,
  onOrdenar,
}: {
  columnas: Columna<T>[];
  filas: T[];
  /**
   * Must be unique and stable per row, or React may reuse the wrong row after sorting.
   */
  clave: (fila: T) => string;
  orden?: { columna: number; asc: boolean };
  /**
   * The table draws `filas` in the order given and only reports the press; the caller sorts.
   * Without this callback the headers are disabled.
   */
  onOrdenar?: (columna: number) => void;
}) {
  // Placed after `flex: 1` in the style arrays, so it overrides it: with `ancho` 140 the cell
  // starts at 140 and neither grows nor shrinks.
  const estilo = (c: Columna<T>) =>
    c.ancho ? { flexGrow: 0, flexShrink: 0, flexBasis: c.ancho, width: c.ancho } : null;
  return (
    <View accessibilityRole={'table' as never}>
      <View style={e.cabecera} accessibilityRole={'row' as never}>
        {columnas.map((c, i) => (
          <Pressable
            key={c.titulo}
            style={[{ flex: 1 }, estilo(c)]}
            disabled={!onOrdenar}
            onPress={() => onOrdenar?.(i)}
          >
            <Text style={e.celdaCabecera} accessibilityRole={'columnheader' as never}>
              {c.titulo}
              {orden?.columna === i ? (orden.asc ? ' ▲' : ' ▼') : ''}
            </Text>
          </Pressable>
        ))}
      </View>
      {filas.map((f) => (
        <View key={clave(f)} style={e.fila} accessibilityRole={'row' as never}>
          {columnas.map((c) => (
            <View key={c.titulo} style={[{ flex: 1 }, estilo(c)]}>
              {(() => {
                const contenido = c.celda(f);
                // React Native accepts raw text only inside `Text`, so strings and numbers are
                // wrapped and elements go in as they are.
                return typeof contenido === 'string' || typeof contenido === 'number' ? (
                  <Text style={e.celda}>{contenido}</Text>
                ) : (
                  contenido
                );
              })()}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
