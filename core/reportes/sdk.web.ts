// In the browser the error-reporting SDK is a large download: it loads when the first report is
// raised, or else a while after the page has loaded, when it is idle, out of the way of the first
// screens. Reports raised before it is there, and faults the page throws meanwhile, wait and are
// sent once it is.
import type * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { crearSdkDiferido } from './sdkDiferido';

export type Sdk = typeof Sentry;

/** Without a report, the SDK loads this long after the page's load event, at an idle moment. */
const ESPERA_TRAS_CARGA_MS = 10_000;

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
  const alError = (e: ErrorEvent) => conSdk((s) => s.captureException(e.error ?? new Error(e.message)), true);
  const alRechazo = (e: PromiseRejectionEvent) => conSdk((s) => s.captureException(e.reason), true);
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

function cargar(): void {
  intentado = true;
  void diferido.cargar();
}

/** Runs `usar` with the SDK once it is loaded; `urgente` (a report) loads it now. */
export function conSdk(usar: (sdk: Sdk) => void, urgente = false): void {
  diferido.conSdk(usar);
  if (typeof window === 'undefined' || diferido.cargado()) return;
  if (!programado) {
    programado = true;
    guardarFallosTempranos();
    cuandoEsteQuieta(cargar);
  }
  // A report, or a load that failed before (no network) and is tried again.
  if (urgente || intentado) cargar();
}

/** In the browser the root needs no wrapper: clicks leave breadcrumbs through the SDK itself. */
export function envolverRaiz<P extends Record<string, unknown>>(raiz: ComponentType<P>): ComponentType<P> {
  return raiz;
}
