/*
 * Shows the staff console in a wide enough window and a short notice otherwise. The width is read
 * again on resize, so narrowing the window unmounts the console.
 */
import { router } from 'expo-router';
import { Text, useWindowDimensions, View } from 'react-native';

import { estilosConsola as e } from '../admin/estilosConsola';
import { pantallaDiferida } from '../components/pantallaDiferida';

// The staff console is its own chunk: member screens never load it.
const Consola = pantallaDiferida(() => import('../admin/Consola').then((m) => m.default), {
  sinPrecarga: true,
  espera: (
    <View style={e.contenido}>
      <Text style={e.secundario}>Abriendo la consola…</Text>
    </View>
  ),
});

/**
 * Measured on the window, not the screen; exactly 900 still opens the console.
 */
const ANCHO_MINIMO_CONSOLA = 900;

export default function Admin() {
  const { width } = useWindowDimensions();
  if (width < ANCHO_MINIMO_CONSOLA)
    return (
      <View style={[e.contenido, { justifyContent: 'center' }]}>
        <Text style={e.texto}>La consola del equipo se usa en una computadora, con la ventana amplia.</Text>
      </View>
    );
  // replace takes the console's entry out of the history, so going back does not reopen it.
  return <Consola onIrALaApp={() => router.replace('/buscador')} />;
}
