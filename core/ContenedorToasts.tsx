/*
 * Draws the current notices over the top of the screen, from a single container even when several
 * are mounted. Each one registers on mount and draws only while its id is the last in
 * `storeContenedores`; when it unmounts, the one registered before it takes over the same notices.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registrarContenedor, storeContenedores } from './contenedores';
import { TarjetaToast } from './TarjetaToast';
import { storeToasts } from './toasts';
import { useStore } from './useStore';

export function ContenedorToasts() {
  // Null until the effect has registered this container, so its first render draws nothing.
  const [id, setId] = useState<string | null>(null);
  useEffect(() => {
    const registro = registrarContenedor();
    setId(registro.id);
    return registro.quitar;
  }, []);
  const ids = useStore(storeContenedores);
  const dibuja = id !== null && ids[ids.length - 1] === id;
  const toasts = useStore(storeToasts);
  const insets = useSafeAreaInsets();

  // Must stay below all the hooks, since `dibuja` changes between renders and React needs the same
  // hooks each time.
  if (!dibuja) return null;
  // A polite live region that stays in place: a notice put into it is read out as it appears.
  return (
    <View
      pointerEvents="box-none"
      style={[estilos.capa, { top: insets.top + 10 }]}
      role="region"
      aria-label="Avisos"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {toasts.map((t) => (
        <View key={t.id} pointerEvents="auto">
          <TarjetaToast toast={t} />
        </View>
      ))}
    </View>
  );
}

const estilos = StyleSheet.create({
  capa: { position: 'absolute', left: 10, right: 10, zIndex: 10000, elevation: 10000, gap: 12 },
});
