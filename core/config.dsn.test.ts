// Where the app's error reports go: the backend's own inbox unless a DSN names another service.
import { dsnDelBackend, type AppConfig } from './config';

/**
 * Loads config anew under the given settings and returns its sentryDsn. The isolated load is
 * needed because config reads process.env once, while its module is evaluated, so a copy loaded
 * earlier would keep its old address.
 */
function dsnCon(ajustes: Record<string, string | undefined>): string {
  // An undefined value here means the variable was absent; poner then deletes it, so restoring
  // leaves it absent again.
  const antes = Object.fromEntries(Object.keys(ajustes).map((k) => [k, process.env[k]]));
  const poner = (valores: Record<string, string | undefined>) => {
    for (const [k, v] of Object.entries(valores)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  poner(ajustes);
  try {
    let dsn = '';
    jest.isolateModules(() => {
      dsn = jest.requireActual<{ APP_CONFIG: AppConfig }>('./config').APP_CONFIG.sentryDsn;
    });
    return dsn;
  } finally {
    poner(antes);
  }
}

describe('error-report address', () => {
  it.each([
    [
      'a backend elsewhere',
      { EXPO_PUBLIC_API_BASE: 'https://api.nuvela.example/api' },
      'https://devkey@api.nuvela.example/errores/1',
    ],
    [
      'a backend on a port',
      { EXPO_PUBLIC_API_BASE: 'http://10.0.2.2:8080/api/' },
      'http://devkey@10.0.2.2:8080/errores/1',
    ],
    ['no settings (the page’s own origin, or this machine)', {}, 'http://devkey@127.0.0.1:8080/errores/1'],
    [
      'an empty DSN setting',
      { EXPO_PUBLIC_SENTRY_DSN: '', EXPO_PUBLIC_API_BASE: 'https://nuvela.example/api' },
      'https://devkey@nuvela.example/errores/1',
    ],
    [
      'an outside service named',
      {
        EXPO_PUBLIC_SENTRY_DSN: 'https://clave@o1.ingest.errores.example/42',
        EXPO_PUBLIC_API_BASE: 'https://nuvela.example/api',
      },
      'https://clave@o1.ingest.errores.example/42',
    ],
  ])('with %s', (_caso, ajustes, dsn) => {
    // Both variables start as undefined and the case is spread over them, so a setting that a case
    // leaves out is removed for the load instead of being inherited from the shell.
    expect(dsnCon({ EXPO_PUBLIC_SENTRY_DSN: undefined, EXPO_PUBLIC_API_BASE: undefined, ...ajustes })).toBe(
      dsn,
    );
  });

  it.each([
    ['HTTPS://Nuvela.example/api', 'https://devkey@Nuvela.example/errores/1'],
    ['no es una dirección', ''],
  ])('dsnDelBackend(%p) is %p', (apiBase, dsn) => {
    expect(dsnDelBackend(apiBase)).toBe(dsn);
  });
});
