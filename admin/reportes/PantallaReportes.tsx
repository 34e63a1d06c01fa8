// Reportes de errores: the app's error reports grouped by message and route, how many and when the
// latest came; opening a group shows its latest events, scrubbed before they were stored.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvisoFallo } from '../../components/AvisoFallo';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { BotonConsola } from '../comun/BotonConsola';
import { CampoConsola } from '../comun/CampoConsola';
import { ElegirOrden } from '../comun/ElegirOrden';
import { EncabezadoConsola } from '../comun/EncabezadoConsola';
import { contar, formatearMomento } from '../comun/formato';
import { EventosDelGrupo } from './EventosDelGrupo';
import { claveDeGrupo, TITULOS_ORDEN_GRUPOS } from './reportesReglas';
import { usePantallaReportes } from './usePantallaReportes';

/**
 * The loading text appears only while there is no data yet, so a reload with data at hand keeps
 * the list on screen. An empty list has two texts: with a search typed it says that nothing
 * matches, without one that there are no reports. The failure notice is drawn apart from that
 * choice, so it can stand above groups loaded earlier.
 */
export function PantallaReportes() {
  // Carries the load's own fields (datos, cargando, fallo, recargar) together with the search, the
  // order and the open group; this component keeps no state itself.
  const r = usePantallaReportes();
  // The retry handler is passed only when the failure is marked reintentable; otherwise the notice
  // receives undefined in its place.
  return (
    <View style={estilos.pagina}>
      <EncabezadoConsola
        titulo="Reportes de errores"
        descripcion="Los errores de la app, agrupados por mensaje y pantalla. Se guardan sin datos personales y por 30 días."
      >
        <BotonConsola texto="Actualizar" onPress={() => void r.recargar()} desactivado={r.cargando} />
      </EncabezadoConsola>
      <View style={estilos.filtros}>
        <View style={estilos.busqueda}>
          <CampoConsola etiqueta="Buscar por mensaje o ruta" valor={r.consulta} onCambiar={r.setConsulta} />
        </View>
        <ElegirOrden titulos={TITULOS_ORDEN_GRUPOS} actual={r.orden} onElegir={r.setOrden} />
      </View>
      {r.fallo ? (
        <AvisoFallo
          banda
          texto={r.fallo.texto}
          onReintentar={r.fallo.reintentable ? r.recargar : undefined}
        />
      ) : null}
      {r.cargando && !r.datos ? (
        <Text style={estilos.vacio}>Cargando reportes…</Text>
      ) : r.grupos.length === 0 ? (
        <Text style={estilos.vacio}>
          {r.consulta ? 'Ningún grupo coincide con la búsqueda.' : 'No hay reportes de errores.'}
        </Text>
      ) : (
        <View style={estilos.tabla} role="list" aria-label="Grupos de errores" testID="grupos-reportes">
          {r.grupos.map((g) => {
            // The open group is compared by its key and not by object, so it stays open when a
            // reload brings new objects or the order changes. A group hidden by the search is
            // still remembered and shows open again when the search is cleared.
            const abierto = r.abierto === claveDeGrupo(g);
            // The label joins message, route and count into one phrase, for example "TypeError:
            // sin red, en /planner: 1 vez", and the test finds the button by it. The events come
            // from g.recientes, which arrived with the group, so opening one makes no request.
            // They are drawn outside the Pressable, so pressing on an event does not fold the
            // group.
            return (
              <View key={claveDeGrupo(g)} role="listitem" style={estilos.grupo}>
                <Pressable
                  onPress={() => r.alternar(g)}
                  accessibilityRole="button"
                  aria-expanded={abierto}
                  accessibilityLabel={`${g.mensaje}, en ${g.ruta}: ${contar(g.cuantos, 'vez', 'veces')}`}
                  style={estilos.cabecera}
                >
                  <Text style={estilos.flecha}>{abierto ? '▾' : '▸'}</Text>
                  <View style={estilos.textos}>
                    <Text style={estilos.mensaje}>{g.mensaje}</Text>
                    <Text style={estilos.ruta}>{g.ruta}</Text>
                  </View>
                  <Text style={estilos.cuantos}>{contar(g.cuantos, 'vez', 'veces')}</Text>
                  <Text style={estilos.ultimo}>Último: {formatearMomento(g.ultimo)}</Text>
                </Pressable>
                {abierto ? <EventosDelGrupo eventos={g.recientes} /> : null}
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The count and the date have fixed widths and textos takes the remaining space, which keeps those
 * columns aligned from row to row. The table's overflow: 'hidden' clips the rows to its rounded
 * corners.
 */
const estilos = StyleSheet.create({
  pagina: { gap: 4, maxWidth: 1200 },
  filtros: { flexDirection: 'row', gap: 24, alignItems: 'flex-end', marginBottom: 16 },
  busqueda: { width: 360 },
  vacio: { fontFamily: font.regular, fontSize: 14, color: colors.grisOscuro, padding: 16 },
  tabla: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  grupo: { borderBottomWidth: 1, borderBottomColor: colors.neutralBeige },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  flecha: { fontSize: 14, color: colors.textDark, width: 14 },
  textos: { flex: 1, gap: 2 },
  mensaje: { fontFamily: font.medium, fontSize: 14, color: colors.textDark },
  ruta: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
  cuantos: { fontFamily: font.semibold, fontSize: 14, color: colors.ladrillo, width: 90, textAlign: 'right' },
  ultimo: {
    fontFamily: font.regular,
    fontSize: 13,
    color: colors.grisOscuro,
    width: 190,
    textAlign: 'right',
  },
});
