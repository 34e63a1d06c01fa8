// A browsing tab's category strip and the shown category's option tiles. Both browsing tabs keep
// theirs built while the other is shown (hidden, out of the layout and of what is read or focused):
// switching RECETAS ↔ MENÚS then only shows one and hides the other instead of building either.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTrasElPrimerCuadro } from '../../components/useTrasElPrimerCuadro';
import { useStore } from '../../core/useStore';
import { claveDeCategoria, opcionesHabilitadas } from '../lectura';
import { filas } from '../rejilla';
import type { CategoriaFiltro, OpcionFiltro } from '../tipos';
import { navegacionVisible, type ModoBuscador, type PestanaNavegable } from './busquedaReglas';
import { FilaTiles, FranjaCategorias } from './CategoriasBuscador';
import { storePestanaBuscador } from './pestanaBuscador';

/** Rows of tiles drawn with the first screen (under the hero, about two fit); the rest right after. */
const FILAS_PRIMER_CUADRO = 2;

/** The tiles of one category, three a row: the first screenful first, the rest a frame later. */
function RejillaTiles({
  categoria,
  pestana,
  anchoVentana,
  onElegir,
}: {
  categoria: CategoriaFiltro;
  pestana: PestanaNavegable;
  anchoVentana: number;
  onElegir: (opcion: OpcionFiltro) => void;
}) {
  const completas = useTrasElPrimerCuadro();
  const todas = filas(opcionesHabilitadas(categoria), 3);
  return (completas ? todas : todas.slice(0, FILAS_PRIMER_CUADRO)).map((opciones, i) => (
    <FilaTiles
      key={i}
      opciones={opciones}
      pestana={pestana}
      anchoVentana={anchoVentana}
      onElegir={onElegir}
    />
  ));
}

interface PropsNavegacion {
  pestana: PestanaNavegable;
  categorias: readonly CategoriaFiltro[];
  indice: number;
  anchoVentana: number;
  onElegirCategoria: (pestana: PestanaNavegable, indice: number) => void;
  onElegirOpcion: (pestana: PestanaNavegable, categoria: CategoriaFiltro, opcion: OpcionFiltro) => void;
}

/**
 * Shown or hidden by the tab it reads itself: a switch of tab only restyles this box, the strip and
 * tiles in it stay as drawn.
 */
export function NavegacionPestana({ modo, ...props }: PropsNavegacion & { modo: ModoBuscador }) {
  const visible = navegacionVisible(props.pestana, useStore(storePestanaBuscador), modo);
  return (
    <View style={visible ? null : estilos.oculta}>
      <ContenidoNavegacion {...props} />
    </View>
  );
}

const ContenidoNavegacion = memo(function ContenidoNavegacion({
  pestana,
  categorias,
  indice,
  anchoVentana,
  onElegirCategoria,
  onElegirOpcion,
}: PropsNavegacion) {
  const enLista = Math.max(0, Math.min(indice, categorias.length - 1));
  const mostrada = categorias[enLista];
  const elegirCategoria = useCallback(
    (i: number) => onElegirCategoria(pestana, i),
    [onElegirCategoria, pestana],
  );
  const elegirOpcion = useCallback(
    (opcion: OpcionFiltro) => {
      if (mostrada) onElegirOpcion(pestana, mostrada, opcion);
    },
    [onElegirOpcion, pestana, mostrada],
  );
  return (
    <>
      <FranjaCategorias
        categorias={categorias}
        indice={enLista}
        superficie={pestana}
        onElegir={elegirCategoria}
      />
      {mostrada ? (
        <RejillaTiles
          key={claveDeCategoria(mostrada) || `cat-${enLista}`}
          categoria={mostrada}
          pestana={pestana}
          anchoVentana={anchoVentana}
          onElegir={elegirOpcion}
        />
      ) : null}
    </>
  );
});

const estilos = StyleSheet.create({
  oculta: { display: 'none' },
});
