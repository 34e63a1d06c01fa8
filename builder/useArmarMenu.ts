// The builder view's own state: the body's width, the recipe selector of the slot being filled, the
// scroll position the builder and the selector share, and the actions that mark that position before
// switching between them.
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { RecetaCandidata } from './peticionesArmador';
import { selectorListo, usadosDelSelector } from './reglasArmador';
import { useArmador } from './useArmador';
import { useDesplazamientoCompartido } from './useDesplazamientoCompartido';
import { useSelectorReceta } from './useSelectorReceta';
import type { Grupo } from './vocabularioArmador';

export function useArmarMenu() {
  const { estado, armador } = useArmador();
  const [ancho, setAncho] = useState<number | undefined>(undefined);
  // While the selector is shown the builder is hidden and measures nothing: its width is kept.
  const alAncho = useCallback((medido: number) => {
    if (medido > 0) setAncho(medido);
  }, []);
  const usados = usadosDelSelector(estado);
  const selector = useSelectorReceta(
    estado.selectorGrupo,
    estado.fase,
    estado.comida,
    usados,
    estado.comb,
    selectorListo(estado),
  );
  const { alDesplazar, marcar, alMedir, alCrecer: alCrecerEn } = useDesplazamientoCompartido();
  const lista = useRef<FlatList<RecetaCandidata[]>>(null);
  const alCrecer = useCallback(
    (_ancho: number, alto: number) =>
      alCrecerEn(
        lista.current && { desplazarA: (y) => lista.current?.scrollToOffset({ offset: y, animated: false }) },
        alto,
      ),
    [alCrecerEn],
  );

  const abrirSelector = useCallback(
    (grupo: Grupo) => {
      marcar();
      armador.abrirSelector(grupo);
    },
    [armador, marcar],
  );
  const cerrarSelector = useCallback(() => {
    marcar();
    armador.cerrarSelector();
  }, [armador, marcar]);
  const elegir = useCallback(
    (receta: RecetaCandidata) => {
      marcar();
      void armador.alElegirReceta(receta);
    },
    [armador, marcar],
  );
  const abrirReceta = useCallback(
    (receta: RecetaCandidata) => {
      if (receta._id === undefined) return;
      armador.persistirBorrador();
      router.push({ pathname: '/receta/[id]', params: { id: String(receta._id) } });
    },
    [armador],
  );

  return {
    estado,
    armador,
    ancho,
    alAncho,
    alDesplazar,
    alMedir,
    lista,
    alCrecer,
    selector,
    usados,
    abrirSelector,
    cerrarSelector,
    elegir,
    abrirReceta,
  };
}
