import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAtrasDelSistema } from '../core/atras';
import { ContenedorToasts } from '../core/ContenedorToasts';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { describirFallo } from '../core/fallos';
import { toast } from '../core/toasts';
import { renombrarCarpetaMenus, renombrarCarpetaRecetas } from './favoritos';
import {
  nombreAGuardar,
  TEXTOS_FAVORITOS,
  type FamiliaFavoritos,
  type ObjetivoRenombrar,
} from './pantallaFavoritosReglas';
import { propsDialogo, propsVelo } from '../core/accesibilidad/roles';
import { useFocoAtrapado } from '../core/accesibilidad/useFocoAtrapado';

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
  const [nombre, setNombre] = useState(objetivo.nombre);
  const [guardando, setGuardando] = useState(false);
  const guardandoRef = useRef(false);
  useAtrasDelSistema(true, onCerrar);
  const trampa = useFocoAtrapado(true);

  const guardarNombre = async () => {
    const nuevo = nombreAGuardar(objetivo, nombre, guardandoRef.current);
    if (nuevo === null) {
      if (!guardandoRef.current) onCerrar();
      return;
    }
    guardandoRef.current = true;
    setGuardando(true);
    try {
      await (tipo === 'menus' ? renombrarCarpetaMenus : renombrarCarpetaRecetas)(objetivo.id, {
        folderName: nuevo,
      });
      onCerrar();
      toast.exito(TEXTOS_FAVORITOS.renombrada(tipo), 'Nombre cambiado correctamente', 3000);
    } catch (error) {
      toast.error(
        TEXTOS_FAVORITOS.noRenombrada(tipo),
        describirFallo(error, { rechazado: 'Intenta con otro nombre' }).texto,
        4000,
      );
    } finally {
      guardandoRef.current = false;
      setGuardando(false);
    }
  };

  const apagado = nombre.trim() === '' || guardando;
  return (
    <Modal ref={trampa} {...propsDialogo('Renombrar carpeta')} visible transparent animationType="none">
      <View style={estilos.capa}>
        <Pressable style={estilos.velo} onPress={onCerrar} {...propsVelo} />
        <View style={estilos.dialogo}>
          <Text style={estilos.pregunta}>{TEXTOS_FAVORITOS.preguntaNombre(tipo)}</Text>
          <TextInput
            value={nombre}
            onChangeText={setNombre}
            autoFocus
            onSubmitEditing={guardarNombre}
            returnKeyType="done"
            enterKeyHint="done"
            accessibilityLabel="Nombre de la carpeta"
            style={estilos.campo}
          />
          <View style={estilos.botones}>
            <Pressable onPress={onCerrar} accessibilityRole="button" style={estilos.boton}>
              <Text style={estilos.textoCancelar}>Cancelar</Text>
            </Pressable>
            <Pressable
              onPress={guardarNombre}
              disabled={apagado}
              accessibilityRole="button"
              accessibilityLabel="Guardar"
              style={[
                estilos.boton,
                {
                  backgroundColor: apagado ? colors.gray : color,
                  borderColor: apagado ? colors.gray : color,
                },
              ]}
            >
              {guardando ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={estilos.textoGuardar}>Guardar</Text>
              )}
            </Pressable>
          </View>
        </View>
        <ContenedorToasts />
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogo: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 22,
    gap: 16,
  },
  pregunta: { fontFamily: font.semibold, fontSize: 15, color: colors.textDark },
  campo: {
    height: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontFamily: font.regular,
    fontSize: 14,
    color: colors.textDark,
  },
  botones: { flexDirection: 'row', gap: 10 },
  boton: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  textoCancelar: { fontFamily: font.semibold, fontSize: 14, color: colors.textDark },
  textoGuardar: { fontFamily: font.semibold, fontSize: 14, color: colors.white },
});
