/*
 * Draws the top of a category's result list from a state object that the screen's hook supplies.
 * It keeps no state: titles, count, chips and colour are read from that object, and presses go
 * back through its callbacks. Removing a chip or opening the order sheet or the filters therefore
 * changes the hook's state first, and the header follows on the next render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconoFiltros, IconoOrden } from '../../components/iconos';
import { propsEncabezado } from '../../core/accesibilidad/roles';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { CRUZ_QUITAR } from '../glifosDeCategorias';
import { REJILLA_RECETAS } from '../rejilla';
import { textoTotal, tituloDeSuperficie } from './resultadosReglas';
import type { EstadoCategoria } from './usePantallaCategoria';

/** The head of the category list: title, count, the chips of the selection, order and filters. */
export function CabeceraCategoria({ c }: { c: EstadoCategoria }) {
  // The message and the chip row are left out when empty, so the container's 12-point gap leaves
  // no blank band for them. A chip's key joins section and option, such as `diet:keto`, because
  // two sections could hold options of the same name; the cross hands back the same pair so that
  // the right one is removed. Its `hitSlop` widens the touch area around a very small glyph.
  // "Ordenar" turns semibold for an order other than `recientes`, which shows that the list is
  // sorted differently without opening the sheet.
  return (
    <View style={estilos.cabecera}>
      <View style={estilos.lineaTitulo}>
        <View style={estilos.columnaTitulo}>
          <Text style={estilos.titulo} {...propsEncabezado(1)}>
            {tituloDeSuperficie(c.superficie)}
          </Text>
          {c.mensaje ? <Text style={estilos.mensaje}>{c.mensaje}</Text> : null}
        </View>
        <Text style={estilos.total} testID="categoria-total">
          {textoTotal(c.total)}
        </Text>
      </View>
      {c.chips.length > 0 ? (
        <View style={estilos.chips}>
          {c.chips.map((chip) => (
            <View key={`${chip.clave}:${chip.nombre}`} style={[estilos.chip, { backgroundColor: c.color }]}>
              <Text style={estilos.textoChip}>{chip.texto}</Text>
              <Pressable
                onPress={() => c.quitar(chip.clave, chip.nombre)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="Quitar filtro"
              >
                <Text style={estilos.cruzChip}>{CRUZ_QUITAR}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={estilos.herramientas}>
        <Pressable onPress={c.abrirHoja} style={estilos.herramienta} accessibilityRole="button">
          <IconoOrden size={18} color={colors.textDark} />
          <Text style={[estilos.textoHerramienta, c.orden !== 'recientes' ? estilos.textoMarcado : null]}>
            Ordenar
          </Text>
        </Pressable>
        <Pressable onPress={c.abrirFiltros} style={estilos.herramienta} accessibilityRole="button">
          <IconoFiltros size={18} color={colors.textDark} />
          <Text style={estilos.textoHerramienta}>Filtros</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The side padding comes from the recipe grid's own constant, so a change there moves the header
 * too. `columnaTitulo` takes the width the count leaves free, which makes a long title wrap
 * instead of pushing the count out.
 */
const estilos = StyleSheet.create({
  cabecera: { paddingHorizontal: REJILLA_RECETAS.relleno, paddingTop: 18, paddingBottom: 14, gap: 12 },
  lineaTitulo: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  columnaTitulo: { flex: 1, gap: 4 },
  titulo: { fontFamily: font.bold, fontSize: 22, color: colors.textDark },
  mensaje: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  total: { fontFamily: font.semibold, fontSize: 12, color: colors.grisOscuro, paddingTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 10,
    paddingVertical: 5,
  },
  textoChip: { fontFamily: font.medium, fontSize: 12, color: colors.white },
  cruzChip: { fontSize: 11, color: colors.white },
  herramientas: {
    flexDirection: 'row',
    gap: 24,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#EEE',
    paddingVertical: 10,
  },
  herramienta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  textoHerramienta: { fontFamily: font.regular, fontSize: 13, color: colors.textDark },
  textoMarcado: { fontFamily: font.semibold },
});
