// "Agregar al súper" on a recipe or a menu: adds its recipes to the supermarket queue without
// repeating any; once they are all queued it reads "En tu lista de súper" and a tap takes them out.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { toast } from '../../core/toasts';
import { useStore } from '../../core/useStore';
import { agregarAlSuper, quitarDelSuper, storeSuper } from '../lista';
import { controlSuper } from '../superReglas';

export function BotonSuper({ ids, esMenu = false }: { ids: readonly string[]; esMenu?: boolean }) {
  const cola = useStore(storeSuper, (s) => s.ids);
  const { enCola, texto } = controlSuper(ids, cola, esMenu);
  if (ids.length === 0) return null;

  const alPresionar = async () => {
    if (enCola) {
      await quitarDelSuper(ids);
      toast.info(esMenu ? 'Menú quitado de tu lista de súper' : 'Quitada de tu lista de súper');
      return;
    }
    await agregarAlSuper(ids);
    toast.exito(esMenu ? 'Menú agregado a tu lista de súper' : 'Agregada a tu lista de súper');
  };

  return (
    <Pressable
      onPress={() => void alPresionar()}
      accessibilityRole="button"
      accessibilityLabel={texto}
      aria-pressed={enCola}
      style={[estilos.boton, enCola && estilos.enCola]}
      testID={esMenu ? 'super-menu' : 'super-receta'}
    >
      <Text style={[estilos.texto, enCola && estilos.textoEnCola]}>
        {enCola ? `✓ ${texto}` : `+ ${texto}`}
      </Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  boton: {
    alignSelf: 'flex-start',
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colors.ladrillo,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  enCola: { backgroundColor: colors.ladrillo },
  texto: { fontFamily: font.semibold, fontSize: 13, color: colors.ladrillo },
  textoEnCola: { color: colors.white },
});
