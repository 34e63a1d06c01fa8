// The console's members requests: the enrolled list, enrolling a pasted list, removing one.
import { apiDelete, apiGet, apiPost } from '../../core/api';
import type { FilaMiembro, ResumenInscripcion } from './miembrosReglas';

export async function pedirMiembros(): Promise<FilaMiembro[]> {
  return (await apiGet<{ data: FilaMiembro[] }>('admin/miembros')).data;
}

export async function inscribirMiembros(texto: string): Promise<ResumenInscripcion> {
  const r = await apiPost<{ data: ResumenInscripcion }>('admin/miembros', { texto });
  if (!r) throw new Error('respuesta vacía');
  return r.data;
}

export async function quitarMiembro(email: string): Promise<void> {
  await apiDelete(`admin/miembros/${encodeURIComponent(email)}`);
}
