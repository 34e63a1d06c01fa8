// The backend's error inbox, grouped by message and route with the latest scrubbed events.
import { apiGet } from '../../core/api';
import { NEGATIVAS_ESPERADAS } from '../servicioConsola';
import type { GrupoReportes } from './reportesReglas';

export async function pedirReportes(): Promise<GrupoReportes[]> {
  return (await apiGet<{ data: GrupoReportes[] }>('admin/reportes', NEGATIVAS_ESPERADAS)).data;
}
