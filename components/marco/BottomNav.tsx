import { router } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { propsActual, propsEntradaNavegacion } from '../../core/accesibilidad/roles';
import { trasElCuadro } from '../../core/trasElCuadro';
import { IconoTabBuscador, IconoTabFavoritos, IconoTabMenu, IconoTabPlanner } from '../iconos';
import { PESTANAS, accionDePestana, type AccionPestana, type IdPestana } from './pestanas';
import { SideMenu } from './SideMenu';

const ICONOS = {
  buscador: IconoTabBuscador,
  favoritos: IconoTabFavoritos,
  planner: IconoTabPlanner,
  menu: IconoTabMenu,
} as const;

/** The tab bar; drawn again only when its active tab changes, not with every change of its screen. */
export const BottomNav = memo(function BottomNav({
  activo = 'buscador',
  enRaiz = true,
}: {
  activo?: IdPestana | string;
  /** False on a screen opened inside the active tab: its tab then leads back to the tab's screen. */
  enRaiz?: boolean;
}) {
  // Read only when a tab is pressed: opening a screen inside the tab does not draw the bar again.
  const enRaizAhora = useRef(enRaiz);
  useLayoutEffect(() => {
    enRaizAhora.current = enRaiz;
  }, [enRaiz]);
  return <Barra activo={activo} enRaiz={enRaizAhora} />;
});

const Barra = memo(function Barra({
  activo,
  enRaiz,
}: {
  activo: IdPestana | string;
  enRaiz: RefObject<boolean>;
}) {
  const insets = useSafeAreaInsets();
  const [menuVisible, setMenuVisible] = useState(false);
  // The tab pressed, drawn as chosen while its screen is on its way.
  const [pulsada, setPulsada] = useState<IdPestana | null>(null);
  const esperas = useRef(new Set<() => void>());
  const cerrarMenu = useCallback(() => setMenuVisible(false), []);
  useEffect(() => {
    const pendientes = esperas.current;
    return () => pendientes.forEach((cancelar) => cancelar());
  }, []);

  const pulsar = (id: IdPestana | 'menu') => {
    if (id === pulsada) return;
    const accion = accionDePestana(id, activo, enRaiz.current);
    if (accion.tipo === 'abrirMenu') setMenuVisible(true);
    else if (accion.tipo !== 'nada') {
      // The press shows on this frame; the screen changes in the task right after it is shown
      // (building the next screen takes longer than a frame).
      if (accion.tipo === 'reemplazar') setPulsada(id as IdPestana);
      const cancelar = trasElCuadro(() => {
        esperas.current.delete(cancelar);
        navegar(accion);
        setPulsada(null);
      });
      esperas.current.add(cancelar);
    }
  };
  const marcada = pulsada ?? activo;

  return (
    <View
      style={[estilos.barra, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}
      role="navigation"
      aria-label="Principal"
    >
      {PESTANAS.map(({ id, etiqueta }) => {
        const esActivo = id !== 'menu' && id === activo;
        const esMarcada = id !== 'menu' && id === marcada;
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
            <Icono size={24} lleno={esMarcada} color={esMarcada ? '#2F3A2A' : '#6B7280'} />
            <Text style={[estilos.etiqueta, esMarcada && estilos.etiquetaActiva]}>{etiqueta}</Text>
          </Pressable>
        );
      })}
      <SideMenu visible={menuVisible} onClose={cerrarMenu} />
    </View>
  );
});

function navegar(accion: AccionPestana): void {
  if (accion.tipo === 'reemplazar') router.replace(accion.ruta as never);
  // Back down the stack to the tab's screen when it is there, else it takes this screen's place.
  else if (accion.tipo === 'volverARaiz') router.dismissTo(accion.ruta as never);
}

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
