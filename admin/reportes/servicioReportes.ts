// The backend's error inbox, grouped by message and route with the latest scrubbed events.
import { apiGet } from '../../core/api';
import type { GrupoReportes } from './reportesReglas';

export async function pedirReportes(): Promise<GrupoReportes[]> {
  return (await apiGet<{ data: GrupoReportes[] }>('admin/reportes')).data;
}
