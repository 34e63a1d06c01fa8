/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
// What the real backend never does on its own, against a small server that answers as each test says.
// Set-up only: the identity service the app's root lends the client at start-up.
import { idDispositivo, reintentarSinContrasena } from '../../auth/protocolo';
import { CLAVES } from '../claves';
import { prepararCliente } from '../pruebas/clientePrueba';
import { usarRedReal } from '../pruebas/redReal';
import {
  direccionSinServidor,
  responder,
  servidorDeFallos,
  type Manejador,
  type ServidorFallos,
} from '../pruebas/servidorFallos';
import * as reportes from '../reportes/reportes';
import {
  alPerderSesion,
  guardarSesion,
  olvidarTokensEnMemoria,
  tokenAcceso,
  tokenRenovacion,
} from '../sesion';
import {
  apiDelete,
  apiEnviar,
  apiGet,
  apiPost,
  apiPut,
  cerrarSesionEnBackend,
  ESPERA_CIERRE_MS,
} from './cliente';
import { restablecerCliente } from './configuracion';
import { alRenovarIdentidad } from './renovacion';
import type { ErrorBackend } from './errorBackend';

alRenovarIdentidad({ idDispositivo, reintentarSinContrasena });

usarRedReal();

let servidor: ServidorFallos | null = null;
const reportados = jest.spyOn(reportes, 'reportar').mockImplementation(() => undefined);

async function arrancar(manejar: Manejador) {
  servidor = await servidorDeFallos(manejar);
  const almacenes = prepararCliente(servidor.url);
  await guardarSesion('acceso-viejo', 'refresco-viejo');
  return { s: servidor, ...almacenes };
}

afterEach(async () => {
  usarRedReal();
  await servidor?.cerrar();
  servidor = null;
  reportados.mockClear();
  jest.useRealTimers();
});
afterAll(() => restablecerCliente());

/** Answers 401 to the old token and 200 with the path to the new one; `refresco` answers the refresh. */
function backendConRenovacion(refresco: Manejador, { antesDelRefresco = Promise.resolve() } = {}): Manejador {
  return async (p, res) => {
    if (p.ruta === '/api/auth/refresh') {
      await antesDelRefresco;
      return refresco(p, res);
    }
    if (p.cabeceras.authorization === 'Bearer acceso-nuevo') return responder(res, 200, { ruta: p.ruta });
    return responder(res, 401, { statusCode: 401, message: 'Necesitas iniciar sesión.' });
  };
}

const refrescoBueno: Manejador = (_p, res) =>
  responder(res, 200, { access_token: 'acceso-nuevo', refresh_token: 'refresco-nuevo' });

