// "Mis semanas": the saved weeks (name, count of items, date), each with "Usar esta semana" and "Borrar".
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AvisoFallo } from '../components/AvisoFallo';
import { propsDialogo, propsVelo } from '../core/accesibilidad/roles';
import { useFocoAtrapado } from '../core/accesibilidad/useFocoAtrapado';
import { useAtrasDelSistema } from '../core/atras';
import { ContenedorToasts } from '../core/ContenedorToasts';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { detalleSemana } from './semanasReglas';
import type { SemanasGuardadasAbiertas } from './useSemanasGuardadas';

/**
 * Draws nothing of its own state: s holds the weeks, the flags and the actions, and this sheet
 * only maps them to one of four bodies. The order of the tests matters. A failure message comes
 * first, so a load that failed shows its retry button instead of a spinner; then comes loading,
 * then the empty text, and the rows last. Testing the length before cargadas would tell the member
 * they have no weeks while the list is still on its way.
 */
export function HojaSemanas({ s }: { s: SemanasGuardadasAbiertas }) {
  // Called while the sheet is closed too, because hooks must run in the same order on every
  // render; the first argument tells it whether the sheet is open.
  useAtrasDelSistema(s.listaAbierta, s.cerrarLista);
  // Its result goes to the Modal as ref. The flag is passed for the same reason as above, since
  // the hook also runs while there is no Modal to hold.
  const trampa = useFocoAtrapado(s.listaAbierta);
  // Has to stay below the hooks: returning before them would change the number of hooks between a
  // closed and an open render, which React rejects. As a closed sheet is not mounted at all, the
  // Modal can carry a constant visible.
  if (!s.listaAbierta) return null;
  // The backdrop is a sibling drawn before the sheet, so a press on the sheet's blank areas does
  // not close it. In the rows, enCurso holds the id of one week or null: with "a" in progress,
  // only row "a" shows the spinner, but the buttons of all rows are disabled until it is null
  // again. ContenedorToasts sits inside the Modal because a native Modal is drawn above the rest
  // of the app, where a toast mounted outside would be covered.
  return (
    <Modal
      ref={trampa}
      {...propsDialogo('Mis semanas')}
      visible
      transparent
      animationType="none"
      onRequestClose={s.cerrarLista}
    >
      <View style={estilos.capa}>
        <Pressable style={estilos.velo} onPress={s.cerrarLista} {...propsVelo} />
        <View style={estilos.hoja}>
          <View style={estilos.cabeza}>
            <Text style={estilos.titulo} role="heading">
              MIS SEMANAS
            </Text>
            <Pressable onPress={s.cerrarLista} accessibilityRole="button" style={estilos.cerrar}>
              <Text style={estilos.textoCerrar}>Cerrar</Text>
            </Pressable>
          </View>
          {s.falloLista ? (
            <AvisoFallo texto={s.falloLista} onReintentar={s.reintentarLista} testID="semanas-fallo" />
          ) : !s.cargadas ? (
            <ActivityIndicator color={colors.green} style={estilos.cargando} />
          ) : s.semanas.length === 0 ? (
            <Text style={estilos.vacio}>
              Aún no guardas ninguna semana. Usa &quot;Guardar semana&quot; para tenerla a mano después.
            </Text>
          ) : (
            <ScrollView contentContainerStyle={estilos.lista}>
              {s.semanas.map((semana) => (
                <View key={semana._id} style={estilos.fila} testID={`semana-${semana._id}`}>
                  <Text style={estilos.nombre}>{semana.name}</Text>
                  <Text style={estilos.detalle}>{detalleSemana(semana)}</Text>
                  <View style={estilos.acciones}>
                    {s.enCurso === semana._id ? <ActivityIndicator color={colors.green} /> : null}
                    <Pressable
                      onPress={() => void s.borrar(semana)}
                      disabled={s.enCurso !== null}
                      accessibilityRole="button"
                      accessibilityLabel={`Borrar ${semana.name}`}
                      style={estilos.boton}
                    >
                      <Text style={estilos.textoBorrar}>Borrar</Text>
                    </Pressable>
                    <Pressable
                      onPress={() => s.usar(semana)}
                      disabled={s.enCurso !== null}
                      accessibilityRole="button"
                      style={[estilos.boton, estilos.principal]}
                    >
                      <Text style={estilos.textoUsar}>Usar esta semana</Text>
                    </Pressable>
                  </View>
                </View>
              ))}
            </ScrollView>
          )}
        </View>
        <ContenedorToasts />
      </View>
    </Modal>
  );
}

/**
 * The sheet fills the width inside the layer's padding of 20 up to 480: a window 390 wide gives
 * 350, and one 1000 wide stops at 480.
 */
const estilos = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  hoja: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 18,
    gap: 12,
  },
  cabeza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { fontFamily: font.bold, fontSize: 16, letterSpacing: 0.8, color: colors.textDark },
  cerrar: { paddingHorizontal: 10, paddingVertical: 6 },
  textoCerrar: { fontFamily: font.semibold, fontSize: 13, color: colors.ladrillo },
  cargando: { marginVertical: 24 },
  vacio: { fontFamily: font.regular, fontSize: 14, lineHeight: 20, color: colors.textDark },
  lista: { gap: 10 },
  fila: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 12, gap: 4 },
  nombre: { fontFamily: font.semibold, fontSize: 15, color: colors.textDark },
  detalle: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  acciones: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 6 },
  boton: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.ladrillo,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  principal: { backgroundColor: colors.ladrillo },
  textoBorrar: { fontFamily: font.semibold, fontSize: 12, color: colors.ladrillo },
  textoUsar: { fontFamily: font.semibold, fontSize: 12, color: colors.white },
});
