// Enrolled members: the table, enrolling one or many (pasted, one e-mail per line with an optional
// ", name"), and removing. Nothing of a member's favourites, planner or lists is shown.
import { useCallback, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Boton } from './Boton';
import { estilosConsola as e } from './estilosConsola';
import { fechaHora } from './fechas';
import {
  inscribirMiembros,
  mensajeDeFallo,
  pedirMiembros,
  quitarMiembro,
  type FilaMiembro,
} from './servicioConsola';
import { Tabla } from './Tabla';
import { useCarga } from './useCarga';

export function SeccionMiembros() {
  // A stable reference, so typing in the box, which re-renders this component, does not give
  // `useCarga` a different loader.
  const pedir = useCallback(() => pedirMiembros(), []);
  const { datos, error, recargar } = useCarga(pedir);
  const [texto, setTexto] = useState('');
  // One slot for the outcome of both enrolling and removing, success or failure; each new outcome
  // overwrites the last.
  const [aviso, setAviso] = useState<string | null>(null);

  // The pasted text goes to the service as typed, with no parsing here. The button is disabled
  // while the text is only whitespace, so a blank list is not sent.
  const inscribir = async () => {
    try {
      const r = await inscribirMiembros(texto);
      setAviso(`Inscritos: ${r.nuevos} nuevos, ${r.yaEstaban} ya estaban; ${r.total} en total.`);
      // Reached only when the call succeeded; after a failure the pasted list stays in the box to
      // be corrected or sent again.
      setTexto('');
    } catch (err) {
      setAviso(mensajeDeFallo(err));
    }
    // Outside the `try`, so the table is reloaded after a failure as well and shows what is
    // actually stored.
    await recargar();
  };
  // Identifies the member by e-mail, which is also the row key. As in `inscribir`, the failure
  // becomes a notice and the reload follows either way.
  const quitar = async (m: FilaMiembro) => {
    try {
      await quitarMiembro(m.email);
      setAviso(`${m.email} ya no está inscrito.`);
    } catch (err) {
      setAviso(mensajeDeFallo(err));
    }
    await recargar();
  };

  return (
    <View style={{ gap: 16 }}>
      <Text style={e.titulo} accessibilityRole="header">
        Miembros
      </Text>
      <View style={{ gap: 8 }}>
        <Text style={e.etiqueta}>Inscribir (un correo por línea; opcional: «, nombre»)</Text>
        <TextInput
          aria-label="Correos para inscribir"
          multiline
          numberOfLines={4}
          value={texto}
          onChangeText={setTexto}
          style={[e.campo, { minHeight: 90 }]}
          placeholder="ana@ejemplo.com, Ana López"
        />
        <View style={e.barra}>
          <Boton texto="Inscribir" onPress={inscribir} desactivado={!texto.trim()} />
          {aviso ? <Text style={e.texto}>{aviso}</Text> : null}
        </View>
      </View>
      {error ? <Text style={e.error}>{error}</Text> : null}
      <Tabla
        columnas={[
          { titulo: 'Correo', celda: (m: FilaMiembro) => m.email },
          { titulo: 'Nombre', celda: (m) => m.nombre ?? '—' },
          { titulo: 'Inscrito desde', celda: (m) => fechaHora(m.inscritoEn), ancho: 150 },
          { titulo: 'Última entrada', celda: (m) => fechaHora(m.ultimaEntrada), ancho: 150 },
          {
            titulo: '',
            // `onPress` expects no result, so `void` marks the promise as deliberately not
            // awaited.
            celda: (m) => <Boton texto="Quitar" secundario onPress={() => void quitar(m)} />,
            ancho: 110,
          },
        ]}
        filas={datos ?? []}
        clave={(m) => m.email}
      />
    </View>
  );
}
