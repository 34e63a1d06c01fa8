// State of a screen that edits catalogue records of the draft with forms: the records of its
// kinds, the one chosen and its edited copy, the draft's recipes and menus the forms pick from and
// count, saving (refused in Spanish when invalid, or naming who saved first; what was typed stays),
// turning a record off and on, and deleting it after a question.
import { useCallback, useMemo, useState } from 'react';

import type { Menu, Receta } from '../../catalog/tipos';
import { describirFallo, textosDeAccion } from '../../core/fallos';
import { useCargaConsola } from '../comun/useCargaConsola';
import type { AvisoConsola } from '../miembros/usePantallaMiembros';
import {
  borrarRegistro,
  crearRegistro,
  guardarRegistro,
  pedirRegistros,
  type RegistroBorrador,
  type TipoRegistro,
} from '../servicioConsola';
import { comoDatos } from './campos';
import { recetasElegibles, type RecetaElegible } from './menusReglas';
import { nombreDeRegistro, plantilla } from './registrosReglas';

export type Eleccion = { tipo: TipoRegistro; clave: string | null };

/** The draft's recipes and menus, for the forms' pickers and match counts. */
export interface ReferenciasBorrador {
  recetas: ReadonlyMap<string, RecetaElegible>;
  menus: ReadonlyMap<string, RecetaElegible>;
  /** The records that would be published (disabled ones left out). */
  publicables: { recetas: Receta[]; menus: Menu[] };
}

const publicables = (registros: readonly RegistroBorrador[]) =>
  registros.filter((r) => !r.desactivado).map((r) => r.datos);

