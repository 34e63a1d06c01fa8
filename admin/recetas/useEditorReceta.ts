// The recipe editor's state: the form, its Spanish errors, the live preview's record and the
// options it will match, saving (refused with who and when if someone saved first), the picture
// upload, disabling and deleting.
import { useMemo, useState } from 'react';

import type { CategoriaFiltro, Receta } from '../../catalog/tipos';
import { useAvisarSinGuardar } from '../comun/cambiosSinGuardar';
import { aFormulario, deFormulario, type FormularioReceta } from './formularioReceta';
import { opcionesQueMatchea } from './opcionesQueMatchea';
import {
  borrarRegistro,
  crearRegistro,
  guardarRegistro,
  mensajeDeFallo,
  subirImagen,
  type RegistroBorrador,
} from '../servicioConsola';

/**
 * A null record means a new recipe. The hook calls onCerrar only after a save or a deletion has
 * succeeded; a failure keeps the editor open with its message.
 */
export function useEditorReceta(
  registro: RegistroBorrador<Receta> | null,
  categorias: readonly CategoriaFiltro[],
  onCerrar: (aviso?: string) => void,
) {
  // Memoised so that a new recipe keeps the same empty object between renders; otherwise the
  // conversions below would run again each time.
  const base: Receta = useMemo(() => registro?.datos ?? {}, [registro]);
  // The base fills the form on the first render only.
  const [form, setForm] = useState<FormularioReceta>(() => aFormulario(base));
  const [desactivada, setDesactivada] = useState(registro?.desactivado ?? false);
  const [fallo, setFallo] = useState<string | null>(null);
  const [mostrarErrores, setMostrarErrores] = useState(false);
  const [subiendo, setSubiendo] = useState(false);

  // One conversion serves both the preview and the save, so what is drawn comes from the record
  // that would be sent.
  const { receta, errores } = useMemo(() => deFormulario(form, base), [form, base]);
  // The starting form as text, to compare with the current one: typing a change and then undoing
  // it counts as nothing to save.
  const formularioGuardado = useMemo(() => JSON.stringify(aFormulario(base)), [base]);
  useAvisarSinGuardar(
    JSON.stringify(form) !== formularioGuardado || desactivada !== (registro?.desactivado ?? false),
  );
  const opciones = useMemo(() => opcionesQueMatchea(receta, categorias), [receta, categorias]);

  // Updates start from the latest form, so an upload that ends while somebody types does not undo
  // the typing.
  const cambiar = <K extends keyof FormularioReceta>(campo: K, valor: FormularioReceta[K]) =>
    setForm((f) => ({ ...f, [campo]: valor }));
  const cambiarTag = (campo: string, valor: string[]) =>
    setForm((f) => ({ ...f, tags: { ...f.tags, [campo]: valor } }));

  // Errors stay hidden until the first attempt to save, and any error stops it here. An existing
  // record is sent with the version it was opened with, which is how a save over another person's
  // change gets refused.
  const guardar = async () => {
    setMostrarErrores(true);
    if (Object.keys(errores).length) return;
    setFallo(null);
    try {
      if (registro) await guardarRegistro('receta', registro.clave, receta, registro.version, desactivada);
      else await crearRegistro('receta', receta);
      onCerrar(`Se guardó «${receta.title}» en el borrador. Publica para que los miembros la vean.`);
    } catch (e) {
      setFallo(mensajeDeFallo(e, 'No se pudo guardar. Intenta de nuevo.'));
    }
  };

  // A recipe not saved yet has nothing to delete.
  const borrar = async () => {
    if (!registro) return;
    try {
      await borrarRegistro('receta', registro.clave, registro.version);
      onCerrar(`Se borró «${base.title ?? ''}» del borrador.`);
    } catch (e) {
      setFallo(mensajeDeFallo(e, 'No se pudo borrar. Intenta de nuevo.'));
    }
  };

  const subir = async (archivo: Blob) => {
    setSubiendo(true);
    setFallo(null);
    try {
      const ruta = await subirImagen(archivo);
      // The new picture goes first, the place the table takes its thumbnail from. It joins the
      // recipe only when the form is saved.
      setForm((f) => ({ ...f, images: [ruta, ...f.images] }));
    } catch (e) {
      setFallo(mensajeDeFallo(e, 'No se pudo subir la foto. Intenta de nuevo.'));
    } finally {
      // Runs after success and failure alike, so the uploading state cannot get stuck.
      setSubiendo(false);
    }
  };

  return {
    form,
    cambiar,
    cambiarTag,
    errores: mostrarErrores ? errores : {},
    /** The other fields' text is not JSON: the preview keeps those fields as they were. */
    otrosSinLeer: errores.otros !== undefined,
    quitarFallo: () => setFallo(null),
    receta,
    opciones,
    desactivada,
    setDesactivada,
    guardar,
    fallo,
    borrar,
    subir,
    subiendo,
    // Removes every entry with that path, should it be listed twice.
    quitarFoto: (ruta: string) => setForm((f) => ({ ...f, images: f.images.filter((i) => i !== ruta) })),
  };
}
