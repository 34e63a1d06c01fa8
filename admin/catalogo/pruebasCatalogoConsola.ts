// Test support for the catalogue screens of the console: another staff member's calls to the
// same endpoints (with their own session), and reading a record as the draft holds it.
import { fireEvent, screen } from '@testing-library/react-native';

import type { EntornoConsola } from '../pruebasConsola';

export const OTRA_PERSONA = 'otra.persona@prueba.nuvela.example';

export interface RegistroLeido {
  clave: string;
  datos: Record<string, unknown>;
  version: string;
  desactivado: boolean;
}

/** A call by another staff member (added to the staff list by the test's config). */
export async function comoOtraPersona<T = unknown>(
  e: EntornoConsola,
  metodo: string,
  ruta: string,
  cuerpo?: unknown,
): Promise<{ status: number; data: T }> {
  const par = await e.servidor.iniciarSesion({ email: OTRA_PERSONA });
  const r = await fetch(`${e.servidor.apiBase}/admin/${ruta}`, {
    method: metodo,
    headers: {
      Authorization: `Bearer ${par.access_token}`,
      ...(cuerpo === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  const texto = await r.text();
  return { status: r.status, data: (texto ? (JSON.parse(texto) as { data: T }).data : undefined) as T };
}

export async function leerRegistro(e: EntornoConsola, tipo: string, clave: string): Promise<RegistroLeido> {
  const r = await comoOtraPersona<RegistroLeido>(e, 'GET', `registros/${tipo}/${clave}`);
  expect(r.status).toBe(200);
  return r.data;
}

export const pulsar = (nombre: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: nombre }));
export const guardar = () => pulsar('Guardar en el borrador');
export const escribir = (etiqueta: string, texto: string) =>
  fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
