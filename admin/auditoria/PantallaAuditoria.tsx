// Auditoría: every change the programme's staff made, newest first: when, who, what, before → after.
import { StyleSheet, Text, View } from 'react-native';

import { AvisoFallo } from '../../components/AvisoFallo';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { BotonConsola } from '../comun/BotonConsola';
import { CampoConsola } from '../comun/CampoConsola';
import { ElegirOrden } from '../comun/ElegirOrden';
import { EncabezadoConsola } from '../comun/EncabezadoConsola';
import { formatearMomento } from '../comun/formato';
import { TablaConsola, type Columna } from '../comun/TablaConsola';
import { resumenCambio, textoAccion, TODOS, type EntradaAuditoria } from './auditoriaReglas';
import { usePantallaAuditoria } from './usePantallaAuditoria';

/**
 * Turns one log entry into the five cells of its row. The before and after texts share a single
 * cell, so an entry with only one of them still shows something useful: antes "a" and despues null
 * gives "a", while both null gives a dash. Declared outside the component, so the table gets the
 * same array on each render.
 */
const COLUMNAS: Columna<EntradaAuditoria>[] = [
  { titulo: 'Cuándo', ancho: 2, celda: (e) => formatearMomento(e.en) },
  { titulo: 'Quién', ancho: 3, celda: (e) => e.quien },
  { titulo: 'Acción', ancho: 2, celda: (e) => textoAccion(e.accion) },
  { titulo: 'Qué', ancho: 3, celda: (e) => e.objeto },
  { titulo: 'Antes → después', ancho: 4, celda: (e) => resumenCambio(e) },
];

/**
 * Draws what usePantallaAuditoria returns and keeps no state of its own: the search field and the
 * person chips write to the hook, which hands back filas already filtered.
 */
export function PantallaAuditoria() {
  const a = usePantallaAuditoria();
  const personas = Object.fromEntries([[TODOS, 'Todos'], ...a.personas.map((p) => [p, p])]) as Record<
    string,
    string
  >;
  // The loading text appears only while there is no data yet; during a reload the rows already
  // fetched stay on screen. The person chips need at least two people, as with one they would
  // filter nothing, and the failure band offers a retry only if the failure is marked
  // reintentable.
  return (
    <View style={estilos.pagina}>
      <EncabezadoConsola
        titulo="Auditoría"
        descripcion="Cada cambio del equipo: quién, cuándo, qué y un resumen de antes y después."
      >
        <BotonConsola texto="Actualizar" onPress={() => void a.recargar()} desactivado={a.cargando} />
      </EncabezadoConsola>
      <View style={estilos.filtros}>
        <View style={estilos.busqueda}>
          <CampoConsola etiqueta="Buscar en la auditoría" valor={a.consulta} onCambiar={a.setConsulta} />
        </View>
        {a.personas.length > 1 ? (
          <View style={estilos.personas}>
            <Text style={estilos.etiqueta}>Persona</Text>
            <ElegirOrden titulos={personas} actual={a.persona} onElegir={a.setPersona} sinEtiqueta />
          </View>
        ) : null}
      </View>
      {a.fallo ? (
        <AvisoFallo
          banda
          texto={a.fallo.texto}
          onReintentar={a.fallo.reintentable ? a.recargar : undefined}
        />
      ) : null}
      {a.cargando && !a.datos ? (
        <Text style={estilos.cargando}>Cargando auditoría…</Text>
      ) : (
        <TablaConsola
          etiqueta="Auditoría"
          columnas={COLUMNAS}
          filas={a.filas}
          claveDe={(e) => String(e.id)}
          vacia={a.consulta ? 'Ningún cambio coincide con la búsqueda.' : 'Aún no hay cambios registrados.'}
          testID="tabla-auditoria"
        />
      )}
    </View>
  );
}

/**
 * The filters line up at their bottom edge and wrap onto another row when the width runs out.
 */
const estilos = StyleSheet.create({
  pagina: { gap: 4, maxWidth: 1200 },
  filtros: { flexDirection: 'row', gap: 24, alignItems: 'flex-end', marginBottom: 16, flexWrap: 'wrap' },
  busqueda: { width: 360 },
  personas: { gap: 4, flex: 1 },
  etiqueta: { fontFamily: font.medium, fontSize: 13, color: colors.textDark },
  cargando: { fontFamily: font.regular, fontSize: 14, color: colors.grisOscuro, padding: 16 },
});
