// The journeys' `test`: Playwright's, plus a check that fails a journey when the browser reports a
// content security policy violation (a blocked script, style, picture or connection), seen either
// as the page's securitypolicyviolation event or as the console message Chromium writes for it.
import { test as base, expect } from '@playwright/test';

export { expect };
export type { APIRequestContext, Page } from '@playwright/test';

const AVISO_CSP =
  /Content Security Policy|Content-Security-Policy|violaci[oó]n de la pol[ií]tica de contenido/i;

export const test = base.extend<{ violacionesCsp: string[] }>({
  violacionesCsp: [
    async ({ context }, usar) => {
      const violaciones: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(
            `Violación de la política de contenido: ${e.violatedDirective} bloqueó ${e.blockedURI || 'un texto en línea'}`,
          );
        });
      });
      context.on('console', (mensaje) => {
        if (AVISO_CSP.test(mensaje.text())) violaciones.push(mensaje.text());
      });
      await usar(violaciones);
      expect(violaciones, 'el navegador no debe bloquear nada por la política de contenido').toEqual([]);
    },
    { auto: true },
  ],
});
