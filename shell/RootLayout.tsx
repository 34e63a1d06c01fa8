import { useFonts } from 'expo-font';
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cerrarSesion } from '../auth/cerrarSesion';
import { Login } from '../auth/Login';
import { idDispositivo, reintentarSinContrasena } from '../auth/protocolo';
import { AppStateProvider, useAppState } from '../catalog/AppStateProvider';
import { CargaInicial } from '../catalog/carga/CargaInicial';
import { HojaAgendar } from '../collections/hojas/HojaAgendar';
import { OverlayCarpetas } from '../collections/hojas/OverlayCarpetas';
import { instalarEstiloDeFoco } from '../core/accesibilidad/estiloDeFoco';
import { alRenovarIdentidad } from '../core/api';
import { APP_CONFIG } from '../core/config';
import { ContenedorToasts } from '../core/ContenedorToasts';
import { alPerderSesion, haySesion, registrarCierreSesion } from '../core/sesion';
import { CARGAS_DE_ARRANQUE } from './cargasDeArranque';
import { RaizGestos } from './RaizGestos';
import { MarcoSegunLaRuta } from './MarcoSegunLaRuta';
import { ocultarSplash } from './splash';
import { useCatalogoDelMiembro } from './useCatalogoDelMiembro';
import { useEstadoRaiz } from './useEstadoRaiz';
import { usePrecargaDeIndices } from './usePrecargaDeIndices';
import { usePrecargaDePantallas } from './usePrecargaDePantallas';
import { useTituloDocumento } from './useTituloDocumento';
import { vigilarMovimientoReducido } from '../core/accesibilidad/useMovimientoReducido';

// What the lower layers reach through functions handed to them here, at start-up.
alRenovarIdentidad({ idDispositivo, reintentarSinContrasena });
registrarCierreSesion(cerrarSesion);
instalarEstiloDeFoco();
vigilarMovimientoReducido();

// Poppins cut down to Spanish text and the app's symbols (scripts/recortarFuentes.ts).
const CARAS = {
  Poppins_300Light: require('../assets/fuentes/Poppins_300Light.ttf'),
  Poppins_400Regular: require('../assets/fuentes/Poppins_400Regular.ttf'),
  Poppins_500Medium: require('../assets/fuentes/Poppins_500Medium.ttf'),
  Poppins_600SemiBold: require('../assets/fuentes/Poppins_600SemiBold.ttf'),
  Poppins_700Bold: require('../assets/fuentes/Poppins_700Bold.ttf'),
};

export function RootLayout() {
  const [fuentesCargadas] = useFonts(CARAS);
  const { sesion, listo, onEntrar } = useEstadoRaiz({
    loginQuilmo: APP_CONFIG.loginQuilmo,
    fuentesCargadas,
    haySesion,
    alPerderSesion,
    ocultarSplash,
  });
  useTituloDocumento(sesion === 'dentro');

  const mostrado = useMostrarSinBloquear(listo);
  if (!mostrado) return <View style={estilos.blanco} testID="raiz-blanca" />;

  return (
    <RaizGestos style={estilos.raiz}>
      <SafeAreaProvider>
        {sesion === 'dentro' ? (
          <ArbolDentro />
        ) : (
          <View style={estilos.raiz}>
            <StatusBar style="dark" />
            <Login onEntrar={onEntrar} />
            <ContenedorToasts />
          </View>
        )}
      </SafeAreaProvider>
    </RaizGestos>
  );
}

/**
 * True once `listo` has been, set in a transition: the first draw of the whole tree is then done in
 * slices that leave the page free to answer, instead of one long block.
 */
function useMostrarSinBloquear(listo: boolean): boolean {
  const [mostrado, setMostrado] = useState(false);
  useEffect(() => {
    if (listo) startTransition(() => setMostrado(true));
  }, [listo]);
  return listo && mostrado;
}

// The route changing redraws the root (the tab's title follows the route): what is below it is
// kept as it was, so that a tap that changes screen draws only the screens that change.
const ArbolDentro = memo(function ArbolDentro() {
  // The staff console has data of its own: no member catalogue and no first-load screen for it.
  const conCatalogo = useCatalogoDelMiembro();
  const contenido = useMemo(
    () => (
      <View style={estilos.raiz}>
        <StatusBar style="dark" />
        <MarcoSegunLaRuta>
          <Stack screenOptions={OPCIONES_PANTALLAS} />
        </MarcoSegunLaRuta>
        {conCatalogo ? <CargaInicial /> : null}
        {conCatalogo ? <PrecargaDePantallas /> : null}
        <OverlayCarpetas />
        <HojaAgendar />
        <ContenedorToasts />
      </View>
    ),
    [conCatalogo],
  );
  return (
    <AppStateProvider cargas={CARGAS_DE_ARRANQUE} enEspera={!conCatalogo}>
      {contenido}
    </AppStateProvider>
  );
});

const OPCIONES_PANTALLAS = { headerShown: false, contentStyle: { backgroundColor: '#ffffff' } };

function PrecargaDePantallas() {
  const { listo, recetas, menus, categorias, categoriasMenus } = useAppState();
  usePrecargaDePantallas(listo);
  usePrecargaDeIndices(listo, recetas, menus, categorias, categoriasMenus);
  return null;
}

const estilos = StyleSheet.create({
  blanco: { flex: 1, backgroundColor: '#ffffff' },
  raiz: { flex: 1, backgroundColor: '#ffffff' },
});
