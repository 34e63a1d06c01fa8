// The security headers as the browser meets them: present on the page, the bundle and the API, and
// the content policy enforced (an injected inline script does not run) while the app itself runs
// without a single violation.
import { expect, test } from './prueba';

import { entrarComoNuevo } from './ayudas';

test('the page, its bundle and the API carry the security headers; an injected script is blocked', async ({
  page,
  violacionesCsp,
}) => {
  const documento = await page.goto('/');
  const cabeceras = documento!.headers();
  expect(cabeceras['content-security-policy']).toMatch(/script-src 'self'/);
  expect(cabeceras['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(cabeceras['x-content-type-options']).toBe('nosniff');
  expect(cabeceras['cross-origin-opener-policy']).toBe('same-origin');
  expect(cabeceras['referrer-policy']).toBe('no-referrer');

  const paquete = await page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/"]')!.src,
  );
  for (const url of [paquete, '/api/salud', '/manifest.webmanifest']) {
    const r = await page.request.get(url);
    expect([url, r.headers()['x-content-type-options']]).toEqual([url, 'nosniff']);
    expect(r.headers()['content-security-policy']).toMatch(/default-src 'self'/);
  }

  await expect(page.getByLabel('Correo')).toBeVisible();
  expect(violacionesCsp).toEqual([]);

  // What an injected script would do is refused, and the check sees it.
  const corrio = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__inyectado = true;';
    document.body.appendChild(s);
    return (window as unknown as { __inyectado?: boolean }).__inyectado === true;
  });
  expect(corrio).toBe(false);
  await expect.poll(() => violacionesCsp.length).toBeGreaterThan(0);
  expect(violacionesCsp.join('\n')).toMatch(/script-src/);
  violacionesCsp.length = 0;
});

test('a member signs in and browses with the policy on and no violation', async ({
  page,
  violacionesCsp,
}) => {
  await entrarComoNuevo(page);
  await expect(page.getByRole('img').first()).toBeVisible();
  expect(violacionesCsp).toEqual([]);
});
