// The recipe detail's state: the recipe shown (one of a menu's sequence), its request and failure,
// the tab, the ingredient ticks, cook mode, and the panel's rise as the page scrolls.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { PestanaReceta } from '../../components/receta/PanelReceta';
import type { Fallo } from '../../core/fallos';
import { alternarMarca, type Marcas } from '../detalleReceta';
import type { Receta } from '../tipos';
import { elevacionPanel, falloDeReceta, posicionInicial, secuenciaDe, ZONA_MUERTA } from './recetaReglas';
import { pedirReceta } from './servicioReceta';

const SIN_MARCAS: Marcas = Object.freeze({});

export interface ParametrosReceta {
  id: string;
  recipes?: string;
  menuTitle?: string;
}

export function usePantallaReceta(parametros: ParametrosReceta) {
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
  const [marcas, setMarcas] = useState<Marcas>(SIN_MARCAS);
  const [cocinando, setCocinando] = useState(false);
  const [alturas, setAlturas] = useState<{ visible?: number; contenido?: number }>({});
  const scrollY = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let vigente = true;
    // Each of these only draws again when it changes (not on the screen's first showing).
    setReceta(undefined);
    setFallo(undefined);
    setMarcas(SIN_MARCAS);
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

  return {
    secuencia,
    posicion,
    setPosicion,
    recetaId,
    receta,
    fallo,
    reintentar: () => setIntento((n) => n + 1),
    pestana,
    setPestana,
    marcas,
    alternar: (clave: string) => setMarcas((m) => alternarMarca(m, clave)),
    cocinando,
    abrirCocina: () => setCocinando(true),
    cerrarCocina: () => setCocinando(false),
    scrollY,
    desplazamiento,
    /** The height the page keeps while the panel rises, once both heights are measured. */
    alturaFija: rango !== undefined && alturas.visible !== undefined ? alturas.visible + rango : undefined,
    medir: (campo: 'visible' | 'contenido', valor: number) =>
      setAlturas((a) => (a[campo] === valor ? a : { ...a, [campo]: valor })),
  };
}
