// The test sign-in is for development builds only: a release build ignores the setting that asks for it.
import type { AppConfig } from './config';

const global = globalThis as { __DEV__?: boolean };

/**
 * Config computes loginQuilmo from the variable and __DEV__ while it loads, so both are set before
 * the isolated load and put back in the finally block, even when loading throws.
 */
function loginQuilmoCon(ajuste: string | undefined, desarrollo: boolean): boolean {
  const antes = { ajuste: process.env.EXPO_PUBLIC_LOGIN_QUILMO, desarrollo: global.__DEV__ };
  if (ajuste === undefined) delete process.env.EXPO_PUBLIC_LOGIN_QUILMO;
  else process.env.EXPO_PUBLIC_LOGIN_QUILMO = ajuste;
  global.__DEV__ = desarrollo;
  try {
    let valor = true;
    jest.isolateModules(() => {
      valor = jest.requireActual<{ APP_CONFIG: AppConfig }>('./config').APP_CONFIG.loginQuilmo;
    });
    return valor;
  } finally {
    if (antes.ajuste === undefined) delete process.env.EXPO_PUBLIC_LOGIN_QUILMO;
    else process.env.EXPO_PUBLIC_LOGIN_QUILMO = antes.ajuste;
    global.__DEV__ = antes.desarrollo;
  }
}

// Only 'false' together with a development build turns it off. In the third row the first test
// fails, but __DEV__ is false, so the second half of the condition gives true.
it.each([
  [undefined, true, true],
  ['false', true, false],
  ['false', false, true],
  [undefined, false, true],
])('setting %s in a development build %s gives loginQuilmo %s', (ajuste, desarrollo, esperado) => {
  expect(loginQuilmoCon(ajuste, desarrollo)).toBe(esperado);
});
