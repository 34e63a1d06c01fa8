import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { alternarPlegada, lineaDeItem, type SeccionVisible } from './pantallaListaComprasReglas';
import type { ListaAbierta } from './usePantallaListaCompras';

/** One aisle of the list: its head folds it, each item ticks. */
export function SeccionListaCompras({ l, s }: { l: ListaAbierta; s: SeccionVisible }) {
  const plegada = l.plegadas.has(s.key);
  return (
    <View style={estilos.seccion}>
      <Pressable
        onPress={() => l.setPlegadas((p) => alternarPlegada(p, s.key))}
        accessibilityRole="button"
        aria-expanded={!plegada}
        style={estilos.cabeza}
      >
        <Text style={estilos.flecha}>{plegada ? '›' : '⌄'}</Text>
        <Text style={estilos.tituloSeccion} numberOfLines={1}>
          {s.titulo}
        </Text>
        <Text style={estilos.conteo}>
          {s.marcados}/{s.total}
        </Text>
      </Pressable>
      {plegada
        ? null
        : s.items.map(({ item, indice }) => {
            const hecho = item.completed === true;
            const linea = lineaDeItem(item);
            return (
              <Pressable
                key={indice}
                onPress={() => l.marcar(s.key, indice)}
                accessibilityRole="checkbox"
                aria-checked={hecho}
                style={[estilos.item, hecho && estilos.itemHecho]}
              >
                <View style={[estilos.casilla, hecho && estilos.casillaHecha]}>
                  {hecho ? <Text style={estilos.palomita}>✓</Text> : null}
                </View>
                <View style={estilos.textosItem}>
                  <Text style={[estilos.nombre, hecho && estilos.tachado]}>{item.name ?? ''}</Text>
                  {linea !== '' ? (
                    <Text style={[estilos.linea, hecho && estilos.tachado]}>{linea}</Text>
                  ) : null}
                </View>
              </Pressable>
            );
          })}
    </View>
  );
}

const estilos = StyleSheet.create({
  seccion: {
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#ECEBE6',
    overflow: 'hidden',
  },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: '#FAFAF7',
  },
  flecha: { width: 14, fontFamily: font.bold, fontSize: 16, color: colors.textDark, textAlign: 'center' },
  tituloSeccion: {
    flex: 1,
    fontFamily: font.semibold,
    fontSize: 13,
    color: colors.textDark,
    letterSpacing: 0.4,
  },
  conteo: { fontFamily: font.medium, fontSize: 12, color: colors.grisOscuro },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#F0EFEA',
  },
  itemHecho: { backgroundColor: '#F3F4F0' },
  casilla: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  casillaHecha: { backgroundColor: colors.green },
  palomita: { color: colors.white, fontFamily: font.bold, fontSize: 13, lineHeight: 16 },
  textosItem: { flex: 1, gap: 1 },
  nombre: { fontFamily: font.semibold, fontSize: 14, color: colors.textDark },
  linea: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  tachado: { textDecorationLine: 'line-through', color: colors.gray },
});
