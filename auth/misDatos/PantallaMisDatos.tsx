// "Mis datos": what Nuvela keeps about the member and what stays only on this device, the download
// of everything kept, and the deletion of the account.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MarcoPantalla } from '../../components/marco/MarcoPantalla';
import { propsEncabezado } from '../../core/accesibilidad/roles';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { Boton, Mensajes } from '../piezasLogin';
import { ConfirmarEliminacion } from './ConfirmarEliminacion';
import {
  AL_CERRAR_SESION,
  LO_QUE_GUARDA_EL_SERVICIO,
  LO_QUE_QUEDA_EN_EL_EQUIPO,
  TEXTO_DESCARGA,
  TITULO_MIS_DATOS,
} from './misDatosReglas';
import { usePantallaMisDatos } from './usePantallaMisDatos';

/**
 * The text of each point is also its React key, so the points of one list must differ from each
 * other. The bullet is hidden from screen readers because the listitem role already tells them it
 * is a list entry.
 */
function Lista({ puntos }: { puntos: readonly string[] }) {
  return (
    <View role="list" style={estilos.lista}>
      {puntos.map((punto) => (
        <View key={punto} role="listitem" style={estilos.punto}>
          <Text style={estilos.vineta} aria-hidden>
            •
          </Text>
          <Text style={estilos.texto}>{punto}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws what usePantallaMisDatos holds and passes the presses back to it. The download and the
 * deletion are separate states, so a message of one stays while the other changes. For the
 * deletion, 'cerrada' shows the opening button and every other state shows the confirmation panel
 * in its place, which means the button is unmounted while the panel is open.
 */
export function PantallaMisDatos() {
  const p = usePantallaMisDatos();
  const { descarga, eliminacion } = p;
  // Closing the confirmation puts the focus back on the button that opened it.
  const abrir = useRef<View>(null);
  // Remembers that the panel has been open. The state is also 'cerrada' on the first render, and
  // without this flag the screen would move the focus to the button as soon as it appeared. A ref
  // is enough, since nothing drawn depends on it.
  const estuvoAbierta = useRef(false);
  // On mounting, 'cerrada' finds the flag false and does nothing; opening sets it to true;
  // cancelling brings 'cerrada' again and focuses the button. Effects run after the commit, so by
  // then the button is mounted again and abrir points to it. Where the element has no focus method
  // the optional call is skipped.
  useEffect(() => {
    if (eliminacion.tipo !== 'cerrada') estuvoAbierta.current = true;
    else if (estuvoAbierta.current) (abrir.current as { focus?: () => void } | null)?.focus?.();
  }, [eliminacion.tipo]);
  return (
    <MarcoPantalla activo="mis-datos" header={{ conVolver: true }}>
      <ScrollView contentContainerStyle={estilos.contenido}>
        <Text style={estilos.titulo} {...propsEncabezado(1)}>
          {TITULO_MIS_DATOS}
        </Text>

        <Text style={estilos.subtitulo} {...propsEncabezado(2)}>
          Lo que Nuvela guarda de ti
        </Text>
        <Lista puntos={LO_QUE_GUARDA_EL_SERVICIO} />

        <Text style={estilos.subtitulo} {...propsEncabezado(2)}>
          Lo que queda solo en este equipo
        </Text>
        <Lista puntos={LO_QUE_QUEDA_EN_EL_EQUIPO} />
        <Text style={estilos.nota}>{AL_CERRAR_SESION}</Text>

        <Text style={estilos.subtitulo} {...propsEncabezado(2)}>
          Descargar mis datos
        </Text>
        <Text style={estilos.texto}>{TEXTO_DESCARGA}</Text>
        <View style={estilos.accion}>
          <Mensajes
            error={descarga.tipo === 'fallo' ? descarga.texto : null}
            aviso={descarga.tipo === 'lista' ? descarga.texto : null}
          />
          <Boton
            texto="Descargar mis datos"
            onPress={p.descargar}
            ocupado={descarga.tipo === 'descargando'}
          />
        </View>

        <Text style={estilos.subtitulo} {...propsEncabezado(2)}>
          Eliminar mi cuenta
        </Text>
        {eliminacion.tipo === 'cerrada' ? (
          <View style={estilos.accion}>
            <Boton ref={abrir} texto="Quiero eliminar mi cuenta" onPress={p.abrirConfirmacion} secundario />
          </View>
        ) : (
          <ConfirmarEliminacion
            estado={eliminacion}
            escrito={p.escrito}
            confirmada={p.confirmada}
            onEscribir={p.setEscrito}
            onEliminar={p.eliminar}
            onCancelar={p.cancelar}
            onEntrarDeNuevo={p.entrarDeNuevo}
          />
        )}
      </ScrollView>
    </MarcoPantalla>
  );
}

/**
 * texto has flex 1 so that a long point wraps beside its bullet instead of running off the row,
 * and vineta shares its line height of 21 so that the bullet stays level with the first line.
 */
const estilos = StyleSheet.create({
  contenido: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  titulo: { fontFamily: font.semibold, fontSize: 22, color: colors.textDark, marginBottom: 4 },
  subtitulo: {
    fontFamily: font.semibold,
    fontSize: 16,
    color: colors.textDark,
    marginTop: 22,
    marginBottom: 8,
  },
  lista: { gap: 6 },
  punto: { flexDirection: 'row', gap: 8 },
  vineta: { fontFamily: font.regular, fontSize: 14, lineHeight: 21, color: colors.primary },
  texto: { flex: 1, fontFamily: font.regular, fontSize: 14, lineHeight: 21, color: colors.textDark },
  nota: { fontFamily: font.regular, fontSize: 13, lineHeight: 19, color: colors.grisOscuro, marginTop: 10 },
  accion: { marginTop: 12 },
});
