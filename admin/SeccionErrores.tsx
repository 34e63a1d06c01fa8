// The app's error reports, grouped by message and screen, with counts and the latest events.
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { estilosConsola as e } from './estilosConsola';
import { fechaHora } from './fechas';
import { pedirReportes, type GrupoReportes } from './servicioConsola';
import { Tabla } from './Tabla';
import { useCarga } from './useCarga';

/**
 * "No hay reportes." needs `datos` to be present and empty, so it is not shown while loading or
 * after a first load that failed. Rows are keyed by message and screen together, because one
 * message can occur on several screens.
 */
export function SeccionErrores() {
  // Kept stable across renders so that `useCarga` is not handed a new loader each time.
  const pedir = useCallback(() => pedirReportes(), []);
  const { datos, error } = useCarga(pedir);
  return (
    <View style={{ gap: 16 }}>
      <Text style={e.titulo} accessibilityRole="header">
        Reportes de errores
      </Text>
      <Text style={e.secundario}>Se guardan 30 días, ya sin correos, nombres ni códigos.</Text>
      {error ? <Text style={e.error}>{error}</Text> : null}
      {datos && datos.length === 0 ? <Text style={e.texto}>No hay reportes.</Text> : null}
      <Tabla
        columnas={[
          { titulo: 'Mensaje', celda: (g: GrupoReportes) => g.mensaje },
          { titulo: 'Pantalla', celda: (g) => g.ruta, ancho: 200 },
          { titulo: 'Veces', celda: (g) => String(g.cuantos), ancho: 70 },
          { titulo: 'Último', celda: (g) => fechaHora(g.ultimo), ancho: 140 },
          {
            titulo: 'Recientes',
            // Two events give "first · second"; with none, the join yields an empty string and the
            // cell stays blank.
            celda: (g) => g.recientes.map((r) => fechaHora(r.recibidoEn)).join(' · '),
          },
        ]}
        filas={datos ?? []}
        clave={(g) => `${g.mensaje}|${g.ruta}`}
      />
    </View>
  );
}
