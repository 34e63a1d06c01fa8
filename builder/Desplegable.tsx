/*
 * Shows a choice as a captioned pill and opens a modal list to change it. The parent owns the
 * chosen value; only whether the list is open lives here. A press on the pill opens the list, and
 * elegir closes it again and reports the new value, which shows in the pill once the parent passes
 * it back as valor. The backdrop and the system's back action are given cerrar, which closes the
 * list and reports nothing.
 */
import { memo, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { IconoChevron } from '../components/iconos';
import { useAtrasDelSistema } from '../core/atras';
import { ContenedorToasts } from '../core/ContenedorToasts';
import type { OpcionDesplegable } from './reglasArmador';
import { propsAlternar, propsDialogo, propsVelo } from '../core/accesibilidad/roles';
import { useFocoAtrapado } from '../core/accesibilidad/useFocoAtrapado';

export interface DesplegableProps {
  /**
   * Used three times: as the caption over the pill, as the list's title and as the first half of
   * the pill's accessible name.
   */
  etiqueta: string;
  valor: string;
  /**
   * Each valor must be unique, since it is the row's React key and the mark of the current choice.
   */
  opciones: OpcionDesplegable[];
  /**
   * Called only with a value that differs from the current one, so the parent needs no check for a
   * repeated choice.
   */
  onCambiar: (valor: string) => void;
}

/** A caption over a pill with the current choice; a tap opens the list of options. */
export const Desplegable = memo(function Desplegable({
  etiqueta,
  valor,
  opciones,
  onCambiar,
}: DesplegableProps) {
  const [abierto, setAbierto] = useState(false);
  // With the value '2|1' this finds that option's etiqueta; a value that no option holds gives ''
  // and an empty pill, not an error.
  const actual = opciones.find((o) => o.valor === valor)?.etiqueta ?? '';
  const cerrar = () => setAbierto(false);
  // Both hooks run on every render and take abierto as their switch, because React does not allow
  // a hook inside a condition.
  useAtrasDelSistema(abierto, cerrar);
  const trampa = useFocoAtrapado(abierto);

  const elegir = (nuevo: string) => {
    setAbierto(false);
    // With '2|0' as the current value, picking '2|0' only closes the list, while picking '2|1'
    // closes it and calls onCambiar('2|1').
    if (nuevo !== valor) onCambiar(nuevo);
  };

  // The Modal is mounted only while open, so its ref is empty the rest of the time. The backdrop
  // comes before the list in the layer, so the list lies on top and a tap inside it does not reach
  // cerrar. A native modal covers the rest of the app, toasts included, hence the ContenedorToasts
  // inside it.
  return (
    <View style={estilos.caja}>
      <Text style={estilos.etiqueta}>{etiqueta}</Text>
      <Pressable
        style={estilos.pildora}
        onPress={() => setAbierto(true)}
        accessibilityRole="button"
        accessibilityLabel={`${etiqueta}: ${actual}`}
      >
        <Text style={estilos.valor} numberOfLines={1}>
          {actual}
        </Text>
        <IconoChevron size={14} color={colors.textDark} direccion="abajo" />
      </Pressable>
      {abierto ? (
        <Modal
          ref={trampa}
          {...propsDialogo(etiqueta)}
          visible
          transparent
          animationType="none"
          onRequestClose={Platform.OS === 'web' ? undefined : cerrar}
        >
          <View style={estilos.capa}>
            <Pressable style={estilos.velo} onPress={cerrar} {...propsVelo} testID="desplegable-velo" />
            <View style={estilos.lista} accessibilityViewIsModal testID="desplegable-lista">
              <Text style={estilos.titulo}>{etiqueta}</Text>
              <ScrollView style={estilos.opciones}>
                {opciones.map((o) => {
                  const elegida = o.valor === valor;
                  return (
                    <Pressable
                      key={o.valor}
                      onPress={() => elegir(o.valor)}
                      style={[estilos.opcion, elegida ? estilos.opcionActual : null]}
                      {...propsAlternar(elegida)}
                      accessibilityLabel={o.etiqueta}
                    >
                      <Text style={[estilos.textoOpcion, elegida ? estilos.textoActual : null]}>
                        {o.etiqueta}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
          <ContenedorToasts />
        </Modal>
      ) : null}
    </View>
  );
});

/**
 * The height limit is on the scrolling options alone, so a long list scrolls inside 360 points
 * while its title stays in view. The backdrop is positioned absolutely to cover the layer's
 * 24-point padding too.
 */
const estilos = StyleSheet.create({
  caja: { flex: 1, gap: 4 },
  etiqueta: { fontFamily: font.semibold, fontSize: 11, letterSpacing: 0.5, color: colors.grisOscuro },
  pildora: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  valor: { flex: 1, fontFamily: font.medium, fontSize: 13, color: colors.textDark },
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  velo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  lista: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: 16,
  },
  titulo: {
    fontFamily: font.semibold,
    fontSize: 13,
    letterSpacing: 0.5,
    color: colors.grisOscuro,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  opciones: { maxHeight: 360 },
  opcion: { paddingHorizontal: 20, paddingVertical: 12 },
  opcionActual: { backgroundColor: colors.neutralBeige },
  textoOpcion: { fontFamily: font.regular, fontSize: 15, color: colors.textDark },
  textoActual: { fontFamily: font.semibold },
});
