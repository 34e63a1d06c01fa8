// What each choice of the folder picker stores, and the notice it raises. Each answers true when
// the item was stored (the picker then finishes) and false when it stays open.
import {
  actualizarMenuFavorito,
  agregarMenuAFavoritos,
  agregarRecetaAFavoritos,
  carpetaDeMenu,
  crearCarpetaMenus,
  crearCarpetaRecetas,
} from '../favoritos';
import { describirFallo, textosDeAccion } from '../../core/fallos';
import { esStatus, toast } from '../../core/toasts';
import {
  cuerpoMenu,
  cuerpoMenuSimple,
  esReceta,
  mensajeDeRespuesta,
  textoChoque,
  type SolicitudCarpetas,
} from './overlayCarpetasReglas';

/** "Favoritos": the default folder of the item's family. */
export async function elegirFavoritos(s: SolicitudCarpetas): Promise<boolean> {
  if (esReceta(s)) {
    try {
      await agregarRecetaAFavoritos(s.itemId);
      toast.exito('Agregado', 'A favoritos');
      return true;
    } catch (error) {
      toast.error('Error', `No se pudo agregar: ${describirFallo(error).texto}`);
      return false;
    }
  }
  if (!s.itemData) {
    toast.error('Error', 'Datos no disponibles');
    return false;
  }
  const titulo = s.itemData.title;
  // A catalogue menu already kept somewhere is brought up to date there rather than added twice.
  const existente = s.esMenuNuevoDelArmador ? undefined : carpetaDeMenu(titulo);
  if (existente) {
    try {
      await actualizarMenuFavorito(String(existente._id), titulo ?? '', {
        recipes: s.itemData.recipes,
        isCustom: false,
      });
      toast.exito('Actualizado', 'Menú actualizado en favoritos');
      return true;
    } catch {
      toast.error('Error', 'No se pudo actualizar el menú');
      return false;
    }
  }
  try {
    const respuesta = await agregarMenuAFavoritos(cuerpoMenuSimple(s));
    toast.exito('Agregado', (s.esMenuNuevoDelArmador && mensajeDeRespuesta(respuesta)) || 'A favoritos');
    return true;
  } catch (error) {
    const texto = esStatus(error, 409)
      ? textoChoque(titulo, 'favoritos')
      : describirFallo(error, textosDeAccion('No se pudo agregar')).texto;
    toast.error('Error', texto);
    return false;
  }
}

/** One of the member's own folders. */
export async function elegirCarpeta(s: SolicitudCarpetas, carpetaId: string): Promise<boolean> {
  if (esReceta(s)) {
    try {
      await agregarRecetaAFavoritos(s.itemId, { carpetaId });
      toast.exito('Éxito', 'Receta agregada a la carpeta');
      return true;
    } catch {
      toast.error('Error', 'No se pudo agregar la receta');
      return false;
    }
  }
  if (!s.itemData) return false;
  try {
    const respuesta = await agregarMenuAFavoritos(cuerpoMenu(s), carpetaId);
    toast.exito('Éxito', mensajeDeRespuesta(respuesta) ?? 'Menú agregado a la carpeta');
    return true;
  } catch (error) {
    const texto = esStatus(error, 409)
      ? textoChoque(s.itemData.title, 'carpeta')
      : describirFallo(error, textosDeAccion('No se pudo agregar el menú')).texto;
    toast.error('Error', texto);
    return false;
  }
}

export type ResultadoCarpetaNueva = 'guardado' | 'sin-carpeta' | 'sin-item';

/** A new folder of the item's family, holding the item. */
export async function crearCarpetaConItem(
  s: SolicitudCarpetas,
  nombre: string,
): Promise<ResultadoCarpetaNueva> {
  let carpetaId: string;
  try {
    const nueva = esReceta(s) ? await crearCarpetaRecetas(nombre) : await crearCarpetaMenus(nombre);
    carpetaId = nueva._id === undefined || nueva._id === null ? '' : String(nueva._id);
  } catch {
    toast.error('Error', 'No se pudo crear carpeta');
    return 'sin-carpeta';
  }
  try {
    // Without the new folder's id the item would land in the default folder instead.
    if (carpetaId === '') throw new Error('Carpeta nueva sin id');
    if (esReceta(s)) await agregarRecetaAFavoritos(s.itemId, { carpetaId });
    else await agregarMenuAFavoritos(cuerpoMenu(s), carpetaId);
    toast.exito('Carpeta creada', 'Item agregado');
    return 'guardado';
  } catch {
    toast.error('Error', 'No se pudo agregar el item');
    return 'sin-item';
  }
}
