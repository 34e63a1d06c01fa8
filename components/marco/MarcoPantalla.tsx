import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { propsEncabezado } from '../../core/accesibilidad/roles';
import { ANCHO_MAXIMO_CONTENIDO } from './anchoContenido';
import { BottomNav } from './BottomNav';
import { Header, type HeaderProps } from './Header';

/**
 * The frame every routed screen draws: header on top, content, tab bar at the bottom (the page's
 * banner, main part and navigation). A screen whose title is not drawn names itself with
 * `tituloOculto`, read by assistive technology only.
 */
export function MarcoPantalla({
  activo,
  header,
  tituloOculto,
  children,
}: {
  activo: string;
  header?: HeaderProps;
  tituloOculto?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[estilos.raiz, { paddingTop: insets.top }]}>
      <Header {...header} />
      <View style={estilos.contenido} testID="marco-contenido" role="main">
        {tituloOculto ? (
          <Text style={estilos.oculto} {...propsEncabezado(1)}>
            {tituloOculto}
          </Text>
        ) : null}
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
  // Out of sight but still read: one pixel, clipped.
  oculto: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
