import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { BotonSuper } from '../../collections/tarjetas/BotonSuper';
import { AvisoFallo } from '../../components/AvisoFallo';
import type { Fallo } from '../../core/fallos';
import { imprimirReceta } from '../../print/imprimir';
import { MarcoPantalla } from '../../components/marco/MarcoPantalla';
import { AvisoNoEncontrado } from '../../components/marco/PantallaNoEncontrada';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import type { Receta } from '../tipos';
import { HeroReceta } from './HeroReceta';
import { ModoCocina } from './ModoCocina';
import { estilosHojaReceta, PanelReceta, type PestanaReceta } from '../../components/receta/PanelReceta';
import { pedirReceta } from './servicioReceta';
import { alternarMarca, pasosDe, type Marcas } from '../detalleReceta';
import { elevacionPanel, falloDeReceta, posicionInicial, secuenciaDe, ZONA_MUERTA } from './recetaReglas';

export interface ParametrosReceta {
  id: string;
  recipes?: string;
  menuTitle?: string;
}

export type Imprimir = (receta: Receta) => void;

export function VistaReceta({ parametros, imprimir }: { parametros: ParametrosReceta; imprimir: Imprimir }) {
  const secuencia = useMemo(
    () => secuenciaDe(parametros.id, parametros.recipes),
    [parametros.id, parametros.recipes],
  );
  const [posicion, setPosicion] = useState(() => posicionInicial(secuencia, parametros.id));
  const recetaId = secuencia[Math.min(posicion, secuencia.length - 1)] ?? parametros.id;
  const [receta, setReceta] = useState<Receta | undefined>(undefined);
  const [fallo, setFallo] = useState<Fallo | undefined>(undefined);
  const [intento, setIntento] = useState(0);
  const [pestana, setPestana] = useState<PestanaReceta>('ingredientes');
  const [marcas, setMarcas] = useState<Marcas>({});
  const [cocinando, setCocinando] = useState(false);
  const [alturas, setAlturas] = useState<{ visible?: number; contenido?: number }>({});
  const scrollY = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let vigente = true;
    setReceta(undefined);
    setFallo(undefined);
    setMarcas({});
    setCocinando(false);
    pedirReceta(recetaId).then(
      (r) => {
        if (!vigente) return;
        if (r) setReceta(r);
        else setFallo(falloDeReceta(null));
      },
      (e: unknown) => {
        if (vigente) setFallo(falloDeReceta(e));
      },
    );
    return () => {
      vigente = false;
    };
  }, [recetaId, intento]);

  const { rango, elevacion } = elevacionPanel(alturas.visible, alturas.contenido);
  // Driven by the scroll position on every frame, without passing through the screen's state.
  const desplazamiento = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, ZONA_MUERTA, ZONA_MUERTA + Math.max(elevacion, 0.001)],
        outputRange: [0, 0, -elevacion],
        extrapolate: 'clamp',
      }),
    [scrollY, elevacion],
  );

  if (fallo?.tipo === 'no-encontrado') return <AvisoNoEncontrado texto={fallo.texto} />;
  if (fallo !== undefined) {
    return (
      <AvisoFallo
        texto={fallo.texto}
        onReintentar={fallo.reintentable ? () => setIntento((n) => n + 1) : undefined}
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

  const alternar = (clave: string) => setMarcas((m) => alternarMarca(m, clave));
  const medir = (campo: 'visible' | 'contenido', valor: number) =>
    setAlturas((a) => (a[campo] === valor ? a : { ...a, [campo]: valor }));

  return (
    <Animated.ScrollView
      style={estilos.flex}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
      })}
      onLayout={(e) => medir('visible', e.nativeEvent.layout.height)}
      testID="receta-scroll"
    >
      <View
        style={
          rango !== undefined && alturas.visible !== undefined
            ? { height: alturas.visible + rango, overflow: 'hidden' }
            : null
        }
      >
        <View onLayout={(e) => medir('contenido', e.nativeEvent.layout.height)}>
          <HeroReceta
            receta={receta}
            recetaId={recetaId}
            posicion={posicion}
            total={secuencia.length}
            onMover={setPosicion}
            onImprimir={imprimir}
          />
          <Animated.View
            style={[estilosHojaReceta.hoja, { transform: [{ translateY: desplazamiento }] }]}
            testID="receta-panel"
          >
            <View style={estilos.super}>
              <BotonSuper ids={[recetaId]} />
              {parametros.recipes !== undefined ? <BotonSuper ids={secuencia} esMenu /> : null}
              {pasosDe(receta).length > 0 ? (
                <Pressable
                  onPress={() => setCocinando(true)}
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
              pestana={pestana}
              marcas={marcas}
              onPestana={setPestana}
              onAlternar={alternar}
            />
          </Animated.View>
        </View>
      </View>
      {cocinando ? (
        <ModoCocina
          receta={receta}
          marcas={marcas}
          onAlternar={alternar}
          onCerrar={() => setCocinando(false)}
        />
      ) : null}
    </Animated.ScrollView>
  );
}

const imprimirLaReceta: Imprimir = (receta) => {
  // The print entry point tells the member about its own failures.
  void imprimirReceta(receta);
};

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
