// The recipes table's state: the draft's recipes and filter categories, search, sort, and which
// recipe is open in the editor.
import { useCallback, useMemo, useState } from 'react';

import type { CategoriaFiltro, Receta } from '../catalog/tipos';
import { duplicarReceta, mensajeDeFallo, pedirRegistros, type RegistroBorrador } from './servicioConsola';
import { useCarga } from './useCarga';

export type RegistroReceta = RegistroBorrador<Receta>;

/**
 * Columns are referred to by their position here: orden.columna 0 is the title and 3 the time of
 * the last change. Reordering this list also means changing the check for 3 in valorOrden.
 */
export const COLUMNAS_ORDEN = ['title', 'fase', 'mealType', 'cambiadoEn'] as const;

function valorOrden(r: RegistroReceta, columna: number): string | number {
  // Times are compared as numbers, and a record with no change time counts as 0, so it comes first
  // in ascending order.
  if (columna === 3) return r.cambiadoEn ?? 0;
  const campo = COLUMNAS_ORDEN[columna] ?? 'title';
  const v = r.datos[campo];
  // A list is compared as its joined text and a missing value as empty text, both in lower case so
  // that capitals do not affect the order.
  return (Array.isArray(v) ? v.join(', ') : String(v ?? '')).toLocaleLowerCase('es');
}

/**
 * NFD splits a letter from its accent and the replace removes the accent, so "Piñón" becomes
 * "pinon" and is found by typing either form.
 */
const sinAcentos = (t: string) =>
  t
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .toLocaleLowerCase('es');

export function useSeccionRecetas() {
  // The empty dependency list matters: useCarga reloads whenever pedir changes identity, so a new
  // function on each render would load again after every answer.
  const pedir = useCallback(
    async () => ({
      recetas: (await pedirRegistros('receta')) as RegistroReceta[],
      categorias: (await pedirRegistros('categoriaRecetas')).map((r) => r.datos as CategoriaFiltro),
    }),
    [],
  );
  const { datos, error, recargar } = useCarga(pedir);
  const [busqueda, setBusqueda] = useState('');
  const [orden, setOrden] = useState({ columna: 0, asc: true });
  const [abierta, setAbierta] = useState<RegistroReceta | 'nueva' | null>(null);
  const [aviso, setAviso] = useState<string | null>(null);

  const filas = useMemo(() => {
    // The search is normalised once here and each title in the same way; an empty search keeps all
    // the recipes.
    const q = sinAcentos(busqueda.trim());
    const todas = (datos?.recetas ?? []).filter(
      (r) => !q || sinAcentos(String(r.datos.title ?? '')).includes(q),
    );
    return [...todas].sort((a, b) => {
      const x = valorOrden(a, orden.columna);
      const y = valorOrden(b, orden.columna);
      const c = x < y ? -1 : x > y ? 1 : 0;
      // Negating the result reverses the order but leaves ties at zero, so equal rows keep their
      // loaded order in both directions.
      return orden.asc ? c : -c;
    });
  }, [datos, busqueda, orden]);

  // Choosing the current column flips its direction; choosing another starts it ascending.
  const ordenar = (columna: number) =>
    setOrden((o) => (o.columna === columna ? { columna, asc: !o.asc } : { columna, asc: true }));

  const duplicar = async (r: RegistroReceta) => {
    try {
      await duplicarReceta(r.clave);
      setAviso(`Se duplicó «${r.datos.title ?? ''}».`);
    } catch (e) {
      setAviso(mensajeDeFallo(e));
    }
    // Runs after a failure too, and does not reject when loading fails, because useCarga catches
    // that and puts it in error.
    await recargar();
  };

  const cerrar = async (texto?: string) => {
    setAbierta(null);
    // Without a text the previous notice stays, while the list is reloaded either way.
    if (texto) setAviso(texto);
    await recargar();
  };

  return {
    filas,
    categorias: datos?.categorias ?? [],
    error,
    busqueda,
    setBusqueda,
    orden,
    ordenar,
    abierta,
    abrir: setAbierta,
    cerrar,
    duplicar,
    aviso,
  };
}
