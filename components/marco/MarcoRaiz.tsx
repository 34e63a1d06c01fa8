import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../../core/useStore';
import { BottomNav } from './BottomNav';
import { Header } from './Header';
import { marcoDeLaPantalla } from './marcoDeLaPantalla';

/**
 * The one frame of the member's screens, around the navigator: top bar, the screen, tab bar (the
 * page's banner, main part and navigation). The screen on show fills it in through MarcoPantalla.
 * `sinMarco` while a screen that is not a member's is on show (the staff console).
 */
export function MarcoRaiz({ sinMarco = false, children }: { sinMarco?: boolean; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const delMiembro = useStore(marcoDeLaPantalla);
  const marco = sinMarco ? null : delMiembro;
  return (
    <View style={[estilos.raiz, marco ? { paddingTop: insets.top } : null]}>
      {marco ? (
        <Header conVolver={marco.conVolver} textoVolver={marco.textoVolver} onVolver={marco.onVolver} />
      ) : null}
      <View style={estilos.pantalla}>{children}</View>
      {marco ? <BottomNav activo={marco.activo} enRaiz={!marco.conVolver} /> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: '#ffffff' },
  pantalla: { flex: 1 },
});
