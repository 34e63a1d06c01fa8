/*
 * Asks for a folder's new name and sends it to the recipe or the menu service, according to
 * `tipo`. The draft is kept here and starts from the current name. `guardarNombre` first lets
 * `nombreAGuardar` decide whether there is anything to send; a successful request closes the
 * dialog and shows a toast, while a failed one shows an error and leaves the dialog open with the
 * typed text for another try.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { estilosDialogo, MarcoDialogo } from '../components/MarcoDialogo';
import { ContenedorToasts } from '../core/ContenedorToasts';
import { colors } from '../core/tema/colores';
import { describirFallo } from '../core/fallos';
import { toast } from '../core/toasts';
import { renombrarCarpetaMenus, renombrarCarpetaRecetas } from './favoritos';
import {
  nombreAGuardar,
  TEXTOS_FAVORITOS,
  type FamiliaFavoritos,
  type ObjetivoRenombrar,
} from './pantallaFavoritosReglas';

/** The folder's new name; saving twice at once sends one request. */
export function DialogoRenombrar({
  objetivo,
  tipo,
  color,
  onCerrar,
}: {
  objetivo: ObjetivoRenombrar;
  tipo: FamiliaFavoritos;
  color: string;
  onCerrar: () => void;
}) {
  // The initial value is read on mount only, so showing another folder needs a fresh mount, not
  // just a new `objetivo`.
  const [nombre, setNombre] = useState(objetivo.nombre);
  const [guardando, setGuardando] = useState(false);
  // Mirrors `guardando` in a ref because state changes only with the next render. A second submit
  // arriving before that render already sees `true` here, while the state serves to redraw the
  // button.
  const guardandoRef = useRef(false);

  const guardarNombre = async () => {
    const nuevo = nombreAGuardar(objetivo, nombre, guardandoRef.current);
    if (nuevo === null) {
      // `null` has two readings. With no request running there is nothing to save, so the dialog
      // closes as if finished; with one running the call is ignored and the dialog waits for its
      // outcome.
      if (!guardandoRef.current) onCerrar();
      return;
    }
    guardandoRef.current = true;
    setGuardando(true);
    try {
      // Both functions take the same arguments, so only the choice between them depends on the
      // family.
      await (tipo === 'menus' ? renombrarCarpetaMenus : renombrarCarpetaRecetas)(objetivo.id, {
        folderName: nuevo,
      });
      // Reached only once the request has succeeded; a rejection jumps to the `catch` and skips
      // both the closing and the success toast.
      onCerrar();
      toast.exito(TEXTOS_FAVORITOS.renombrada(tipo), 'Nombre cambiado correctamente', 3000);
    } catch (error) {
      toast.error(
        TEXTOS_FAVORITOS.noRenombrada(tipo),
        describirFallo(error, { rechazado: 'Intenta con otro nombre' }).texto,
        4000,
      );
    } finally {
      // Released after success and failure alike. Left set after a failure, it would make each
      // later attempt look like a duplicate.
      guardandoRef.current = false;
      setGuardando(false);
    }
  };

  // Governs the save button only; the cancel button stays active during a save.
  const apagado = nombre.trim() === '' || guardando;
  return (
    <MarcoDialogo titulo="Renombrar carpeta" onCerrar={onCerrar} encima={<ContenedorToasts />}>
      <Text style={estilosDialogo.pregunta}>{TEXTOS_FAVORITOS.preguntaNombre(tipo)}</Text>
      <TextInput
        value={nombre}
        onChangeText={setNombre}
        autoFocus
        onSubmitEditing={guardarNombre}
        returnKeyType="done"
        enterKeyHint="done"
        accessibilityLabel="Nombre de la carpeta"
        style={estilosDialogo.campo}
      />
      <View style={estilosDialogo.botones}>
        <Pressable onPress={onCerrar} accessibilityRole="button" style={estilosDialogo.boton}>
          <Text style={estilosDialogo.textoCancelar}>Cancelar</Text>
        </Pressable>
        <Pressable
          onPress={guardarNombre}
          disabled={apagado}
          accessibilityRole="button"
          accessibilityLabel="Guardar"
          style={[
            estilosDialogo.boton,
            {
              backgroundColor: apagado ? colors.gray : color,
              borderColor: apagado ? colors.gray : color,
            },
          ]}
        >
          {guardando ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <Text style={estilosDialogo.textoBlanco}>Guardar</Text>
          )}
        </Pressable>
      </View>
    </MarcoDialogo>
  );
}
