// The member's own data at the backend: the download of everything it keeps, shared (phones) or
// downloaded (browser) the way printed documents are, and the deletion of the account, which then
// signs out and clears the device as a sign-out does.
import { apiEnviar, apiGet } from '../../core/api';
import { guardarYCompartir, TIPO_JSON } from '../../print/archivosPdf';
import { cerrarSesion } from '../cerrarSesion';
import { nombreArchivoMisDatos } from './misDatosReglas';

/** Statuses told to the member in the backend's words: too many downloads, a sign-in too old. */
const ESPERADOS = [403, 429];

/** Downloads the member's data into one JSON file and hands it over; the file's name. */
export async function descargarMisDatos(hoy: Date = new Date()): Promise<string> {
  const datos = await apiGet<unknown>('me/export', { esperados: ESPERADOS });
  const nombre = nombreArchivoMisDatos(hoy);
  const bytes = new TextEncoder().encode(`${JSON.stringify(datos, null, 2)}\n`);
  await guardarYCompartir(bytes, nombre, TIPO_JSON);
  return nombre;
}

/** Deletes the account at the backend; once it is gone, signs out. A failure changes nothing here. */
export async function eliminarMiCuenta(): Promise<void> {
  await apiEnviar('DELETE', 'me', undefined, { esperados: ESPERADOS });
  await cerrarSesion();
}
