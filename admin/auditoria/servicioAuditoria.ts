// The audit log as the console reads it, newest first.
import { apiGet } from '../../core/api';
import { NEGATIVAS_ESPERADAS } from '../servicioConsola';
import type { EntradaAuditoria } from './auditoriaReglas';

export async function pedirAuditoria(): Promise<EntradaAuditoria[]> {
  return (await apiGet<{ data: EntradaAuditoria[] }>('admin/auditoria', NEGATIVAS_ESPERADAS)).data;
}