describe('renewal on 401', () => {
  it('ten requests that meet a 401 together send one refresh, and each is sent again once', async () => {
    // The ten 401s are answered together once all ten have arrived, and the refresh is answered only
    // once the client has read all ten, so that every 401 meets the one renewal while it runs.
    let soltar: () => void = () => undefined;
    const todasLlegaron = new Promise<void>((listo) => (soltar = listo));
    let viejas = 0;
    let leidas = 0;
    let soltarRefresco: () => void = () => undefined;
    const todasLeidas = new Promise<void>((listo) => (soltarRefresco = listo));
    const fetchReal = globalThis.fetch;
    globalThis.fetch = async (...argumentos) => {
      const respuesta = await fetchReal(...argumentos);
      if (respuesta.status === 401 && ++leidas === 10) soltarRefresco();
      return respuesta;
    };
    const conRenovacion = backendConRenovacion(refrescoBueno, { antesDelRefresco: todasLeidas });
    const { s, seguro } = await arrancar(async (p, res) => {
      if (p.cabeceras.authorization === 'Bearer acceso-viejo') {
        if (++viejas === 10) soltar();
        await todasLlegaron;
      }
      return conRenovacion(p, res);
    });
    const rutas = Array.from({ length: 10 }, (_, i) => `recetas/${i}`);
    const respuestas = await Promise.all(rutas.map((r) => apiGet(r)));

    expect(respuestas).toEqual(rutas.map((r) => ({ ruta: `/api/${r}` })));
    expect(s.a('/api/auth/refresh')).toHaveLength(1);
    expect(JSON.parse(s.a('/api/auth/refresh')[0].cuerpo)).toEqual({
      refresh_token: 'refresco-viejo',
      deviceId: expect.stringMatching(/^rn-/),
    });
    expect(s.a('/api/auth/refresh')[0].cabeceras.authorization).toBeUndefined();
    for (const r of rutas) {
      expect(s.a(`/api/${r}`).map((p) => p.cabeceras.authorization)).toEqual([
        'Bearer acceso-viejo',
        'Bearer acceso-nuevo',
      ]);
    }
    expect(seguro.contenido.get(CLAVES.access)).toBe('acceso-nuevo');
    expect(seguro.contenido.get(CLAVES.refresh)).toBe('refresco-nuevo');
  });

  it('a second 401 after a good renewal fails with the backend error and renews no more', async () => {
    const { s } = await arrancar(async (p, res) => {
      if (p.ruta === '/api/auth/refresh') return refrescoBueno(p, res);
      return responder(res, 401, { statusCode: 401, message: 'Necesitas iniciar sesión.' });
    });
    const error = (await apiGet('planner/items/with-details').catch((e: unknown) => e)) as ErrorBackend;
    expect(error.message).toBe('GET planner/items/with-details: HTTP 401');
    expect(error.status).toBe(401);
    expect(error.respuesta).toEqual({ statusCode: 401, message: 'Necesitas iniciar sesión.' });
    expect(s.a('/api/auth/refresh')).toHaveLength(1);
    expect(s.a('/api/planner/items/with-details')).toHaveLength(2);
    expect(reportados).toHaveBeenCalledWith(error, {
      endpoint: 'planner/items/with-details',
      status: 401,
      cuerpo: error.cuerpo,
    });
  });

  it('a 401 after the renewal has ended starts a new one', async () => {
    let vigente = 'acceso-viejo';
    let emitidos = 0;
    const { s } = await arrancar((p, res) => {
      if (p.ruta === '/api/auth/refresh') {
        vigente = `acceso-${++emitidos}`;
        return responder(res, 200, { access_token: vigente });
      }
      if (p.ruta === '/api/caduca') vigente = 'ninguno';
      return p.cabeceras.authorization === `Bearer ${vigente}`
        ? responder(res, 200, {})
        : responder(res, 401, {});
    });
    // "caduca" expires every token, so its one renewal ends with a 401; "dos" then renews anew.
    await expect(apiGet('caduca')).rejects.toThrow('GET caduca: HTTP 401');
    await expect(apiGet('dos')).resolves.toEqual({});
    expect(s.a('/api/auth/refresh')).toHaveLength(2);
    expect(s.a('/api/dos').map((p) => p.cabeceras.authorization)).toEqual([
      'Bearer acceso-1',
      'Bearer acceso-2',
    ]);
  });

  it('an unreachable refresh fails the request and leaves the tokens in place', async () => {
    const perdidas = jest.fn();
    const quitar = alPerderSesion(perdidas);
    const { seguro } = await arrancar(async (p, res) => {
      if (p.ruta === '/api/auth/refresh') return void res.socket?.destroy();
      return responder(res, 401, {});
    });
    await expect(apiGet('client-exclusiones')).rejects.toThrow();
    quitar();
    expect([tokenAcceso(), tokenRenovacion()]).toEqual(['acceso-viejo', 'refresco-viejo']);
    expect(seguro.contenido.get(CLAVES.access)).toBe('acceso-viejo');
    expect(perdidas).not.toHaveBeenCalled();
    expect(reportados).toHaveBeenCalledWith(expect.anything(), {
      endpoint: 'client-exclusiones',
      tipo: 'red',
    });
  });

  it('a refresh success that is not JSON fails at once, without the identity service', async () => {
    const { s } = await arrancar(backendConRenovacion((_p, res) => responder(res, 200, 'hola')));
    await expect(apiGet('x')).rejects.toThrow();
    expect(s.peticiones.filter((p) => p.ruta.startsWith('/identity'))).toEqual([]);
    expect(tokenAcceso()).toBe('acceso-viejo');
  });

  it('a refresh answer without a refresh token keeps the one held so far', async () => {
    const { seguro } = await arrancar(
      backendConRenovacion((_p, res) => responder(res, 200, { data: { access_token: 'acceso-nuevo' } })),
    );
    await apiGet('x');
    expect([tokenAcceso(), tokenRenovacion()]).toEqual(['acceso-nuevo', 'refresco-viejo']);
    expect(seguro.contenido.get(CLAVES.refresh)).toBe('refresco-viejo');
  });

  it.each([
    [
      'without an access token',
      (res: Parameters<Manejador>[1]) => responder(res, 200, { refresh_token: 'r' }),
    ],
    ['with 401', (res: Parameters<Manejador>[1]) => responder(res, 401, { statusCode: 401 })],
  ])(
    'a refresh answer %s goes to the identity service; with nothing there the session is lost',
    async (_caso, refresco) => {
      const perdidas = jest.fn();
      const quitar = alPerderSesion(perdidas);
      const { s, seguro } = await arrancar(async (p, res) => {
        if (p.ruta === '/identity/api/v1/auth/refresh/')
          return responder(res, 401, { error: 'invalid_refresh_token' });
        if (p.ruta === '/api/auth/refresh') return refresco(res);
        return responder(res, 401, {});
      });
      await seguro.guardar(CLAVES.qmRefresh, 'qm-refresco');

      await expect(apiGet('planner/items')).rejects.toThrow('sesión expirada');
      quitar();
      expect(JSON.parse(s.a('/identity/api/v1/auth/refresh/')[0].cuerpo)).toEqual({
        refresh_token: 'qm-refresco',
      });
      expect(perdidas).toHaveBeenCalledTimes(1);
      expect([tokenAcceso(), tokenRenovacion()]).toEqual([null, null]);
      expect([...seguro.contenido.keys()].sort()).toEqual([CLAVES.device]);
      expect(s.a('/api/planner/items')).toHaveLength(1);
    },
  );

  it('the identity service renews when the backend refresh gives nothing', async () => {
    const { s, seguro } = await arrancar(async (p, res) => {
      if (p.ruta === '/api/auth/refresh') return responder(res, 401, {});
      if (p.ruta === '/identity/api/v1/auth/refresh/')
        return responder(res, 200, { access_token: 'qm-acceso', refresh_token: 'qm-2' });
      if (p.ruta === '/api/auth/quilmo-login')
        return responder(res, 200, { access_token: 'acceso-nuevo', refresh_token: 'refresco-nuevo' });
      return backendConRenovacion(refrescoBueno)(p, res);
    });
    await seguro.guardar(CLAVES.qmRefresh, 'qm-1');
    await expect(apiGet('favoritos')).resolves.toEqual({ ruta: '/api/favoritos' });
    expect(JSON.parse(s.a('/api/auth/quilmo-login')[0].cuerpo)).toMatchObject({ qm_token: 'qm-acceso' });
    expect(seguro.contenido.get(CLAVES.qmRefresh)).toBe('qm-2');
    expect([tokenAcceso(), tokenRenovacion()]).toEqual(['acceso-nuevo', 'refresco-nuevo']);
  });
});

