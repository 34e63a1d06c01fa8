// State of a screen that edits catalogue records of the draft as text: the records of its kinds,
// the one chosen, its text, saving (refused in Spanish when invalid, or naming who saved first).
import { useCallback, useMemo, useState } from 'react';

import { describirFallo, textosDeAccion } from '../../core/fallos';
import { useCargaConsola } from '../comun/useCargaConsola';
import type { AvisoConsola } from '../miembros/usePantallaMiembros';
import {
  crearRegistro,
  guardarRegistro,
  pedirRegistros,
  type RegistroBorrador,
  type TipoRegistro,
} from '../servicioConsola';
import { recetasDelMenu, titulosDeRecetas } from './menusReglas';
import { alternarOpcion, moverOpcion, opcionesVistas } from './opcionesReglas';
import { leerTexto, nombreDeRegistro, plantilla, textoDeRegistro } from './registrosReglas';

export type Eleccion = { tipo: TipoRegistro; clave: string | null };

export function usePantallaRegistros(tipos: readonly TipoRegistro[]) {
  const pedir = useCallback(
    async () => (await Promise.all(tipos.map((t) => pedirRegistros(t)))).flat(),
    // Screens pass a constant list of kinds, so this is made once.
    [tipos],
  );
  const carga = useCargaConsola(pedir, 'No se pudieron cargar los registros del borrador');
  // Menus name their recipes by id: their titles come from the draft's recipes.
  const conRecetas = tipos.includes('menu');
  const pedirRecetas = useCallback(async () => (conRecetas ? pedirRegistros('receta') : []), [conRecetas]);
  const recetas = useCargaConsola(pedirRecetas, 'No se pudieron cargar las recetas del borrador');
  const titulos = useMemo(() => titulosDeRecetas(recetas.datos ?? []), [recetas.datos]);
  const [eleccion, setEleccion] = useState<Eleccion | null>(null);
  const [texto, setTexto] = useState('');
  /** The version the text was opened from; a save names it so a change made meanwhile is not lost. */
  const [version, setVersion] = useState<string | null>(null);
  const [aviso, setAviso] = useState<AvisoConsola | null>(null);
  const [guardando, setGuardando] = useState(false);

  const registros = useMemo(() => carga.datos ?? [], [carga.datos]);
  const elegido = useMemo(
    () =>
      eleccion?.clave
        ? (registros.find((r) => r.tipo === eleccion.tipo && r.clave === eleccion.clave) ?? null)
        : null,
    [registros, eleccion],
  );

  const recetasDelTexto = useMemo(() => {
    if (eleccion?.tipo !== 'menu') return null;
    const { datos } = leerTexto(texto);
    return datos === null ? null : recetasDelMenu(datos, titulos);
  }, [eleccion, texto, titulos]);

  const esCategoria = eleccion?.tipo === 'categoriaRecetas' || eleccion?.tipo === 'categoriaMenus';
  const opcionesDelTexto = useMemo(() => {
    if (!esCategoria) return null;
    const { datos } = leerTexto(texto);
    return datos === null ? null : opcionesVistas(datos);
  }, [esCategoria, texto]);
  /** Changes the text through a rule on the record it holds; a text that does not read is left alone. */
  const cambiarRegistro = (cambio: (datos: unknown) => unknown) => {
    const { datos } = leerTexto(texto);
    if (datos !== null) setTexto(textoDeRegistro(cambio(datos)));
  };
  const moverOpcionDelTexto = (i: number, paso: -1 | 1) => cambiarRegistro((d) => moverOpcion(d, i, paso));
  const alternarOpcionDelTexto = (i: number) => cambiarRegistro((d) => alternarOpcion(d, i));

  const abrir = (r: RegistroBorrador) => {
    setEleccion({ tipo: r.tipo, clave: r.clave });
    setTexto(textoDeRegistro(r.datos));
    setVersion(r.version);
    setAviso(null);
  };

  const nuevo = (tipo: TipoRegistro) => {
    setEleccion({ tipo, clave: null });
    setTexto(textoDeRegistro(plantilla(tipo)));
    setVersion(null);
    setAviso(null);
  };

  const guardar = async () => {
    if (!eleccion) return;
    const lectura = leerTexto(texto);
    if (lectura.error !== null) {
      setAviso({ tipo: 'fallo', texto: lectura.error });
      return;
    }
    setGuardando(true);
    try {
      const nombre = nombreDeRegistro(eleccion.tipo, eleccion.clave ?? '', lectura.datos);
      const r =
        eleccion.clave === null || version === null
          ? await crearRegistro(eleccion.tipo, lectura.datos)
          : await guardarRegistro(eleccion.tipo, eleccion.clave, lectura.datos, version);
      setEleccion({ tipo: eleccion.tipo, clave: r.clave });
      setVersion(r.version);
      setAviso({
        tipo: 'hecho',
        texto: `Se guardó «${nombre}» en el borrador. Publica para que los miembros lo vean.`,
      });
      await carga.recargar();
    } catch (error) {
      setAviso({ tipo: 'fallo', texto: describirFallo(error, textosDeAccion('No se pudo guardar')).texto });
    } finally {
      setGuardando(false);
    }
  };

  return {
    ...carga,
    registros,
    eleccion,
    elegido,
    texto,
    setTexto,
    abrir,
    nuevo,
    guardar,
    guardando,
    recetasDelTexto,
    opcionesDelTexto,
    moverOpcionDelTexto,
    alternarOpcionDelTexto,
    aviso,
    setAviso,
  };
}
