// The folder picker's state: the open request, the family's folders, the creation view and the
// choice under way, and the back action that steps from creation to the list, then closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useAtrasDelSistema } from '../../core/atras';
import { toast } from '../../core/toasts';
import { useStore } from '../../core/useStore';
import { useCerrarAlCambiarRuta } from '../../components/useCerrarAlCambiarRuta';
import { recargarMenus, recargarRecetas, storeFavoritos } from '../favoritos';
import { crearCarpetaConItem, elegirCarpeta, elegirFavoritos } from './overlayCarpetasAcciones';
import { cerrarOverlayCarpetas, storeOverlayCarpetas, type SolicitudCarpetas } from './overlayCarpetasEstado';
import { esReceta } from './overlayCarpetasReglas';
import { entrarHoja } from '../../components/entradaHoja';

const DESDE_ABAJO = 400;

interface CarpetaMostrada {
  _id: string;
  folderName: string;
}

/** The family's folders as the store holds them, without the default one. */
function carpetasPropias(s: SolicitudCarpetas): CarpetaMostrada[] {
  // Reads the store once instead of subscribing, so the list shown is a snapshot that changes only
  // when setCarpetas is called. A folder without isDefault counts as the member's own, and a
  // missing name becomes an empty text.
  const v = storeFavoritos.get();
  const lista = esReceta(s) ? v.carpetasRecetas : v.carpetasMenus;
  return lista
    .filter((c) => c.isDefault !== true)
    .map((c) => ({ _id: String(c._id), folderName: c.folderName ?? '' }));
}

export function useOverlayCarpetas() {
  const solicitud = useStore(storeOverlayCarpetas);
  const [creando, setCreando] = useState(false);
  const [nombre, setNombre] = useState('');
  const [carpetas, setCarpetas] = useState<CarpetaMostrada[]>([]);
  const [cargando, setCargando] = useState(false);
  const [ocupada, setOcupada] = useState(false);
  // Read by the guards in place of the state, which keeps its old value until the next render.
  const ocupadaRef = useRef(false);
  const desplazamiento = useRef(new Animated.Value(DESDE_ABAJO)).current;
  const abierta = solicitud !== null;

  const ponerOcupada = (valor: boolean) => {
    ocupadaRef.current = valor;
    setOcupada(valor);
  };

  // The empty dependency list keeps this function stable; a new one on each render would rerun the
  // opening effect and wipe the name being typed.
  const cargarCarpetas = useCallback(async (s: SolicitudCarpetas) => {
    setCargando(true);
    try {
      await (esReceta(s) ? recargarRecetas() : recargarMenus());
      // The reload has to finish before the store is read. If another request took over meanwhile,
      // its own load fills the list, perhaps from the other family.
      if (storeOverlayCarpetas.get() === s) setCarpetas(carpetasPropias(s));
    } catch {
      toast.error('Error', 'No se pudieron cargar carpetas');
    } finally {
      // A late answer for an old request must not hide the spinner of the current one.
      if (storeOverlayCarpetas.get() === s) setCargando(false);
    }
  }, []);

  // Runs once per opening, as abrirOverlayCarpetas stores a new object each time; on closing it
  // does nothing, so leftovers are reset at the next opening.
  useEffect(() => {
    if (!solicitud) return;
    setCreando(false);
    setNombre('');
    ocupadaRef.current = false;
    setOcupada(false);
    entrarHoja(desplazamiento, DESDE_ABAJO, 300);
    void cargarCarpetas(solicitud);
  }, [solicitud, desplazamiento, cargarCarpetas]);

  const volverALista = () => {
    setCreando(false);
    setNombre('');
  };

  const alAtras = () => {
    if (creando) volverALista();
    else cerrarOverlayCarpetas();
  };

  useAtrasDelSistema(abierta, alAtras);
  // A route change closes the picker outright, even from the creation form, unlike the back action
  // above.
  useCerrarAlCambiarRuta(abierta, cerrarOverlayCarpetas);

  /** Runs a choice for the open request; null when the picker may not act now. */
  const conSolicitud = async (accion: (s: SolicitudCarpetas) => Promise<boolean>) => {
    const s = storeOverlayCarpetas.get();
    if (!s || ocupadaRef.current) return;
    // A recipe is stored by its id alone, so without one there is nothing to send.
    if (esReceta(s) && !s.itemId) return;
    ponerOcupada(true);
    const guardado = await accion(s);
    // Checked after the wait: once the picker serves another request, the busy flag and the
    // closing are that request's business.
    const sigue = storeOverlayCarpetas.get() === s;
    if (guardado) {
      // Called even when the member closed the picker during the save, since the item was stored
      // all the same.
      s.onGuardar?.();
      if (sigue) {
        ponerOcupada(false);
        cerrarOverlayCarpetas();
      }
    } else if (sigue) {
      ponerOcupada(false);
    }
  };

  const alElegirFavoritos = () => conSolicitud(elegirFavoritos);

  const alElegirCarpeta = (carpetaId: string) => conSolicitud((s) => elegirCarpeta(s, carpetaId));

  const alGuardarCarpeta = () => {
    const s = storeOverlayCarpetas.get();
    // "  Cenas " is saved as "Cenas", and a name of spaces alone stops at the next line.
    const limpio = nombre.trim();
    if (!s || ocupadaRef.current || limpio === '') return;
    if (esReceta(s) && !s.itemId) return;
    // Checked before conSolicitud because crearCarpetaConItem creates the folder first; a menu
    // without data would otherwise leave a new folder holding an entry with no title or recipes.
    if (!esReceta(s) && !s.itemData) {
      toast.error('Error', 'Datos no disponibles');
      return;
    }
    void conSolicitud(async (sol) => {
      const resultado = await crearCarpetaConItem(sol, limpio);
      // The folder exists even when the item could not go in: list it for the way back.
      if (resultado === 'sin-item' && storeOverlayCarpetas.get() === sol) setCarpetas(carpetasPropias(sol));
      // Both failures give false, which keeps the picker on the creation form with the typed name.
      return resultado === 'guardado';
    });
  };

  return {
    solicitud,
    creando,
    setCreando,
    nombre,
    setNombre,
    carpetas,
    cargando,
    ocupada,
    desplazamiento,
    volverALista,
    alAtras,
    alElegirFavoritos,
    alElegirCarpeta,
    alGuardarCarpeta,
  };
}

export type SelectorCarpetas = ReturnType<typeof useOverlayCarpetas>;
