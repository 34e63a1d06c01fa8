/*
 * Draws the favourites screen: a switch between recipe folders and menu folders, then the grid of
 * folders for the chosen side. The data and the handlers come from one hook result, f, and f.tipo
 * ties the parts together: it picks the title, the lit tab, the empty text and the kind passed to
 * each tile. A tile's rename action only stores a target through f.setObjetivo; the dialog is
 * drawn while that target is set and is closed by setting it back to null. Deleting goes straight
 * to f.borrar, and f.dialogo is drawn last.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorDeSuperficie } from '../catalog/colorDeSuperficie';
import { textoDe } from '../catalog/lectura';
import { LISTA_LIGERA, REJILLA_CARPETAS } from '../catalog/rejilla';
import { AvisoFallo } from '../components/AvisoFallo';
import { MarcoPantalla } from '../components/marco/MarcoPantalla';
import { useTrasElPrimerCuadro } from '../components/useTrasElPrimerCuadro';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { AzulejoCarpeta } from './AzulejoCarpeta';
import { DialogoRenombrar } from './DialogoRenombrar';
import { FAVORITOS_SIN_ACTUALIZAR, PRIMER_FAVORITO, TEXTOS_FAVORITOS } from './pantallaFavoritosReglas';
import { usePantallaFavoritos } from './usePantallaFavoritos';
import { propsEncabezado, propsListaPestanas, propsPestana } from '../core/accesibilidad/roles';

/**
 * One array at module level, so the list gets the same data reference on each draw before the
 * folders are let in. The never[] type lets it stand in for a folder array of whatever element
 * type.
 */
const SIN_CARPETAS: never[] = [];

export function PantallaFavoritos() {
  const f = usePantallaFavoritos();
  // Must stay above the early return below: React needs the same hooks in the same order on each
  // render, including the ones that show only the spinner.
  const conCarpetas = useTrasElPrimerCuadro();

  if (f.cargando) {
    return (
      <MarcoPantalla activo="favoritos">
        <ActivityIndicator style={estilos.cargando} color={colors.green} size="large" />
      </MarcoPantalla>
    );
  }

  // The failure notice and the first-favourite text sit above the list and do not replace it, so
  // folders already held stay visible when a refresh fails. The list's key is the kind, so
  // switching tabs mounts a new list and neither scroll position nor cell state carries over from
  // the other kind.
  return (
    <MarcoPantalla activo="favoritos">
      <View style={estilos.banda}>
        <Text style={estilos.titulo} {...propsEncabezado(1)}>
          {TEXTOS_FAVORITOS.titulo(f.tipo)}
        </Text>
      </View>
      <View style={estilos.interruptor} {...propsListaPestanas}>
        {(['recetas', 'menus'] as const).map((t) => {
          // Decides the fill, the text style and the state given to screen readers together. With
          // f.tipo at 'menus', the 'recetas' half keeps the plain style and 'menus' takes the
          // surface colour for its own kind.
          const activa = t === f.tipo;
          return (
            <Pressable
              key={t}
              onPress={() => f.setTipo(t)}
              {...propsPestana(activa)}
              style={[estilos.parte, activa && { backgroundColor: colorDeSuperficie(t) }]}
            >
              <Text style={[estilos.textoParte, activa && estilos.textoParteActiva]}>
                {t === 'recetas' ? 'CARPETAS RECETAS' : 'CARPETAS MENÚS'}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {f.sinActualizar ? (
        <AvisoFallo
          banda
          titulo={FAVORITOS_SIN_ACTUALIZAR.titulo}
          texto={FAVORITOS_SIN_ACTUALIZAR.texto}
          onReintentar={f.reintentar}
          testID="favoritos-sin-actualizar"
        />
      ) : null}
      {f.vacia ? (
        <View style={estilos.primero} testID="favoritos-primero">
          <Text style={estilos.primeroTitulo}>{PRIMER_FAVORITO[f.tipo].titulo}</Text>
          <Text style={estilos.primeroTexto}>{PRIMER_FAVORITO[f.tipo].texto}</Text>
        </View>
      ) : null}
      {/* The tab answers with the screen's head; the folders come in the draw right after. */}
      <FlatList
        key={f.tipo}
        data={conCarpetas ? f.carpetas : SIN_CARPETAS}
        numColumns={REJILLA_CARPETAS.columnas}
        keyExtractor={(c) => String(c._id)}
        contentContainerStyle={estilos.rejilla}
        columnWrapperStyle={{ gap: REJILLA_CARPETAS.separacion }}
        {...LISTA_LIGERA}
        renderItem={({ item }) => (
          <AzulejoCarpeta
            carpeta={item}
            tipo={f.tipo}
            ancho={f.ancho}
            recetaPorId={f.recetaPorId}
            onRenombrar={() => f.setObjetivo({ id: String(item._id), nombre: textoDe(item.folderName) })}
            onBorrar={() => f.borrar(item)}
          />
        )}
      />
      {f.objetivo ? (
        <DialogoRenombrar
          objetivo={f.objetivo}
          tipo={f.tipo}
          color={f.color}
          onCerrar={() => f.setObjetivo(null)}
        />
      ) : null}
      {f.dialogo}
    </MarcoPantalla>
  );
}

/**
 * The switch, the first-favourite box and the grid share rellenoLados as their side spacing, so
 * their edges line up; change it in one and the others must follow. The switch needs overflow
 * hidden because the active half paints a square background that would otherwise cover the rounded
 * corners.
 */
const estilos = StyleSheet.create({
  cargando: { marginTop: 60 },
  banda: { paddingTop: 20, paddingBottom: 12, alignItems: 'center' },
  titulo: { fontFamily: font.bold, fontSize: 20, color: colors.textDark, letterSpacing: 0.5 },
  interruptor: {
    flexDirection: 'row',
    marginHorizontal: REJILLA_CARPETAS.rellenoLados,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    marginBottom: 14,
  },
  parte: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  textoParte: { fontFamily: font.medium, fontSize: 12, color: colors.textDark, letterSpacing: 0.3 },
  textoParteActiva: { fontFamily: font.bold, color: colors.white },
  primero: {
    marginHorizontal: REJILLA_CARPETAS.rellenoLados,
    marginBottom: 14,
    padding: 16,
    gap: 6,
    borderRadius: 12,
    backgroundColor: colors.neutralBeige,
  },
  primeroTitulo: { fontFamily: font.semibold, fontSize: 15, color: colors.textDark },
  primeroTexto: { fontFamily: font.regular, fontSize: 14, lineHeight: 20, color: colors.textDark },
  rejilla: {
    paddingHorizontal: REJILLA_CARPETAS.rellenoLados,
    paddingBottom: 30,
    gap: REJILLA_CARPETAS.separacion,
  },
});
