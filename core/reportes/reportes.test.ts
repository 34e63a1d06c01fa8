import * as Sentry from '@sentry/react-native';

import { ErrorBackend } from '../api/errorBackend';
import { ajustesReportes, iniciarReportes, reportar } from './reportes';

type Item = [{ type: string }, Record<string, unknown>];

const sobres: Item[][] = [];

beforeAll(() => {
  iniciarReportes(ajustesReportes('1.2.3', 'http://clavedev@127.0.0.1:9/errores/1'));
  Sentry.getClient()?.on('beforeEnvelope', (sobre) => {
    sobres.push(sobre[1] as unknown as Item[]);
  });
});

afterAll(() => Sentry.close());

beforeEach(() => {
  sobres.length = 0;
});

async function eventosEnviados(): Promise<Record<string, unknown>[]> {
  await Sentry.flush();
  return sobres
    .flat()
    .filter(([cabecera]) => cabecera.type === 'event')
    .map(([, cuerpo]) => cuerpo);
}

describe('reportar', () => {
  it('sends a backend error with its context scrubbed, the tag and the release settings', async () => {
    Sentry.addBreadcrumb({ category: 'ui', message: 'entró ana@correo.example', data: { deviceId: 'rn-1' } });
    reportar(
      new ErrorBackend('GET client-recipe/search-ids?txtSearch=pollo', 404, '{"message":"No existe"}'),
      {
        endpoint: 'client-recipe/search-ids',
        status: 404,
        cuerpo: 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N',
        email: 'ana@correo.example',
      },
    );
    const [evento] = await eventosEnviados();
    expect(evento).toMatchObject({
      environment: 'prod',
      release: 'mobile@1.2.3',
      dist: '1.2.3',
      tags: { plataforma: 'movil' },
      extra: {
        endpoint: 'client-recipe/search-ids',
        status: 404,
        cuerpo: 'token [jwt]',
        email: '[filtrado]',
      },
    });
    expect((evento.exception as { values: { value: string }[] }).values[0].value).toBe(
      'GET client-recipe/search-ids?txtSearch=[filtrado]: HTTP 404',
    );
    const migas = JSON.stringify(evento.breadcrumbs);
    expect(migas).toContain('entró [email]');
    expect(migas).not.toContain('rn-1');
  });

  it('never sends an error that ends in HTTP 401', async () => {
    reportar(new ErrorBackend('GET planner/items/with-details', 401, ''));
    reportar(new ErrorBackend('GET planner/items/with-details', 404, ''));
    const eventos = await eventosEnviados();
    expect(eventos.map((e) => (e.exception as { values: { value: string }[] }).values[0].value)).toEqual([
      'GET planner/items/with-details: HTTP 404',
    ]);
  });

  it.each([
    ['a text', 'algo falló', 'algo falló'],
    ['a record', { codigo: 3 }, '{"codigo":3}'],
    ['a number', 7, '7'],
  ])('turns %s into an error with that message', async (_caso, fallo, mensaje) => {
    reportar(fallo);
    const [evento] = await eventosEnviados();
    expect((evento.exception as { values: { value: string }[] }).values[0].value).toBe(mensaje);
  });
});
