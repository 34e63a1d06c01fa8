// A screen whose code is fetched the first time it is shown: in the browser it is a chunk of its
// own, so the first screen's download does not carry it. Until it arrives the place stays white,
// as every screen's background.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export function pantallaDiferida<P extends object>(
  cargar: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Pantalla = lazy(async () => ({ default: await cargar() }));
  return function PantallaDiferida(props: P) {
    return (
      <Suspense fallback={<View style={estilos.vacia} />}>
        <Pantalla {...props} />
      </Suspense>
    );
  };
}

const estilos = StyleSheet.create({ vacia: { flex: 1, backgroundColor: '#ffffff' } });
