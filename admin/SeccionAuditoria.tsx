// The audit log: who changed what, when, before and after.
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { estilosConsola as e } from './estilosConsola';
import { fechaHora } from './fechas';
import { pedirAuditoria, type EntradaAuditoria } from './servicioConsola';
import { Tabla } from './Tabla';
import { useCarga } from './useCarga';

/**
 * Until the load delivers, `datos ?? []` draws the table with its header and no rows. An error is
 * shown above the table, not in place of it.
 */
export function SeccionAuditoria() {
  // The empty dependency list gives `useCarga` the same function on every render, so a re-render
  // alone never looks like a new request.
  const pedir = useCallback(() => pedirAuditoria(), []);
  const { datos, error } = useCarga(pedir);
  return (
    <View style={{ gap: 16 }}>
      <Text style={e.titulo} accessibilityRole="header">
        Registro de cambios
      </Text>
      {error ? <Text style={e.error}>{error}</Text> : null}
      <Tabla
        columnas={[
          { titulo: 'Cuándo', celda: (a: EntradaAuditoria) => fechaHora(a.en), ancho: 140 },
          { titulo: 'Quién', celda: (a) => a.quien },
          { titulo: 'Qué', celda: (a) => `${a.accion}: ${a.objeto}` },
          { titulo: 'Antes', celda: (a) => a.antes ?? '—' },
          { titulo: 'Después', celda: (a) => a.despues ?? '—' },
        ]}
        filas={datos ?? []}
        clave={(a) => String(a.id)}
      />
    </View>
  );
}
