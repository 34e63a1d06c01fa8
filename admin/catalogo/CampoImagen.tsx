// A record's picture: what is there now, a file to upload in its place (JPEG, PNG or WebP, checked
// by the server), and taking it away. The upload's refusal is shown in Spanish beside it.
import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { BotonConsola } from '../comun/BotonConsola';
import { fuenteDeRuta } from '../comun/imagenConsola';
import { mensajeDeFallo, subirImagen } from '../servicioConsola';
import { SubirImagen } from '../comun/SubirImagen';
import { estilosFormulario as f } from './estilosFormularios';

export function CampoImagen({
  etiqueta,
  ruta,
  onCambiar,
}: {
  etiqueta: string;
  ruta: string;
  onCambiar: (ruta: string) => void;
}) {
  const [subiendo, setSubiendo] = useState(false);
  const [fallo, setFallo] = useState<string | null>(null);
  const subir = async (archivo: Blob) => {
    setSubiendo(true);
    setFallo(null);
    try {
      onCambiar(await subirImagen(archivo));
    } catch (e) {
      setFallo(mensajeDeFallo(e, 'No se pudo subir la imagen. Intenta de nuevo.'));
    } finally {
      setSubiendo(false);
    }
  };
  return (
    <View style={{ gap: 6 }}>
      <Text style={f.etiqueta}>{etiqueta}</Text>
      <View style={f.filaCentrada}>
        {ruta ? (
          <Image
            source={fuenteDeRuta(ruta, 240)}
            accessibilityLabel={`${etiqueta} actual`}
            style={{ width: 120, height: 80, borderRadius: 8, backgroundColor: '#EEE' }}
          />
        ) : (
          <Text style={f.ayuda}>Sin imagen.</Text>
        )}
        <SubirImagen onSubida={(a) => void subir(a)} />
        {ruta ? (
          // The console's buttons sit at the top of their row; this one lines up with the upload's.
          <View>
            <BotonConsola
              texto="Quitar imagen"
              etiqueta={`Quitar ${etiqueta.toLowerCase()}`}
              onPress={() => onCambiar('')}
            />
          </View>
        ) : null}
        {subiendo ? <Text style={f.ayuda}>Subiendo…</Text> : null}
      </View>
      {fallo ? (
        <Text style={f.aviso} role="alert">
          {fallo}
        </Text>
      ) : null}
    </View>
  );
}
