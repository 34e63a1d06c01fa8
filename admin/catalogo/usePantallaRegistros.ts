// State of a screen that edits catalogue records of the draft with forms: the records of its
// kinds, the one chosen and its edited copy, the draft's recipes and menus the forms pick from and
// count, saving (refused in Spanish when invalid, or naming who saved first; what was typed stays),
// turning a record off and on, and deleting it after a question.
import { useCallback, useMemo, useState } from 'react';

import type { Menu, Receta } from '../../catalog/tipos';
import { describirFallo, textosDeAccion } from '../../core/fallos';
import { useAvisarSinGuardar } from '../comun/cambiosSinGuardar';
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
  const pedirReferencias = useCallback(async () => {
    const [recetas, menus] = await Promise.all([pedirRegistros('receta'), pedirRegistros('menu')]);
    return { recetas, menus };
  }, []);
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
  /** The record as it was opened or last saved, to tell whether the form holds unsaved changes. */
  const [original, setOriginal] = useState('null');
  /** Another record asked for while the form held unsaved changes: opened once they are let go. */
  const [pendiente, setPendiente] = useState<RegistroBorrador | TipoRegistro | null>(null);

  const registros = useMemo(() => carga.datos ?? [], [carga.datos]);
  const elegido = useMemo(
    () =>
      eleccion?.clave
        ? (registros.find((r) => r.tipo === eleccion.tipo && r.clave === eleccion.clave) ?? null)
        : null,
    [registros, eleccion],
  );
  const nombre = eleccion ? nombreDeRegistro(eleccion.tipo, eleccion.clave ?? '', datos) : '';

  const sinGuardar = eleccion !== null && (invalido !== null || JSON.stringify(datos) !== original);
  useAvisarSinGuardar(sinGuardar);

  const abrirYa = (r: RegistroBorrador) => {
    setEleccion({ tipo: r.tipo, clave: r.clave });
    setDatos(r.datos);
    setOriginal(JSON.stringify(r.datos));
    setPendiente(null);
    setApertura((n) => n + 1);
    setVersion(r.version);
    setInvalido(null);
    setAviso(null);
    setPregunta(null);
  };

  const nuevoYa = (tipo: TipoRegistro) => {
    setEleccion({ tipo, clave: null });
    setDatos(plantilla(tipo));
    setOriginal(JSON.stringify(plantilla(tipo)));
    setPendiente(null);
    setApertura((n) => n + 1);
    setVersion(null);
    setInvalido(null);
    setAviso(null);
    setPregunta(null);
  };

  /** Opens a record, or a new one of a kind; with unsaved changes in the form, asks first. */
  const pedirApertura = (destino: RegistroBorrador | TipoRegistro) => {
    if (!sinGuardar) {
      if (typeof destino === 'string') nuevoYa(destino);
      else abrirYa(destino);
      return;
    }
    setPendiente(destino);
  };
  const descartarYSeguir = () => {
    if (typeof pendiente === 'string') nuevoYa(pendiente);
    else if (pendiente) abrirYa(pendiente);
  };

  const recargarTodo = async () => {
    await Promise.all([carga.recargar(), refs.recargar()]);
  };

  const fallo = (error: unknown, accion: string) =>
    setAviso({ tipo: 'fallo', texto: describirFallo(error, textosDeAccion(accion)).texto });

  /**
   * Runs a change with the form busy: its failure told in Spanish, its notice shown once the lists
   * are brought up to date (the form is free again at once).
   */
  const cambiarRegistro = async (tarea: () => Promise<string>, queFalla: string) => {
    setOcupado(true);
    setAviso(null);
    let hecho: string | null = null;
    try {
      hecho = await tarea();
    } catch (error) {
      fallo(error, queFalla);
    } finally {
      setOcupado(false);
    }
    if (hecho !== null) {
      await recargarTodo();
      setAviso({ tipo: 'hecho', texto: hecho });
    }
  };

  const guardar = async () => {
    if (!eleccion) return;
    if (invalido) {
      setAviso({ tipo: 'fallo', texto: invalido });
      return;
    }
    await cambiarRegistro(async () => {
      const r =
        eleccion.clave === null || version === null
          ? await crearRegistro(eleccion.tipo, datos)
          : await guardarRegistro(eleccion.tipo, eleccion.clave, datos, version);
      // A new menu gets its id from the server; later saves must carry it.
      const guardados =
        eleccion.clave === null && eleccion.tipo === 'menu' ? { ...comoDatos(datos), _id: r.clave } : datos;
      if (guardados !== datos) setDatos(guardados);
      setEleccion({ tipo: eleccion.tipo, clave: r.clave });
      setOriginal(JSON.stringify(guardados));
      setVersion(r.version);
      return `Se guardó «${nombre}» en el borrador. Publica para que los miembros lo vean.`;
    }, 'No se pudo guardar');
  };

  /** Turns the record off (left out of the next publish) or on again, as it is stored. */
  const alternarDesactivado = async () => {
    if (!elegido) return;
    setPregunta(null);
    await cambiarRegistro(
      async () => {
        const r = await guardarRegistro(
          elegido.tipo,
          elegido.clave,
          elegido.datos,
          elegido.version,
          !elegido.desactivado,
        );
        if (version === elegido.version) setVersion(r.version);
        return elegido.desactivado
          ? `«${nombre}» vuelve a publicarse.`
          : `«${nombre}» quedó desactivado: no se publicará hasta que lo actives.`;
      },
      elegido.desactivado ? 'No se pudo activar' : 'No se pudo desactivar',
    );
  };

  const borrar = async () => {
    if (!elegido) return;
    setPregunta(null);
    await cambiarRegistro(async () => {
      await borrarRegistro(elegido.tipo, elegido.clave, version ?? elegido.version);
      setEleccion(null);
      setDatos(null);
      return `Se borró «${nombre}» del borrador.`;
    }, 'No se pudo borrar');
  };

  return {
    ...carga,
    recargar: recargarTodo,
    /** The draft's recipes and menus could not be had: the pickers and counts would be empty. */
    falloReferencias: refs.fallo,
    recargarReferencias: refs.recargar,
    registros,
    referencias,
    eleccion,
    elegido,
    nombre,
    datos,
    apertura,
    cambiar: setDatos,
    setInvalido,
    abrir: (r: RegistroBorrador) => pedirApertura(r),
    nuevo: (tipo: TipoRegistro) => pedirApertura(tipo),
    /** Back to the record as it is stored, dropping what was typed. */
    descartar: () => elegido && abrirYa(elegido),
    sinGuardar,
    pendiente: pendiente !== null,
    descartarYSeguir,
    seguirEditando: () => setPendiente(null),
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
