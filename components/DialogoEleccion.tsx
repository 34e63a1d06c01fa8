// A question with a few answers, one button each, and "Cancelar". An in-app dialog on every platform:
// the system alert on Android holds at most three buttons.
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAtrasDelSistema } from '../core/atras';
import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { propsDialogo, propsVelo } from '../core/accesibilidad/roles';
import { useFocoAtrapado } from '../core/accesibilidad/useFocoAtrapado';

export interface Eleccion {
  titulo: string;
  opciones: readonly { texto: string; onElegir: () => void }[];
}

/** `elegir` shows the question; the screen draws the element it returns. */
export function useEleccion(): [(e: Eleccion) => void, React.JSX.Element | null] {
  const [eleccion, setEleccion] = useState<Eleccion | null>(null);
  const elegir = useCallback((e: Eleccion) => setEleccion(e), []);
  const cerrar = useCallback(() => setEleccion(null), []);
  const elemento = eleccion ? <DialogoEleccion eleccion={eleccion} onCerrar={cerrar} /> : null;
  return [elegir, elemento];
}

export function DialogoEleccion({ eleccion, onCerrar }: { eleccion: Eleccion; onCerrar: () => void }) {
  useAtrasDelSistema(true, onCerrar);
  const trampa = useFocoAtrapado(true);
  return (
    <Modal
      ref={trampa}
      {...propsDialogo(eleccion.titulo)}
      visible
      transparent
      animationType="none"
      onRequestClose={onCerrar}
    >
      <View style={estilos.capa}>
        <Pressable style={estilos.velo} onPress={onCerrar} {...propsVelo} />
        <View style={estilos.caja}>
          <Text style={estilos.titulo} role="heading">
            {eleccion.titulo}
          </Text>
          {eleccion.opciones.map((opcion) => (
            <Pressable
              key={opcion.texto}
              onPress={() => {
                onCerrar();
                opcion.onElegir();
              }}
              accessibilityRole="button"
              style={estilos.opcion}
            >
              <Text style={estilos.textoOpcion}>{opcion.texto}</Text>
            </Pressable>
          ))}
          <Pressable onPress={onCerrar} accessibilityRole="button" style={estilos.cancelar}>
            <Text style={estilos.textoCancelar}>Cancelar</Text>
          </Pressable>
        </View>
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
    gap: 10,
  },
  titulo: {
    fontFamily: font.semibold,
    fontSize: 16,
    lineHeight: 22,
    color: colors.textDark,
    textAlign: 'center',
    marginBottom: 6,
  },
  opcion: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    // The brand green's darker shade: white text on it reads at 4.5:1 and more.
    backgroundColor: colors.ladrillo,
  },
  textoOpcion: { fontFamily: font.semibold, fontSize: 14, color: colors.white },
  cancelar: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  textoCancelar: { fontFamily: font.semibold, fontSize: 14, color: colors.textDark },
});
