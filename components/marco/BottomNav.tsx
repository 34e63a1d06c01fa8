import { router } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { propsActual, propsEntradaNavegacion } from '../../core/accesibilidad/roles';
import { IconoTabBuscador, IconoTabFavoritos, IconoTabMenu, IconoTabPlanner } from '../iconos';
import { PESTANAS, accionDePestana, type IdPestana } from './pestanas';
import { SideMenu } from './SideMenu';

const ICONOS = {
  buscador: IconoTabBuscador,
  favoritos: IconoTabFavoritos,
  planner: IconoTabPlanner,
  menu: IconoTabMenu,
} as const;

/** The tab bar; drawn again only when its own props change, not with every change of its screen. */
export const BottomNav = memo(function BottomNav({
  activo = 'buscador',
  enRaiz = true,
}: {
  activo?: IdPestana | string;
  /** False on a screen opened inside the active tab: its tab then leads back to the tab's screen. */
  enRaiz?: boolean;
}) {
  const insets = useSafeAreaInsets();
  const [menuVisible, setMenuVisible] = useState(false);

  const pulsar = (id: IdPestana | 'menu') => {
    const accion = accionDePestana(id, activo, enRaiz);
    if (accion.tipo === 'abrirMenu') setMenuVisible(true);
    else if (accion.tipo === 'reemplazar') router.replace(accion.ruta as never);
    // Back down the stack to the tab's screen when it is there, else it takes this screen's place.
    else if (accion.tipo === 'volverARaiz') router.dismissTo(accion.ruta as never);
  };

  return (
    <View
      style={[estilos.barra, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}
      role="navigation"
      aria-label="Principal"
    >
      {PESTANAS.map(({ id, etiqueta }) => {
        const esActivo = id !== 'menu' && id === activo;
        const Icono = ICONOS[id];
        return (
          <Pressable
            key={id}
            onPress={() => pulsar(id)}
            style={estilos.item}
            {...(id === 'menu' ? propsActual(false) : propsEntradaNavegacion(esActivo))}
            accessibilityLabel={etiqueta}
            testID={`tab-${id}`}
          >
            <Icono size={24} lleno={esActivo} color={esActivo ? '#2F3A2A' : '#6B7280'} />
            <Text style={[estilos.etiqueta, esActivo && estilos.etiquetaActiva]}>{etiqueta}</Text>
          </Pressable>
        );
      })}
      <SideMenu visible={menuVisible} onClose={() => setMenuVisible(false)} />
    </View>
  );
});

const estilos = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#eee',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { width: 68, alignItems: 'center', justifyContent: 'center', paddingTop: 6, gap: 2 },
  etiqueta: { fontFamily: 'Poppins_500Medium', fontSize: 14, color: '#6B7280' },
  etiquetaActiva: { fontFamily: 'Poppins_600SemiBold', color: '#2F3A2A' },
});
