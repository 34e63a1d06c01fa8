import { useIsFocused } from 'expo-router';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { propsEncabezado } from '../../core/accesibilidad/roles';
import { ANCHO_MAXIMO_CONTENIDO } from './anchoContenido';
import type { HeaderProps } from './Header';
import { marcoDeLaPantalla } from './marcoDeLaPantalla';

/**
 * A routed member screen: its content is the page's main part, and while it is the screen on show
 * it fills in the shared frame (MarcoRaiz) with its tab and back control. A screen whose title is
 * not drawn names itself with `tituloOculto`, read by assistive technology only.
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
  const enFoco = useIsFocused();
  const conVolver = header?.conVolver ?? false;
  const textoVolver = header?.textoVolver;
  const onVolver = header?.onVolver;
  // Before the paint: the frame changes in the same frame as the screen it belongs to.
  useLayoutEffect(() => {
    if (enFoco) marcoDeLaPantalla.set({ activo, conVolver, textoVolver, onVolver });
  }, [enFoco, activo, conVolver, textoVolver, onVolver]);

  return (
    <View style={estilos.contenido} testID="marco-contenido" role="main">
      {tituloOculto ? (
        <Text style={estilos.oculto} {...propsEncabezado(1)}>
          {tituloOculto}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  // From tablet width up the content is a centred column; on a phone it is the whole width.
  contenido: { flex: 1, width: '100%', maxWidth: ANCHO_MAXIMO_CONTENIDO, alignSelf: 'center' },
  // Out of sight but still read: one pixel, clipped.
  oculto: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