describe('bodies and errors', () => {
  it.each([
    ['status 204', (res: Parameters<Manejador>[1]) => responder(res, 204)],
    ['status 200 and an empty body', (res: Parameters<Manejador>[1]) => responder(res, 200, '')],
  ])('apiEnviar gives nothing for %s', async (_caso, contestar) => {
    await arrancar((_p, res) => contestar(res));
    await expect(apiEnviar('PUT', 'planner/items/1')).resolves.toBeUndefined();
  });

  it('apiGet on an empty body fails', async () => {
    await arrancar((_p, res) => responder(res, 200, ''));
    await expect(apiGet('client-loading-messages')).rejects.toThrow();
  });

  it('an error body that is not JSON stays in cuerpo and leaves respuesta out', async () => {
    await arrancar((_p, res) => responder(res, 502, '<html>Bad gateway</html>'));
    const error = (await apiPost('shopping-list/generate', { ids: ['a'] }).catch(
      (e: unknown) => e,
    )) as ErrorBackend;
    expect(error.message).toBe('POST shopping-list/generate: HTTP 502');
    expect(error.cuerpo).toBe('<html>Bad gateway</html>');
    expect('respuesta' in error).toBe(false);
    expect(reportados).toHaveBeenCalledWith(error, {
      endpoint: 'shopping-list/generate',
      metodo: 'POST',
      status: 502,
      cuerpo: '<html>Bad gateway</html>',
    });
  });

  it('the label keeps the path as given, the report groups it without query or ids', async () => {
    await arrancar((_p, res) => responder(res, 404, { message: 'No existe' }));
    const ruta = '/recipe-folders/folders/64b7f0c2a1d3e4f5a6b7c8d9/recipes?txtSearch=pollo';
    const error = (await apiGet(ruta).catch((e: unknown) => e)) as ErrorBackend;
    expect(error.message).toBe(`GET ${ruta}: HTTP 404`);
    expect(servidor?.peticiones[0].ruta).toBe(`/api${ruta}`);
    expect(reportados).toHaveBeenCalledWith(
      error,
      expect.objectContaining({ endpoint: '/recipe-folders/folders/:id/recipes' }),
    );
  });

  it('apiPost without a body sends neither body nor content type; apiDelete with a body sends JSON', async () => {
    const { s } = await arrancar((_p, res) => responder(res, 200, { ok: true }));
    await apiPost('planner/recipes');
    await apiDelete('recipe-folders/folders/1/recipes', { ids: ['a', 'b'] });
    const [post, borrar] = s.peticiones;
    expect([post.metodo, post.cuerpo, post.cabeceras['content-type']]).toEqual(['POST', '', undefined]);
    expect([borrar.metodo, JSON.parse(borrar.cuerpo), borrar.cabeceras['content-type']]).toEqual([
      'DELETE',
      { ids: ['a', 'b'] },
      'application/json',
    ]);
  });

  it('a backend that cannot be reached fails the request and is reported as a network failure', async () => {
    prepararCliente(await direccionSinServidor());
    await guardarSesion('a', 'r');
    await expect(apiPut('planner/items/1', { dia: 2 })).rejects.toThrow();
    expect(reportados).toHaveBeenCalledWith(expect.objectContaining({ message: 'fetch failed' }), {
      endpoint: 'planner/items/1',
      metodo: 'PUT',
      tipo: 'red',
    });
  });
});

