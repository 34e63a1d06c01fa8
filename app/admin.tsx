import { lazy, Suspense } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { estilosConsola as e } from '../admin/estilosConsola';

// The staff console is its own chunk: member screens never load it.
const Consola = lazy(() => import('../admin/Consola'));

const ANCHO_MINIMO_CONSOLA = 900;

export default function Admin() {
  const { width } = useWindowDimensions();
  if (width < ANCHO_MINIMO_CONSOLA)
    return (
      <View style={[e.contenido, { justifyContent: 'center' }]}>
        <Text style={e.texto}>La consola del equipo se usa en una computadora, con la ventana amplia.</Text>
      </View>
    );
  return (
    <Suspense
      fallback={
        <View style={e.contenido}>
          <Text style={e.secundario}>Abriendo la consola…</Text>
        </View>
      }
    >
      <Consola />
    </Suspense>
  );
}
