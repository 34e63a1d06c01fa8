// A question with a few answers, one button each, and "Cancelar". An in-app dialog on every platform:
// the system alert on Android holds at most three buttons.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { estilosDialogo, MarcoDialogo } from './MarcoDialogo';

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
  return (
    <MarcoDialogo titulo={eleccion.titulo} onCerrar={onCerrar} cerrarConEscape estiloCaja={estilos.caja}>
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
          <Text style={estilosDialogo.textoBlanco}>{opcion.texto}</Text>
        </Pressable>
      ))}
      <Pressable onPress={onCerrar} accessibilityRole="button" style={estilos.cancelar}>
        <Text style={estilosDialogo.textoCancelar}>Cancelar</Text>
      </Pressable>
    </MarcoDialogo>
  );
}

const estilos = StyleSheet.create({
  caja: { gap: 10 },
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
  cancelar: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
});
