// The catalogue state of the signed-in tree: the cached catalogue at once, then the download.
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { asegurarSesion } from '../core/api';
import { describirFallo, type TextosFallo } from '../core/fallos';
import { guardarCatalogo, leerCatalogo } from './cacheCatalogo';
import { CATALOGO_VACIO, type Catalogo } from './catalogo';
import { arrancarCargas, CARGAS_DEL_CATALOGO, type CargaDeArranque } from './cargasDeArranque';
import { descargarCatalogo } from './descargaCatalogo';
import { recetaMatcheaOpcion } from './opciones';

export interface EstadoCatalogo extends Catalogo {
  /** A catalogue (cached or downloaded) is held. */
  listo: boolean;
  /** Why no catalogue is held; only while `listo` is false. */
  error: string | null;
  /** Runs the download again. */
  recargar: () => Promise<void>;
  /** Runs the download again after a failure with no catalogue held, showing the loader meanwhile. */
  reintentar: () => void;
  recetaMatcheaOpcion: typeof recetaMatcheaOpcion;
}

interface Datos {
  listo: boolean;
  error: string | null;
  catalogo: Catalogo;
}

const INICIAL: Datos = { listo: false, error: null, catalogo: CATALOGO_VACIO };

/** The first download's failure, told without its technical text (that went to the error report). */
export const TEXTOS_FALLO_CATALOGO: TextosFallo = {
  'sin-conexion': 'No pudimos cargar el catálogo. Revisa tu conexión e intenta de nuevo.',
  'no-encontrado': 'No pudimos cargar el catálogo. Intenta de nuevo en un momento.',
  servidor: 'No pudimos cargar el catálogo. Intenta de nuevo en un momento.',
};

const ContextoCatalogo = createContext<EstadoCatalogo | null>(null);

function mensajeDe(error: unknown): string {
  return describirFallo(error, TEXTOS_FALLO_CATALOGO).texto;
}

export function AppStateProvider({
  children,
  cargas = CARGAS_DEL_CATALOGO,
  enEspera = false,
}: {
  children?: ReactNode;
  /** Loads started with every download; the root passes favourites, exclusions and supermarket queue. */
  cargas?: readonly CargaDeArranque[];
  /** While true nothing is read or downloaded (a screen with data of its own, such as the staff console). */
  enEspera?: boolean;
}) {
  const [datos, setDatos] = useState<Datos>(INICIAL);
  const actuales = useRef(datos);
  const montado = useRef(false);
  const arrancado = useRef(false);
  const cargasActuales = useRef(cargas);
  cargasActuales.current = cargas;

  const poner = useCallback((siguientes: Datos) => {
    if (!montado.current) return;
    actuales.current = siguientes;
    // A new catalogue redraws every screen that reads it: in a transition, drawn in slices that
    // leave the page free to answer, instead of one long block.
    startTransition(() => setDatos(siguientes));
  }, []);

  const recargar = useCallback(async () => {
    await asegurarSesion();
    arrancarCargas(cargasActuales.current);
    const anterior = actuales.current.listo ? actuales.current.catalogo : null;
    const catalogo = await descargarCatalogo(anterior);
    if (!montado.current) return;
    poner({ listo: true, error: null, catalogo });
    void guardarCatalogo(catalogo);
  }, [poner]);

  const reintentar = useCallback(() => {
    if (actuales.current.listo) return;
    poner({ ...actuales.current, error: null });
    recargar().catch((error: unknown) => {
      if (montado.current && !actuales.current.listo) poner({ ...actuales.current, error: mensajeDe(error) });
    });
  }, [poner, recargar]);

  useEffect(() => {
    montado.current = true;
    if (!enEspera && !arrancado.current) {
      arrancado.current = true;
      void (async () => {
        const cacheado = await leerCatalogo().catch(() => null);
        if (cacheado) poner({ listo: true, error: null, catalogo: cacheado });
        try {
          await recargar();
        } catch (error) {
          // With a cached catalogue on screen the failure is not shown.
          if (!actuales.current.listo) poner({ ...actuales.current, error: mensajeDe(error) });
        }
      })();
    }
    return () => {
      montado.current = false;
    };
  }, [poner, recargar, enEspera]);

  const valor = useMemo<EstadoCatalogo>(
    () => ({
      listo: datos.listo,
      error: datos.listo ? null : datos.error,
      ...datos.catalogo,
      recargar,
      reintentar,
      recetaMatcheaOpcion,
    }),
    [datos, recargar, reintentar],
  );

  return <ContextoCatalogo.Provider value={valor}>{children}</ContextoCatalogo.Provider>;
}

export function useAppState(): EstadoCatalogo {
  const estado = useContext(ContextoCatalogo);
  if (!estado) throw new Error('useAppState fuera de AppStateProvider');
  return estado;
}
