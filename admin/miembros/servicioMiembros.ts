// The console's members requests: the enrolled list, enrolling a pasted list, removing one.
import { apiEnviar, apiGet } from '../../core/api';
import { NEGATIVAS_ESPERADAS } from '../servicioConsola';
import type { FilaMiembro, ResumenInscripcion } from './miembrosReglas';

/**
 * Unwraps the data envelope; a rejected request passes through to the caller.
 */
export async function pedirMiembros(): Promise<FilaMiembro[]> {
  return (await apiGet<{ data: FilaMiembro[] }>('admin/miembros', NEGATIVAS_ESPERADAS)).data;
}

export async function inscribirMiembros(texto: string): Promise<ResumenInscripcion> {
  const r = await apiEnviar<{ data: ResumenInscripcion }>(
    'POST',
    'admin/miembros',
    { texto },
    NEGATIVAS_ESPERADAS,
  );
  // An empty reply becomes an error here, so the caller reports a failure instead of reading data
  // from nothing.
  if (!r) throw new Error('respuesta vacía');
  return r.data;
}

export async function quitarMiembro(email: string): Promise<void> {
  await apiEnviar('DELETE', `admin/miembros/${encodeURIComponent(email)}`, undefined, NEGATIVAS_ESPERADAS);
}
