// The draft's recipes: a searchable, sortable table; a row opens the editor.
import { Image, Text, TextInput, View } from 'react-native';

import { Boton } from './Boton';
import { EditorReceta } from './EditorReceta';
import { estilosConsola as e } from './estilosConsola';
import { fechaHora } from './fechas';
import { fuenteDeRuta } from './imagenConsola';
import { Tabla } from './Tabla';
import { useSeccionRecetas, type RegistroReceta } from './useSeccionRecetas';

/**
 * `['desayuno', 'cena']` becomes "desayuno, cena" and a string passes unchanged; anything else
 * gives an empty string, which the "Momentos" column turns into a dash, as it does an empty array.
 */
const lista = (v: unknown) => (Array.isArray(v) ? v.join(', ') : typeof v === 'string' ? v : '');

/**
 * `Tabla` reports a pressed header by position, counting from 0 ("Foto" 0, "Título" 1, "Fase" 2),
 * and `s.ordenar` receives that number, so moving or inserting a column changes which index stands
 * for it.
 */
export function SeccionRecetas() {
  const s = useSeccionRecetas();
  // The editor takes the table's place, but this component and its hook stay mounted, so what the
  // hook holds is not reset by opening a recipe. `'nueva'` is turned into the null that
  // `EditorReceta` takes as a new record.
  if (s.abierta)
    return (
      <EditorReceta
        registro={s.abierta === 'nueva' ? null : s.abierta}
        categorias={s.categorias}
        onCerrar={s.cerrar}
      />
    );
  return (
    <View style={{ gap: 16 }}>
      <Text style={e.titulo} accessibilityRole="header">
        Recetas
      </Text>
      <View style={e.barra}>
        <TextInput
          aria-label="Buscar recetas"
          placeholder="Buscar por título"
          value={s.busqueda}
          onChangeText={s.setBusqueda}
          style={[e.campo, { width: 320 }]}
        />
        <Boton texto="Nueva receta" onPress={() => s.abrir('nueva')} />
        <Text style={e.secundario}>{s.filas.length} recetas</Text>
        {s.aviso ? <Text style={e.texto}>{s.aviso}</Text> : null}
      </View>
      {s.error ? <Text style={e.error}>{s.error}</Text> : null}
      <Tabla
        orden={s.orden}
        onOrdenar={s.ordenar}
        columnas={[
          {
            titulo: 'Foto',
            ancho: 64,
            // The optional index covers both a missing and an empty `images`; the blank view uses
            // the same style, so rows without a photo stay aligned.
            celda: (r: RegistroReceta) =>
              r.datos.images?.[0] ? (
                <Image
                  source={fuenteDeRuta(r.datos.images[0], 96)}
                  style={e.miniatura}
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <View style={e.miniatura} />
              ),
          },
          {
            titulo: 'Título',
            // A missing title becomes an empty string, so the cell never reads "undefined".
            celda: (r) => `${r.datos.title ?? ''}${r.desactivado ? ' (desactivada)' : ''}`,
          },
          { titulo: 'Fase', celda: (r) => r.datos.fase ?? '—', ancho: 60 },
          { titulo: 'Momentos', celda: (r) => lista(r.datos.mealType) || '—' },
          {
            titulo: 'Último cambio',
            // Shows a dash when no author is recorded, even if there is a date.
            celda: (r) => (r.cambiadoPor ? `${fechaHora(r.cambiadoEn)} · ${r.cambiadoPor}` : '—'),
          },
          {
            titulo: 'Acciones',
            ancho: 220,
            // Returns an element, which `Tabla` places without wrapping it in text.
            celda: (r) => (
              <View style={e.barra}>
                <Boton texto="Editar" onPress={() => s.abrir(r)} />
                <Boton texto="Duplicar" secundario onPress={() => void s.duplicar(r)} />
              </View>
            ),
          },
        ]}
        filas={s.filas}
        clave={(r) => r.clave}
      />
    </View>
  );
}
