/*
 * Draws the shopping list screen: an offline banner when needed, a progress band with a print
 * button, a search field, and the list's sections or an empty state. The state and the actions
 * come from one hook result, l, so this component holds none of its own. Typing goes out through
 * l.setBusqueda and comes back as l.secciones, while folding and ticking go from a section to
 * l.acciones. Whether l.lista exists decides both the body and what the header's control does.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconoImprimir, IconoLupa } from '../components/iconos';
import { MarcoPantalla } from '../components/marco/MarcoPantalla';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { imprimirLista } from '../print/imprimir';
import { ListaComprasVacia } from './ListaComprasVacia';
import { textoProgreso } from './pantallaListaComprasReglas';
import { SeccionListaCompras } from './SeccionListaCompras';
import { usePantallaListaCompras } from './usePantallaListaCompras';
import { AVISO_SIN_CONEXION } from './lista';
import { propsEncabezado } from '../core/accesibilidad/roles';

export function PantallaListaCompras() {
  const l = usePantallaListaCompras();

  // While loading it is not yet known whether a list exists, so the header offers only the plain
  // way back and no deletion.
  if (l.cargando) {
    return (
      <MarcoPantalla activo="" header={{ conVolver: true }}>
        <ActivityIndicator style={estilos.cargando} color={colors.green} size="large" />
      </MarcoPantalla>
    );
  }

  // The offline banner has the alert role so that screen readers can announce it. The bar's fill
  // takes its width from the summary's percentage, so 25 becomes "25%". Folded sections are looked
  // up by key in l.plegadas, which keeps a section folded even if its place among the drawn ones
  // changes. keyboardShouldPersistTaps lets a tap on a row work while the search keyboard is open;
  // by default the first tap would only close the keyboard.
  return (
    <MarcoPantalla
      activo=""
      // Without a list there is nothing to delete: the control goes back, as on any screen.
      header={
        l.lista
          ? { conVolver: true, textoVolver: 'Borrar y crear nueva lista', onVolver: l.acciones.cerrar }
          : { conVolver: true }
      }
    >
      {l.sinConexion ? (
        <View style={estilos.sinConexion} accessibilityRole="alert" testID="lista-sin-conexion">
          <Text style={estilos.textoSinConexion}>{AVISO_SIN_CONEXION}</Text>
        </View>
      ) : null}
      <View style={estilos.banda}>
        <View style={estilos.filaBanda}>
          <View style={estilos.textos}>
            <Text style={estilos.titulo} {...propsEncabezado(1)}>
              LISTA DE SÚPER
            </Text>
            <Text style={estilos.progreso}>{textoProgreso(l.resumen)}</Text>
          </View>
          <Pressable
            onPress={() => imprimirLista(l.lista)}
            accessibilityRole="button"
            accessibilityLabel="Imprimir lista"
            style={estilos.imprimir}
          >
            <IconoImprimir size={16} color={colors.white} />
            <Text style={estilos.textoImprimir}>Imprimir</Text>
          </Pressable>
        </View>
        <View style={estilos.barra} testID="lista-barra">
          <View style={[estilos.relleno, { width: `${l.resumen.porcentaje}%` }]} testID="lista-relleno" />
        </View>
      </View>

      <View style={estilos.buscador}>
        <IconoLupa size={18} color={colors.grisOscuro} />
        <TextInput
          value={l.busqueda}
          onChangeText={l.setBusqueda}
          placeholder="Buscar ingrediente…"
          placeholderTextColor={colors.grisOscuro}
          accessibilityLabel="Buscar ingrediente"
          style={estilos.campo}
          autoCorrect={false}
        />
      </View>

      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
        {l.lista ? (
          l.secciones.map((s) => (
            <SeccionListaCompras
              key={s.key}
              s={s}
              plegada={l.plegadas.has(s.key)}
              onPlegar={l.acciones.plegar}
              onMarcar={l.acciones.marcar}
            />
          ))
        ) : (
          <ListaComprasVacia l={l} />
        )}
      </ScrollView>
      {l.dialogo}
    </MarcoPantalla>
  );
}

/**
 * The progress track hides its overflow because the fill has square ends that would stick out of
 * the rounded track. The search box is 42 high with a border of 1 above and below, which leaves
 * exactly the 40 given to the text field; change one and the other must follow. The text column in
 * the band takes the free width with flex 1, which keeps the print button at the right edge.
 */
const estilos = StyleSheet.create({
  cargando: { marginTop: 60 },
  sinConexion: { backgroundColor: colors.textDark, paddingHorizontal: 20, paddingVertical: 10 },
  textoSinConexion: { fontFamily: font.semibold, fontSize: 13, color: colors.white, textAlign: 'center' },
  banda: {
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
    backgroundColor: colors.neutralBeige,
    gap: 10,
  },
  filaBanda: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1, gap: 2 },
  titulo: { fontFamily: font.bold, fontSize: 20, color: colors.textDark, letterSpacing: 0.5 },
  progreso: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  imprimir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.green,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  textoImprimir: { fontFamily: font.semibold, fontSize: 12, color: colors.white },
  barra: { height: 6, borderRadius: 3, backgroundColor: colors.white, overflow: 'hidden' },
  relleno: { height: 6, backgroundColor: colors.green },
  buscador: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    marginTop: 14,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    height: 42,
  },
  // The rounded box around it is the field's outline; the browser's own focus ring would draw a second one.
  campo: {
    flex: 1,
    // A browser's text field is 20 characters wide unless told it may shrink; it would push the
    // magnifier out of a 320 px window.
    minWidth: 0,
    fontFamily: font.regular,
    fontSize: 14,
    color: colors.textDark,
    height: 40,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  contenido: { padding: 20, paddingBottom: 40, gap: 14 },
});