describe('cerrarSesionEnBackend', () => {
  it('posts the device with the bearer token, once, and never renews', async () => {
    const { s } = await arrancar((_p, res) => responder(res, 401, {}));
    await cerrarSesionEnBackend('rn-dispositivo');
    expect(s.peticiones.map((p) => [p.ruta, p.cabeceras.authorization, p.cuerpo])).toEqual([
      ['/api/auth/logout-device', 'Bearer acceso-viejo', '{"deviceId":"rn-dispositivo"}'],
    ]);
  });

  it('sends nothing without a held token', async () => {
    const { s } = await arrancar((_p, res) => responder(res, 200, {}));
    olvidarTokensEnMemoria();
    prepararCliente(s.url);
    await cerrarSesionEnBackend('rn-dispositivo');
    expect(s.peticiones).toEqual([]);
  });

  it('gives up on a server that never answers when the cut-off passes', async () => {
    const { s } = await arrancar(() => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let terminado = false;
    const cierre = cerrarSesionEnBackend('rn-dispositivo').then(() => {
      terminado = true;
    });
    while (s.peticiones.length === 0) await new Promise((listo) => setImmediate(listo));
    await jest.advanceTimersByTimeAsync(ESPERA_CIERRE_MS - 1);
    expect(terminado).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    jest.useRealTimers();
    await cierre;
    expect(terminado).toBe(true);
  });
});
