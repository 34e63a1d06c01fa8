// The favourites screen's state: the family shown, loading, the folders and their deletion, and the
// folder being renamed.
import { useAnchoContenido } from '../components/marco/anchoContenido';
import { useEffect, useState } from 'react';

import { useAppState } from '../catalog/AppStateProvider';
import { colorDeSuperficie } from '../catalog/colorDeSuperficie';
import { indicePorId, textoDe } from '../catalog/lectura';
import { anchoTarjetaCarpeta } from '../catalog/rejilla';
import { toast } from '../core/toasts';
import { useStore } from '../core/useStore';
import { useConfirmacion } from './DialogoConfirmacion';
import {
  borrarCarpetaMenus,
  borrarCarpetaRecetas,
  cargarFavoritos,
  storeFavoritos,
  type CarpetaFavoritos,
} from './favoritos';
import {
  carpetasDeFamilia,
  sinFavoritos,
  TEXTOS_FAVORITOS,
  type FamiliaFavoritos,
  type ObjetivoRenombrar,
} from './pantallaFavoritosReglas';

export function usePantallaFavoritos() {
  const favoritos = useStore(storeFavoritos);
  const { recetas } = useAppState();
  const width = useAnchoContenido();
  const [tipo, setTipo] = useState<FamiliaFavoritos>('recetas');
  // A store that is already loaded starts without the loading state, though the effect below still
  // asks for the folders again.
  const [cargando, setCargando] = useState(() => !storeFavoritos.get().cargado);
  const [objetivo, setObjetivo] = useState<ObjetivoRenombrar | null>(null);
  const [preguntar, dialogo] = useConfirmacion();

  const [sinActualizar, setSinActualizar] = useState(false);
  const [intento, setIntento] = useState(0);

  // A failed load keeps the folders held before on screen (the store keeps them) and says so.
  useEffect(() => {
    // Each run of the effect has its own flag. Once the cleanup clears it, on unmount or on a
    // retry, a late answer from that run changes no state.
    let vigente = true;
    // The promise resolves to whether the folders are up to date; false turns on the notice.
    cargarFavoritos()
      .then((alDia) => vigente && setSinActualizar(!alDia))
      .finally(() => {
        if (vigente) setCargando(false);
      });
    return () => {
      vigente = false;
    };
  }, [intento]);

  const reintentar = () => {
    // The notice goes away at once, and the new count reruns the effect, which loads again.
    // cargando is not set back to true, so a retry does not bring back the loading state.
    setSinActualizar(false);
    setIntento((n) => n + 1);
  };

  const recetaPorId = indicePorId(recetas);
  const carpetas = carpetasDeFamilia(favoritos, tipo);
  const ancho = anchoTarjetaCarpeta(width);
  const color = colorDeSuperficie(tipo);

  const borrar = (carpeta: CarpetaFavoritos) => {
    // Fixed when the question is asked: switching family before accepting changes neither which
    // delete runs nor the wording of its toasts.
    const familia = tipo;
    const nombre = textoDe(carpeta.folderName);
    // Asking deletes nothing; the work waits in onAceptar.
    preguntar({
      mensaje: TEXTOS_FAVORITOS.preguntaBorrar(familia, nombre),
      cancelar: 'Cancelar',
      aceptar: 'Eliminar',
      destructiva: true,
      onAceptar: async () => {
        try {
          // The two families have separate delete calls, and the folder's id is passed as text.
          await (familia === 'menus' ? borrarCarpetaMenus : borrarCarpetaRecetas)(String(carpeta._id));
          toast.exito(TEXTOS_FAVORITOS.borrada(familia), TEXTOS_FAVORITOS.textoBorrada(nombre), 3000);
        } catch {
          toast.error(TEXTOS_FAVORITOS.noBorrada(familia), 'Intenta de nuevo más tarde', 4000);
        }
      },
    });
  };

  // vacia needs a load that did not fail: while sinActualizar is on, having no folders does not
  // prove the member has none, so the screen is not reported as empty.
  return {
    tipo,
    setTipo,
    cargando,
    objetivo,
    setObjetivo,
    dialogo,
    recetaPorId,
    carpetas,
    ancho,
    color,
    borrar,
    sinActualizar,
    reintentar,
    vacia: !sinActualizar && sinFavoritos(carpetas, tipo),
  };
}
