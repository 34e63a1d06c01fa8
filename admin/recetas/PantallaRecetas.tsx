// Recetas: the draft's recipes in a searchable table with a choice of order; a row opens the editor.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AvisoFallo } from '../../components/AvisoFallo';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { AvisoConsola } from '../comun/AvisoConsola';
import { BotonConsola } from '../comun/BotonConsola';
import { CampoConsola } from '../comun/CampoConsola';
import { ElegirOrden } from '../comun/ElegirOrden';
import { EncabezadoConsola } from '../comun/EncabezadoConsola';
import { contar, formatearMomento } from '../comun/formato';
import { fuenteDeRuta } from '../comun/imagenConsola';
import { TablaConsola, type Columna } from '../comun/TablaConsola';
import { EditorReceta } from './EditorReceta';
import { textoDeLista, TITULOS_ORDEN_RECETAS, type RegistroReceta } from './recetasReglas';
import { usePantallaRecetas } from './usePantallaRecetas';

/**
 * The hook holds the state and this component only draws it. What is open decides the view:
 * nothing gives the table, "nueva" gives the editor without a record, and a record gives the
 * editor filled with it.
 */
export function PantallaRecetas() {
  const s = usePantallaRecetas();
  // The editor takes the place of the whole page. This return comes after the hook, so the hooks
  // run in the same order in both views.
  if (s.abierta)
    return (
      <EditorReceta
        registro={s.abierta === 'nueva' ? null : s.abierta}
        categorias={s.categorias}
        recetas={s.recetasDelBorrador}
        onCerrar={(texto) => void s.cerrar(texto)}
      />
    );

  const columnas: Columna<RegistroReceta>[] = [
    {
      titulo: 'Foto',
      ancho: 1,
      // The first picture of the list, or a lone text: "a.jpg, b.jpg" is cut to "a.jpg". With no
      // picture the text is empty, and a plain box of the same size keeps the rows aligned.
      celda: (r) => {
        const foto = textoDeLista(r.datos.images).split(', ')[0];
        return foto ? (
          <Image source={fuenteDeRuta(foto, 96)} style={estilos.miniatura} accessibilityIgnoresInvertColors />
        ) : (
          <View style={estilos.miniatura} />
        );
      },
    },
    {
      titulo: 'Título',
      ancho: 4,
      // The suffix belongs to the cell's text and not to the record, so buscarRecetas, which reads
      // the stored title, does not match on it. A missing title shows as an empty text.
      celda: (r) => `${r.datos.title ?? ''}${r.desactivado ? ' (desactivada)' : ''}`,
    },
    { titulo: 'Fase', ancho: 1, celda: (r) => (typeof r.datos.fase === 'string' ? r.datos.fase : '—') },
    { titulo: 'Momentos', ancho: 2, celda: (r) => textoDeLista(r.datos.mealType) || '—' },
    {
      titulo: 'Último cambio',
      ancho: 3,
      // The author decides: without one the cell is a dash, even if the record has a time.
      celda: (r) => (r.cambiadoPor ? `${formatearMomento(r.cambiadoEn)} · ${r.cambiadoPor}` : '—'),
    },
    {
      titulo: 'Acciones',
      ancho: 3,
      // Both buttons carry the recipe's title in their label, since "Editar" alone would be the
      // same in every row. The tests find a row's button by that label. Duplicating is
      // asynchronous and its result is not awaited here.
      celda: (r) => (
        <View style={estilos.acciones}>
          <BotonConsola
            texto="Editar"
            tipo="principal"
            etiqueta={`Editar «${r.datos.title ?? ''}»`}
            onPress={() => s.abrir(r)}
          />
          <BotonConsola
            texto="Duplicar"
            etiqueta={`Duplicar «${r.datos.title ?? ''}»`}
            onPress={() => void s.duplicar(r)}
          />
        </View>
      ),
    },
  ];

  // The loading text shows only while there is no data at all, so a reload keeps the rows in view.
  // A failure appears as a band above the table and does not replace it, and offers a retry only
  // when the failure allows one. The empty message depends on the query: with a search typed it
  // says nothing matches, otherwise that there are no recipes yet.
  return (
    <View style={estilos.pagina}>
      <EncabezadoConsola
        titulo="Recetas"
        descripcion="Las recetas del borrador. Los cambios llegan a los miembros al publicar."
      >
        <BotonConsola texto="Nueva receta" tipo="principal" onPress={() => s.abrir('nueva')} />
      </EncabezadoConsola>
      {s.aviso ? <AvisoConsola {...s.aviso} onCerrar={() => s.setAviso(null)} /> : null}
      <View style={estilos.barra}>
        <View style={estilos.busqueda}>
          <CampoConsola etiqueta="Buscar recetas" valor={s.consulta} onCambiar={s.setConsulta} />
        </View>
        <Text style={estilos.cuenta}>{contar(s.filas.length, 'receta')}</Text>
      </View>
      <View style={estilos.orden}>
        <ElegirOrden titulos={TITULOS_ORDEN_RECETAS} actual={s.orden} onElegir={s.setOrden} />
      </View>
      {s.fallo ? (
        <AvisoFallo
          banda
          texto={s.fallo.texto}
          onReintentar={s.fallo.reintentable ? s.recargar : undefined}
        />
      ) : null}
      {s.cargando && !s.datos ? (
        <Text style={estilos.cargando}>Cargando recetas…</Text>
      ) : (
        <TablaConsola
          etiqueta="Recetas del borrador"
          columnas={columnas}
          filas={s.filas}
          claveDe={(r) => r.clave}
          vacia={s.consulta ? 'Ninguna receta coincide con la búsqueda.' : 'Aún no hay recetas.'}
          testID="tabla-recetas"
        />
      )}
    </View>
  );
}

/**
 * The thumbnail's background doubles as the placeholder for recipes without a picture, so its size
 * and colour serve both cases.
 */
const estilos = StyleSheet.create({
  pagina: { gap: 4, maxWidth: 1200 },
  barra: { flexDirection: 'row', alignItems: 'flex-end', gap: 16 },
  busqueda: { width: 360 },
  cuenta: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro, paddingBottom: 10 },
  orden: { marginVertical: 12 },
  acciones: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  miniatura: { width: 56, height: 42, borderRadius: 6, backgroundColor: colors.backgroundLight },
  cargando: { fontFamily: font.regular, fontSize: 14, color: colors.grisOscuro, padding: 16 },
});
