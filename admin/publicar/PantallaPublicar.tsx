// Publicar: the draft's state, "Publicar" with its summary, "Volver a la versión anterior" and
// discarding the unpublished changes.
import { StyleSheet, Text, View } from 'react-native';

import { AvisoFallo } from '../../components/AvisoFallo';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { AvisoConsola } from '../comun/AvisoConsola';
import { BotonConsola } from '../comun/BotonConsola';
import { EncabezadoConsola } from '../comun/EncabezadoConsola';
import { textoEstado } from './publicarReglas';
import { usePantallaPublicar } from './usePantallaPublicar';

/**
 * The three buttons share one path, p.hacer with the action's name, and p.ocupado disables them
 * all while one runs, so two actions cannot be started over each other from here.
 */
export function PantallaPublicar() {
  const p = usePantallaPublicar();
  // Until the draft's state has loaded this is false, which keeps Publicar and Descartar disabled:
  // both need changes to act on. Volver does not look at it, so it can be pressed with an
  // unchanged draft.
  const pendientes = p.datos?.pendientes ?? false;
  // Two failures can show at once: p.fallo, from an action, can be closed, while p.falloCarga,
  // from reading the state, offers a retry when it is reintentable. The summary box appears once
  // there are lines. Each line's text serves as its React key, which works because the lines
  // differ: the first says what was done and the others begin with their own kind's name.
  return (
    <View style={estilos.pagina}>
      <EncabezadoConsola
        titulo="Publicar"
        descripcion="Los miembros reciben la nueva versión del catálogo la próxima vez que abren la app."
      />
      {p.fallo ? <AvisoConsola tipo="fallo" texto={p.fallo} onCerrar={p.quitarFallo} /> : null}
      {p.falloCarga ? (
        <AvisoFallo
          banda
          texto={p.falloCarga.texto}
          onReintentar={p.falloCarga.reintentable ? p.recargar : undefined}
        />
      ) : null}
      {p.datos ? (
        <Text style={estilos.estado} testID="estado-borrador">
          {textoEstado(p.datos)}
        </Text>
      ) : null}
      <View style={estilos.acciones}>
        <BotonConsola
          texto="Publicar"
          tipo="principal"
          desactivado={!pendientes || p.ocupado}
          onPress={() => void p.hacer('publicar')}
        />
        <BotonConsola
          texto="Volver a la versión anterior"
          desactivado={p.ocupado}
          onPress={() => void p.hacer('volver')}
        />
        <BotonConsola
          texto="Descartar cambios sin publicar"
          tipo="peligro"
          desactivado={!pendientes || p.ocupado}
          onPress={() => void p.hacer('descartar')}
        />
      </View>
      {p.resumen.length ? (
        <View style={estilos.resumen} role="status" testID="resumen-publicacion">
          {p.resumen.map((linea) => (
            <Text key={linea} style={estilos.texto}>
              {linea}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * flexWrap lets the three long button texts move to a second row on a narrow window.
 */
const estilos = StyleSheet.create({
  pagina: { gap: 12, maxWidth: 900 },
  estado: { fontFamily: font.regular, fontSize: 15, color: colors.textDark },
  acciones: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', marginVertical: 8 },
  resumen: { backgroundColor: colors.backgroundLight, borderRadius: 12, padding: 16, gap: 6 },
  texto: { fontFamily: font.regular, fontSize: 14, color: colors.textDark },
});
