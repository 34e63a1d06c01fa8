/*
 * Runs the clean-up against a full test server with a movable clock. Two devices sign in and one
 * signs out, two days pass, the other rotates its token, and after the clean-up that device must
 * still be able to refresh.
 */
import { arrancarServidor } from '../pruebas/servidor';
import { limpiarCaducados } from './limpieza';

describe('clean-up of expired sign-in material', () => {
  it('deletes what can no longer be used and keeps live sessions working', async () => {
    // The server reads the time through this object, so changing ahora moves its clock at once.
    const reloj = { ahora: Date.UTC(2026, 0, 5, 9) };
    const s = await arrancarServidor({ catalogo: 'pequeno', ahora: () => reloj.ahora });
    try {
      const vivo = await s.iniciarSesion({ deviceId: 'rn-vivo' });
      const cerrado = await s.iniciarSesion({ deviceId: 'rn-cerrado' });
      await s.app.inject({
        method: 'POST',
        url: '/api/auth/logout-device',
        payload: { deviceId: 'rn-cerrado' },
        headers: { authorization: `Bearer ${cerrado.access_token}` },
      });

      // Two days exceed the one-day margin kept for expired codes and revoked sessions.
      reloj.ahora += 2 * 24 * 3600_000;
      const rotado = await s.app.inject({
        method: 'POST',
        url: '/api/auth/refresh',
        payload: { refresh_token: vivo.refresh_token, deviceId: 'rn-vivo' },
      });
      expect(rotado.statusCode).toBe(200);

      const resumen = await limpiarCaducados(s.ctx);
      // Two codes, one per sign-in, and the one signed-out session.
      expect(resumen).toMatchObject({ codigos: 2, sesiones: 1 });
      expect(resumen.tokensIdentidad).toBeGreaterThanOrEqual(2);

      // Uses the token from the rotation, whose row must have survived.
      const siguiente = await s.app.inject({
        method: 'POST',
        url: '/api/auth/refresh',
        payload: { refresh_token: rotado.json().refresh_token, deviceId: 'rn-vivo' },
      });
      expect(siguiente.statusCode).toBe(200);
      const sesiones = await s.ctx.db.selectFrom('sesiones').select('dispositivo').execute();
      expect(sesiones.map((x) => x.dispositivo)).toEqual(['rn-vivo']);
    } finally {
      await s.cerrar();
    }
  });
});
