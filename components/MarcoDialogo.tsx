// The frame every in-app dialog shares: a veil that closes it when touched, a centred white card,
// the system back closing it, and focus held inside while it is open. The dialog draws its title,
// fields and buttons as children; `estilosDialogo` holds the pieces most of them repeat.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { propsDialogo, propsVelo } from '../core/accesibilidad/roles';
import { useFocoAtrapado } from '../core/accesibilidad/useFocoAtrapado';
import { useAtrasDelSistema } from '../core/atras';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';

export function MarcoDialogo({
  titulo,
  onCerrar,
  cerrarConEscape = false,
  estiloCaja,
  encima,
  children,
}: {
  /** The dialog's accessible name. */
  titulo: string;
  onCerrar: () => void;
  /** Escape (and the modal's own close request) closes it too. */
  cerrarConEscape?: boolean;
  estiloCaja?: StyleProp<ViewStyle>;
  /** Drawn over the card, inside the dialog's layer (the notices shown while it is open). */
  encima?: ReactNode;
  children: ReactNode;
}) {
  useAtrasDelSistema(true, onCerrar);
  const trampa = useFocoAtrapado(true);
  return (
    <Modal
      ref={trampa}
      {...propsDialogo(titulo)}
      visible
      transparent
      animationType="none"
      onRequestClose={cerrarConEscape ? onCerrar : undefined}
    >
      <View style={estilos.capa}>
        <Pressable style={estilos.velo} onPress={onCerrar} {...propsVelo} />
        <View style={[estilos.caja, estiloCaja]}>{children}</View>
        {encima}
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  caja: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 22,
    gap: 16,
  },
});

/** A dialog's question, its name field, its row of buttons and their labels. */
export const estilosDialogo = StyleSheet.create({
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
  textoBlanco: { fontFamily: font.semibold, fontSize: 14, color: colors.white },
});