export function usePantallaRegistros(tipos: readonly TipoRegistro[]) {
  const pedir = useCallback(
    async () => (await Promise.all(tipos.map((t) => pedirRegistros(t)))).flat(),
    // Screens pass a constant list of kinds, so this is made once.
    [tipos],
  );
  const carga = useCargaConsola(pedir, 'No se pudieron cargar los registros del borrador');
  const pedirReferencias = useCallback(
    async () => ({ recetas: await pedirRegistros('receta'), menus: await pedirRegistros('menu') }),
    [],
  );
  const refs = useCargaConsola(pedirReferencias, 'No se pudieron cargar las recetas del borrador');
  const referencias = useMemo<ReferenciasBorrador>(() => {
    const recetas = refs.datos?.recetas ?? [];
    const menus = refs.datos?.menus ?? [];
    return {
      recetas: recetasElegibles(recetas),
      menus: recetasElegibles(
        menus.map((m) => ({
          ...m,
          datos: { ...m.datos, title: nombreDeRegistro('menu', m.clave, m.datos) },
        })),
      ),
      publicables: { recetas: publicables(recetas) as Receta[], menus: publicables(menus) as Menu[] },
    };
  }, [refs.datos]);

  const [eleccion, setEleccion] = useState<Eleccion | null>(null);
  /** The record as the form holds it, with what the staff member typed. */
  const [datos, setDatos] = useState<unknown>(null);
  /** Set by a form whose text does not read as a record; the save is held back with it. */
  const [invalido, setInvalido] = useState<string | null>(null);
  /** The version the form was opened from; a save names it so a change made meanwhile is not lost. */
  const [version, setVersion] = useState<string | null>(null);
  const [aviso, setAviso] = useState<AvisoConsola | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const [pregunta, setPregunta] = useState<'borrar' | 'desactivar' | null>(null);
  /** Counts every opening, so that a form opened again starts from the stored record. */
  const [apertura, setApertura] = useState(0);

  const registros = useMemo(() => carga.datos ?? [], [carga.datos]);
  const elegido = useMemo(
    () =>
      eleccion?.clave
        ? (registros.find((r) => r.tipo === eleccion.tipo && r.clave === eleccion.clave) ?? null)
        : null,
    [registros, eleccion],
  );
  const nombre = eleccion ? nombreDeRegistro(eleccion.tipo, eleccion.clave ?? '', datos) : '';

  const abrir = (r: RegistroBorrador) => {
    setEleccion({ tipo: r.tipo, clave: r.clave });
    setDatos(r.datos);
    setApertura((n) => n + 1);
    setVersion(r.version);
    setInvalido(null);
    setAviso(null);
    setPregunta(null);
  };

  const nuevo = (tipo: TipoRegistro) => {
    setEleccion({ tipo, clave: null });
    setDatos(plantilla(tipo));
    setApertura((n) => n + 1);
    setVersion(null);
    setInvalido(null);
    setAviso(null);
    setPregunta(null);
  };

  const recargarTodo = async () => {
    await Promise.all([carga.recargar(), refs.recargar()]);
  };

  const fallo = (error: unknown, accion: string) =>
    setAviso({ tipo: 'fallo', texto: describirFallo(error, textosDeAccion(accion)).texto });

  const guardar = async () => {
    if (!eleccion) return;
    if (invalido) {
      setAviso({ tipo: 'fallo', texto: invalido });
      return;
    }
    setOcupado(true);
    let hecho = false;
    try {
      const r =
        eleccion.clave === null || version === null
          ? await crearRegistro(eleccion.tipo, datos)
          : await guardarRegistro(eleccion.tipo, eleccion.clave, datos, version);
      // A new menu gets its id from the server; later saves must carry it.
      if (eleccion.clave === null && eleccion.tipo === 'menu')
        setDatos({ ...comoDatos(datos), _id: r.clave });
      setEleccion({ tipo: eleccion.tipo, clave: r.clave });
      setVersion(r.version);
      setAviso({
        tipo: 'hecho',
        texto: `Se guardó «${nombre}» en el borrador. Publica para que los miembros lo vean.`,
      });
      hecho = true;
    } catch (error) {
      fallo(error, 'No se pudo guardar');
    } finally {
      setOcupado(false);
    }
    // The lists follow once the action is done; the form is free again meanwhile.
    if (hecho) await recargarTodo();
  };

  /** Turns the record off (left out of the next publish) or on again, as it is stored. */
  const alternarDesactivado = async () => {
    if (!elegido) return;
    setPregunta(null);
    setOcupado(true);
    let hecho = false;
    try {
      const r = await guardarRegistro(
        elegido.tipo,
        elegido.clave,
        elegido.datos,
        elegido.version,
        !elegido.desactivado,
      );
      if (version === elegido.version) setVersion(r.version);
      setAviso({
        tipo: 'hecho',
        texto: elegido.desactivado
          ? `«${nombre}» vuelve a publicarse.`
          : `«${nombre}» quedó desactivado: no se publicará hasta que lo actives.`,
      });
      hecho = true;
    } catch (error) {
      fallo(error, elegido.desactivado ? 'No se pudo activar' : 'No se pudo desactivar');
    } finally {
      setOcupado(false);
    }
    // The lists follow once the action is done; the form is free again meanwhile.
    if (hecho) await recargarTodo();
  };

  const borrar = async () => {
    if (!elegido) return;
    setPregunta(null);
    setOcupado(true);
    let hecho = false;
    try {
      await borrarRegistro(elegido.tipo, elegido.clave, version ?? elegido.version);
      setEleccion(null);
      setDatos(null);
      setAviso({ tipo: 'hecho', texto: `Se borró «${nombre}» del borrador.` });
      hecho = true;
    } catch (error) {
      fallo(error, 'No se pudo borrar');
    } finally {
      setOcupado(false);
    }
    // The lists follow once the action is done; the form is free again meanwhile.
    if (hecho) await recargarTodo();
  };

  return {
    ...carga,
    recargar: recargarTodo,
    registros,
    referencias,
    eleccion,
    elegido,
    nombre,
    datos,
    apertura,
    cambiar: setDatos,
    setInvalido,
    abrir,
    nuevo,
    guardar,
    alternarDesactivado,
    borrar,
    pregunta,
    setPregunta,
    ocupado,
    aviso,
    setAviso,
  };
}
