/*
 * Shows one recipe with its hero, shopping buttons, tabbed panel and cook mode, or else a failure
 * notice or a spinner. `usePantallaReceta` owns the state; the view reports scroll offset and
 * measured heights to it and gets back the panel's shift and an optional fixed height. The hero,
 * the panel and cook mode all work from that one result, so a tick made in cook mode also shows in
 * the panel. `PantallaReceta` adds the surrounding frame and the default way to print.
 */
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { BotonSuper } from '../../collections/tarjetas/BotonSuper';
import { AvisoFallo } from '../../components/AvisoFallo';
import { imprimirReceta } from '../../print/imprimir';
import { MarcoPantalla } from '../../components/marco/MarcoPantalla';
import { AvisoNoEncontrado } from '../../components/marco/PantallaNoEncontrada';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import type { Receta } from '../tipos';
import { HeroReceta } from './HeroReceta';
import { ModoCocina } from './ModoCocina';
import { estilosHojaReceta, PanelReceta } from '../../components/receta/PanelReceta';
import { pasosDe } from '../detalleReceta';
import { usePantallaReceta, type ParametrosReceta } from './usePantallaReceta';

export type { ParametrosReceta } from './usePantallaReceta';

export type Imprimir = (receta: Receta) => void;

/**
 * Printing comes in as a prop, which lets a caller or a test replace it.
 */
export function VistaReceta({ parametros, imprimir }: { parametros: ParametrosReceta; imprimir: Imprimir }) {
  const r = usePantallaReceta(parametros);
  const { receta, fallo } = r;

  // Failures are handled before the missing recipe, because a failed load may have no recipe
  // either and would otherwise spin forever. This kind comes first as its notice takes no retry.
  if (fallo?.tipo === 'no-encontrado') return <AvisoNoEncontrado texto={fallo.texto} />;
  // The retry handler is passed only when the failure is marked as retryable.
  if (fallo !== undefined) {
    return (
      <AvisoFallo
        texto={fallo.texto}
        onReintentar={fallo.reintentable ? r.reintentar : undefined}
        testID="receta-fallo"
      />
    );
  }
  if (!receta) {
    return (
      <View style={estilos.centro}>
        <ActivityIndicator size="large" color={colors.green} testID="receta-cargando" />
      </View>
    );
  }

  // The inner view is measured inside the one that may get a fixed, clipped height, so it keeps
  // reporting its natural height. The panel is moved with a transform, which does not affect
  // layout and so cannot set off another measurement. Cook mode is offered only when there is at
  // least one step.
  return (
    <Animated.ScrollView
      style={estilos.flex}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: r.scrollY } } }], {
        useNativeDriver: true,
      })}
      onLayout={(e) => r.medir('visible', e.nativeEvent.layout.height)}
      testID="receta-scroll"
    >
      <View style={r.alturaFija !== undefined ? { height: r.alturaFija, overflow: 'hidden' } : null}>
        <View onLayout={(e) => r.medir('contenido', e.nativeEvent.layout.height)}>
          <HeroReceta
            receta={receta}
            recetaId={r.recetaId}
            posicion={r.posicion}
            total={r.secuencia.length}
            onMover={r.setPosicion}
            onImprimir={imprimir}
          />
          <Animated.View
            style={[estilosHojaReceta.hoja, { transform: [{ translateY: r.desplazamiento }] }]}
            testID="receta-panel"
          >
            <View style={estilos.super}>
              <BotonSuper ids={[r.recetaId]} />
              {parametros.recipes !== undefined ? <BotonSuper ids={r.secuencia} esMenu /> : null}
              {pasosDe(receta).length > 0 ? (
                <Pressable
                  onPress={r.abrirCocina}
                  accessibilityRole="button"
                  accessibilityLabel="Modo cocina"
                  style={estilos.cocina}
                >
                  <Text style={estilos.textoCocina}>Modo cocina</Text>
                </Pressable>
              ) : null}
            </View>
            <PanelReceta
              receta={receta}
              pestana={r.pestana}
              marcas={r.marcas}
              onPestana={r.setPestana}
              onAlternar={r.alternar}
            />
          </Animated.View>
        </View>
      </View>
      {r.cocinando ? (
        <ModoCocina receta={receta} marcas={r.marcas} onAlternar={r.alternar} onCerrar={r.cerrarCocina} />
      ) : null}
    </Animated.ScrollView>
  );
}

/**
 * Kept outside the component so that the default is the same function on each render. `void` marks
 * the promise as deliberately not awaited.
 */
const imprimirLaReceta: Imprimir = (receta) => {
  // The print entry point tells the member about its own failures.
  void imprimirReceta(receta);
};

/**
 * The key joins id and sequence, for instance "b|a,b", or "b|" with no sequence. When either
 * changes, the view is mounted afresh, so position, tab and ticks do not carry over from the
 * previous link.
 */
export function PantallaReceta({
  parametros,
  imprimir = imprimirLaReceta,
}: {
  parametros: ParametrosReceta;
  imprimir?: Imprimir;
}) {
  return (
    <MarcoPantalla activo="buscador" header={{ conVolver: true }}>
      <VistaReceta
        key={`${parametros.id}|${parametros.recipes ?? ''}`}
        parametros={parametros}
        imprimir={imprimir}
      />
    </MarcoPantalla>
  );
}

const estilos = StyleSheet.create({
  flex: { flex: 1 },
  super: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  cocina: {
    alignSelf: 'flex-start',
    borderRadius: 18,
    backgroundColor: colors.green,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  textoCocina: { fontFamily: font.semibold, fontSize: 13, color: colors.white },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
