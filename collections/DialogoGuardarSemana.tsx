// "Guardar semana": the name of the week to save, prefilled with "Semana del" and today's date.
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { estilosDialogo, MarcoDialogo } from '../components/MarcoDialogo';
import { ContenedorToasts } from '../core/ContenedorToasts';
import { colors } from '../core/tema/colores';
import type { SemanasGuardadasAbiertas } from './useSemanasGuardadas';

/**
 * `s.nombre` doubles as the open flag: `null` means closed, while any text, even an empty one,
 * means open. Emptying the field therefore leaves the dialog on screen and only turns the save
 * button off.
 */
export function DialogoGuardarSemana({ s }: { s: SemanasGuardadasAbiertas }) {
  if (s.nombre === null) return null;
  // Blanks alone do not count as a name: three spaces trim to an empty text and disable the
  // button. It is also disabled while a save is running, when a spinner replaces its label.
  const apagado = s.nombre.trim() === '' || s.guardando;
  // The toast container is handed to the frame so that messages raised during saving have a place
  // within the dialog. `void` marks the promise of `guardar` as deliberately not awaited; its
  // progress is read from `s.guardando`.
  return (
    <MarcoDialogo
      titulo="Guardar semana"
      onCerrar={s.cerrarGuardar}
      cerrarConEscape
      estiloCaja={estilos.caja}
      encima={<ContenedorToasts />}
    >
      <Text style={estilosDialogo.pregunta} role="heading">
        ¿Con qué nombre guardas esta semana?
      </Text>
      <TextInput
        value={s.nombre}
        onChangeText={s.setNombre}
        autoFocus
        maxLength={80}
        onSubmitEditing={() => void s.guardar()}
        returnKeyType="done"
        enterKeyHint="done"
        accessibilityLabel="Nombre de la semana"
        style={estilosDialogo.campo}
      />
      <View style={estilosDialogo.botones}>
        <Pressable onPress={s.cerrarGuardar} accessibilityRole="button" style={estilosDialogo.boton}>
          <Text style={estilosDialogo.textoCancelar}>Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={() => void s.guardar()}
          disabled={apagado}
          accessibilityRole="button"
          accessibilityLabel="Guardar"
          style={[estilosDialogo.boton, apagado ? estilos.apagado : estilos.principal]}
        >
          {s.guardando ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <Text style={estilosDialogo.textoBlanco}>Guardar</Text>
          )}
        </Pressable>
      </View>
    </MarcoDialogo>
  );
}

/**
 * Border and background share a colour in each state, so the button looks solid with no visible
 * outline.
 */
const estilos = StyleSheet.create({
  caja: { maxWidth: 360 },
  principal: { backgroundColor: colors.ladrillo, borderColor: colors.ladrillo },
  apagado: { backgroundColor: colors.gray, borderColor: colors.gray },
});
