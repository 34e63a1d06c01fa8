// In the browser the error-reporting SDK is a large download: it loads once the page has painted
// and gone quiet. Reports raised before that, and faults the page throws meanwhile, wait and are
// sent when it is there.
import type * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { crearSdkDiferido } from './sdkDiferido';

export type Sdk = typeof Sentry;

/** After the page's load event, this long, then at the first idle moment. */
const ESPERA_TRAS_CARGA_MS = 2000;

const diferido = crearSdkDiferido<Sdk>(() => import('@sentry/react-native'));

function cuandoEsteQuieta(hacer: () => void): void {
  const despues = () =>
    setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(hacer, { timeout: 3000 });
      else hacer();
    }, ESPERA_TRAS_CARGA_MS);
  if (document.readyState === 'complete') despues();
  else window.addEventListener('load', despues, { once: true });
}

function guardarFallosTempranos(): void {
  const alError = (e: ErrorEvent) =>
    diferido.conSdk((s) => s.captureException(e.error ?? new Error(e.message)));
  const alRechazo = (e: PromiseRejectionEvent) => diferido.conSdk((s) => s.captureException(e.reason));
  window.addEventListener('error', alError);
  window.addEventListener('unhandledrejection', alRechazo);
  // Once loaded, the SDK's own handlers take over.
  diferido.conSdk(() => {
    window.removeEventListener('error', alError);
    window.removeEventListener('unhandledrejection', alRechazo);
  });
}

let programado = false;
let intentado = false;

export function conSdk(usar: (sdk: Sdk) => void): void {
  diferido.conSdk(usar);
  if (typeof window === 'undefined') return;
  if (!programado) {
    programado = true;
    guardarFallosTempranos();
    cuandoEsteQuieta(() => {
      intentado = true;
      void diferido.cargar();
    });
  } else if (intentado && !diferido.cargado()) {
    // The earlier load failed (no network): try again.
    void diferido.cargar();
  }
}

/** In the browser the root needs no wrapper: clicks leave breadcrumbs through the SDK itself. */
export function envolverRaiz<P extends Record<string, unknown>>(raiz: ComponentType<P>): ComponentType<P> {
  return raiz;
}
