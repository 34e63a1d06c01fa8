import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANCHO_MAXIMO_CONTENIDO } from './anchoContenido';
import { BottomNav } from './BottomNav';
import { Header, type HeaderProps } from './Header';

/** The frame every routed screen draws: header on top, content, tab bar at the bottom. */
export function MarcoPantalla({
  activo,
  header,
  children,
}: {
  activo: string;
  header?: HeaderProps;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[estilos.raiz, { paddingTop: insets.top }]}>
      <Header {...header} />
      <View style={estilos.contenido} testID="marco-contenido">
        {children}
      </View>
      <BottomNav activo={activo} enRaiz={!header?.conVolver} />
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: '#ffffff' },
  // From tablet width up the content is a centred column; on a phone it is the whole width.
  contenido: { flex: 1, width: '100%', maxWidth: ANCHO_MAXIMO_CONTENIDO, alignSelf: 'center' },
});
