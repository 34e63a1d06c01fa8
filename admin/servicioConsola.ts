// The console's calls to /api/admin/: the draft's records, publish and going back, members, the
// audit log, the error inbox and picture uploads.
import { apiEnviar, apiGet, configuracionCliente, type OpcionesPedido } from '../core/api';
import { ErrorBackend } from '../core/api/errorBackend';
import { tokenAcceso } from '../core/sesion';
import { textoDeCambioConcurrente } from './comun/cambioConcurrente';

export type TipoRegistro = 'receta' | 'menu' | 'categoriaRecetas' | 'categoriaMenus' | 'contenido';

export interface RegistroBorrador<T = Record<string, unknown>> {
  tipo: TipoRegistro;
  clave: string;
  datos: T;
  desactivado: boolean;
  version: string;
  cambiadoPor: string | null;
  cambiadoEn: number | null;
}

export interface CambiosTipo {
  nuevos: number;
  cambiados: number;
  quitados: number;
  total: number;
}

export interface ResumenPublicacion {
  recetas: CambiosTipo;
  menus: CambiosTipo;
  categoriasRecetas: CambiosTipo;
  categoriasMenus: CambiosTipo;
  revision: number;
}

export interface EstadoBorrador {
  base: number;
  pendientes: boolean;
  revision: number;
}

/**
 * What the console's calls may hear as an answer: a member turned away, a record gone or changed
 * meanwhile, a picture or form the server refuses. Staff read them in the server's words; they are
 * not faults of the app, so they stay out of the error inbox.
 */
export const NEGATIVAS_ESPERADAS: OpcionesPedido = { esperados: [403, 404, 409, 413, 415, 422] };

const datos = async <T>(promesa: Promise<{ data: T } | undefined>): Promise<T> => {
  const r = await promesa;
  return r?.data as T;
};

export const pedirYo = () =>
  datos(apiGet<{ data: { email: string; nombre: string } }>('admin/yo', NEGATIVAS_ESPERADAS));
export const pedirEstado = () =>
  datos(apiGet<{ data: EstadoBorrador }>('admin/borrador', NEGATIVAS_ESPERADAS));
export const pedirRegistros = (tipo: TipoRegistro) =>
  datos(apiGet<{ data: RegistroBorrador[] }>(`admin/registros/${tipo}`, NEGATIVAS_ESPERADAS));
export const crearRegistro = (tipo: TipoRegistro, registro: unknown) =>
  datos(
    apiEnviar<{ data: { clave: string; version: string } }>(
      'POST',
      `admin/registros/${tipo}`,
      { datos: registro },
      NEGATIVAS_ESPERADAS,
    ),
  );
export const guardarRegistro = (
  tipo: TipoRegistro,
  clave: string,
  registro: unknown,
  version: string,
  desactivado?: boolean,
) =>
  datos(
    apiEnviar<{ data: { clave: string; version: string } }>(
      'PUT',
      `admin/registros/${tipo}/${encodeURIComponent(clave)}`,
      {
        datos: registro,
        version,
        ...(desactivado === undefined ? {} : { desactivado }),
      },
      NEGATIVAS_ESPERADAS,
    ),
  );
export const borrarRegistro = (tipo: TipoRegistro, clave: string, version: string) =>
  apiEnviar(
    'DELETE',
    `admin/registros/${tipo}/${encodeURIComponent(clave)}?version=${encodeURIComponent(version)}`,
    undefined,
    NEGATIVAS_ESPERADAS,
  );
export const duplicarReceta = (clave: string) =>
  datos(
    apiEnviar<{ data: { clave: string; version: string } }>(
      'POST',
      `admin/registros/receta/${clave}/duplicado`,
      undefined,
      NEGATIVAS_ESPERADAS,
    ),
  );
export const publicar = () =>
  datos(apiEnviar<{ data: ResumenPublicacion }>('POST', 'admin/publicar', undefined, NEGATIVAS_ESPERADAS));
export const volverAAnterior = () =>
  datos(apiEnviar<{ data: ResumenPublicacion }>('POST', 'admin/volver', undefined, NEGATIVAS_ESPERADAS));
export const descartarBorrador = () => apiEnviar('DELETE', 'admin/borrador', undefined, NEGATIVAS_ESPERADAS);

/** Uploads a picture as it is; gives its path in the media folder. */
export async function subirImagen(archivo: Blob): Promise<string> {
  const token = tokenAcceso();
  const r = await fetch(`${configuracionCliente().apiBase}/admin/imagenes`, {
    method: 'POST',
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), 'Content-Type': archivo.type },
    body: archivo,
  });
  const texto = await r.text();
  if (!r.ok) throw new ErrorBackend('POST admin/imagenes', r.status, texto);
  return (JSON.parse(texto) as { data: { ruta: string } }).data.ruta;
}

/**
 * The server's Spanish message of a failed call, or a general one. A save over someone else's
 * change names the time on this browser's clock, as every other time in the console.
 */
export function mensajeDeFallo(error: unknown, general = 'No se pudo completar. Intenta de nuevo.'): string {
  const respuesta = (error as { respuesta?: { message?: unknown } } | null)?.respuesta;
  const cambio = textoDeCambioConcurrente(respuesta);
  if (cambio !== undefined) return cambio;
  return typeof respuesta?.message === 'string' ? respuesta.message : general;
}

export function esProhibido(error: unknown): boolean {
  return error instanceof ErrorBackend && error.status === 403;
}
