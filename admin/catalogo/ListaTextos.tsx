// A list of texts edited in place: each one a field with up, down and take away, and a button
// that adds an empty one at the end.
import { TextInput, View } from 'react-native';

import { BotonConsola } from '../comun/BotonConsola';
import { SubtituloConsola } from '../comun/EncabezadoConsola';
import { BotonesDeFila } from './BotonRedondo';
import { cambiarEn, moverEn, quitarDe } from './campos';
import { estilosFormulario as f } from './estilosFormularios';

export function ListaTextos({
  titulo,
  textos,
  onCambiar,
  nombreDeUno,
  textoAgregar,
}: {
  titulo: string;
  textos: readonly string[];
  onCambiar: (textos: string[]) => void;
  /** How one entry is named to a screen reader ("Mensaje 2"). */
  nombreDeUno: string;
  textoAgregar: string;
}) {
  return (
    <View style={f.caja}>
      <SubtituloConsola texto={`${titulo} (${textos.length})`} />
      {textos.map((t, i) => (
        <View key={i} style={f.filaCentrada}>
          <TextInput
            value={t}
            onChangeText={(v) => onCambiar(cambiarEn(textos, i, v))}
            accessibilityLabel={`${nombreDeUno} ${i + 1}`}
            style={[f.entrada, { flex: 1, minWidth: 240 }]}
          />
          <BotonesDeFila
            nombre={`${nombreDeUno.toLowerCase()} ${i + 1}`}
            i={i}
            total={textos.length}
            onMover={(k, paso) => onCambiar(moverEn(textos, k, paso))}
            onQuitar={(k) => onCambiar(quitarDe(textos, k))}
          />
        </View>
      ))}
      <BotonConsola texto={textoAgregar} onPress={() => onCambiar([...textos, ''])} />
    </View>
  );
}
