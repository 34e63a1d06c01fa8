// What a test file leaves running is stopped when it ends, so that its worker can exit at once.
//  - Notices still up take their removal timers down with them.
//  - The error-reporting SDK starts a cleanup interval for each of its expiring maps (one as soon as
//    it is imported) that outlives a short test file: each map's interval is stopped, also in the
//    module copies of tests that reset the module registry.
const mockMapasAbiertos = new Set();

jest.mock('@sentry/react-native/dist/js/utils/AsyncExpiringMap', () => {
  const real = jest.requireActual('@sentry/react-native/dist/js/utils/AsyncExpiringMap');
  const empezarLimpieza = real.AsyncExpiringMap.prototype.startCleanup;
  real.AsyncExpiringMap.prototype.startCleanup = function startCleanup() {
    mockMapasAbiertos.add(this);
    return empezarLimpieza.call(this);
  };
  return real;
});

afterAll(() => {
  const { limpiarToasts } = require('./core/toasts');
  if (typeof limpiarToasts === 'function') limpiarToasts();
  for (const mapa of mockMapasAbiertos) mapa.stopCleanup();
  mockMapasAbiertos.clear();
});
