// The builder view's own state: the body's width, the scroll position shared by the builder and its
// recipe selector, and the actions that mark that position before switching between them.
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import type { FlatList, ScrollView } from 'react-native';

import type { RecetaCandidata } from './peticionesArmador';
import { useArmador } from './useArmador';
import { useDesplazamientoCompartido } from './useDesplazamientoCompartido';
import type { Grupo } from './vocabularioArmador';

export function useArmarMenu() {
  const { estado, armador } = useArmador();
  const [ancho, setAncho] = useState<number | undefined>(undefined);
  const { alDesplazar, marcar, alMedir, alCrecer } = useDesplazamientoCompartido();
  const vista = useRef<ScrollView>(null);
  const lista = useRef<FlatList<RecetaCandidata[]>>(null);
  const alCrecerVista = useCallback(
    (_ancho: number, alto: number) =>
      alCrecer(vista.current && { desplazarA: (y) => vista.current?.scrollTo({ y, animated: false }) }, alto),
    [alCrecer],
  );
  const alCrecerLista = useCallback(
    (_ancho: number, alto: number) =>
      alCrecer(
        lista.current && { desplazarA: (y) => lista.current?.scrollToOffset({ offset: y, animated: false }) },
        alto,
      ),
    [alCrecer],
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
    setAncho,
    alDesplazar,
    alMedir,
    vista,
    lista,
    alCrecerVista,
    alCrecerLista,
    abrirSelector,
    cerrarSelector,
    elegir,
    abrirReceta,
  };
}
