/*
 * Lists the recipes the planner editor found and hands the pressed one back to it. The editor owns
 * the results, the page and the scroll handler: scrolling calls alDesplazar, and a higher page
 * makes resultadosVisibles return a longer slice, which is cut into rows here.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { idTexto } from '../catalog/lectura';
import { anchoTarjetaReceta, filas } from '../catalog/rejilla';
import { resultadosVisibles } from './editorPlannerReglas';
import { RecipeCard } from './tarjetas/RecipeCard';
import type { EditorAbierto } from './useEditorPlanner';

/**
 * Sets both the card width and the row length, so the two stay in step. A page of 24 recipes fills
 * 8 whole rows.
 */
const COLUMNAS_RESULTADOS = 3;

/** The results step: recipes in rows of three, a page more as the end nears; each can be added. */
export function ResultadosEditorPlanner({ editor }: { editor: EditorAbierto }) {
  // Read through the hook so that a rotation or a resized window recomputes the card width.
  const { width } = useWindowDimensions();
  const anchoResultado = anchoTarjetaReceta(width, COLUMNAS_RESULTADOS);
  // The row index in the key keeps keys distinct even when recipes have no readable id and turn
  // into empty text.
  return (
    <FlatList
      data={filas(resultadosVisibles(editor.resultados, editor.pagina), COLUMNAS_RESULTADOS)}
      keyExtractor={(fila, i) => `${i}-${fila.map((r) => idTexto(r._id) ?? '').join('|')}`}
      contentContainerStyle={estilos.resultados}
      onScroll={editor.alDesplazar}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item: fila }) => (
        <View style={estilos.filaResultados}>
          {fila.map((receta, i) => (
            <RecipeCard
              key={idTexto(receta._id) ?? `r-${i}`}
              receta={receta}
              ancho={anchoResultado}
              layout="horizontal"
              lineasTitulo={3}
              mostrarFavorito={false}
              mostrarAgendar={false}
              onAgregar={() => editor.agregar(receta)}
              testID="editor-resultado"
            />
          ))}
        </View>
      )}
    />
  );
}

const estilos = StyleSheet.create({
  resultados: { padding: 16, gap: 14, paddingBottom: 40 },
  filaResultados: { flexDirection: 'row', gap: 8 },
});
