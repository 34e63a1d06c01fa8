// The recipe selector's state: candidate recipes for one slot, a debounced search, and only the
// latest request's answer applied. Opening a slot (another one, or the same one again) starts afresh;
// while no slot is open (`grupo` null) nothing is asked for.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RecetaCandidata, Usados } from './peticionesArmador';
import { recetasDelHueco } from './servicioArmador';
import type { Comida, Grupo } from './vocabularioArmador';

export const ESPERA_BUSQUEDA_MS = 300;

export interface EstadoSelector {
  cargando: boolean;
  error: string;
  busqueda: string;
  recetas: RecetaCandidata[];
  restante: number | 'libre';
}

const INICIAL: EstadoSelector = { cargando: true, error: '', busqueda: '', recetas: [], restante: 0 };

export function useSelectorReceta(
  grupo: Grupo | null,
  fase: string,
  comida: Comida,
  usados: Usados,
  comb: number,
  listo = true,
): EstadoSelector & { setBusqueda: (texto: string) => void } {
  const clave = grupo === null ? null : `${grupo}|${fase}|${comb}|${comida}`;
  const [guardado, setEstado] = useState<EstadoSelector & { clave: string | null }>(() => ({
    ...INICIAL,
    clave,
  }));
  let estado = guardado;
  if (guardado.clave !== clave) {
    // Another opening: drawn from nothing at once, as a selector of its own would be.
    estado = { ...INICIAL, clave };
    setEstado(estado);
  }
  const contador = useRef(0);
  const vivo = useRef(true);
  const busqueda = useRef('');
  const usadosRef = useRef(usados);
  usadosRef.current = usados;
  const listoRef = useRef(listo);
  listoRef.current = listo;
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cargar = useCallback(
    (texto: string) => {
      if (grupo === null) return;
      const numero = ++contador.current;
      setEstado((s) => ({ ...s, cargando: true, error: '' }));
      recetasDelHueco(grupo, fase, comida, texto, usadosRef.current, comb).then(
        (r) => {
          if (vivo.current && numero === contador.current)
            setEstado((s) => ({ ...s, recetas: r.data, restante: r.restante, cargando: false }));
        },
        () => {
          if (vivo.current && numero === contador.current)
            setEstado((s) => ({ ...s, error: 'No se pudieron cargar las recetas.', cargando: false }));
        },
      );
    },
    [grupo, fase, comida, comb],
  );

  useEffect(() => {
    // The opening before's search and pending answers are not this one's.
    busqueda.current = '';
    contador.current += 1;
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = null;
  }, [clave]);

  useEffect(() => {
    if (listo) cargar(busqueda.current);
  }, [listo, cargar]);

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
      if (temporizador.current) clearTimeout(temporizador.current);
    };
  }, []);

  const setBusqueda = useCallback(
    (texto: string) => {
      busqueda.current = texto;
      setEstado((s) => ({ ...s, busqueda: texto }));
      if (temporizador.current) clearTimeout(temporizador.current);
      temporizador.current = setTimeout(() => {
        temporizador.current = null;
        if (listoRef.current) cargar(texto);
      }, ESPERA_BUSQUEDA_MS);
    },
    [cargar],
  );

  const { clave: _clave, ...visible } = estado;
  return { ...visible, setBusqueda };
}
