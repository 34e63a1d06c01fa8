// The error-reporting client: started once with the app's settings, and `reportar`, the one seam
// through which the app's own code reports a failure. Every event and breadcrumb is scrubbed here.
import type * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';

import { APP_CONFIG } from '../config';
import { esEventoDe401, limpiarEvento, limpiarMiga, type EventoReporte, type MigaReporte } from './limpieza';
import { conSdk, envolverRaiz } from './sdk';

export type ContextoReporte = Record<string, unknown>;

export function versionApp(): string {
  const version = Constants.expoConfig?.version;
  return version ? String(version) : '0.0.0';
}

/** An expired session is renewed by the client; its 401 is not a fault worth a report. */
export function antesDeEnviar<E extends EventoReporte>(evento: E): E | null {
  return esEventoDe401(evento) ? null : limpiarEvento(evento);
}

export function antesDeMiga<M extends MigaReporte>(miga: M): M {
  return limpiarMiga(miga);
}

export function ajustesReportes(
  version: string = versionApp(),
  dsn: string = APP_CONFIG.sentryDsn,
): Sentry.ReactNativeOptions {
  return {
    dsn,
    enabled: true,
    environment: 'prod',
    release: `mobile@${version}`,
    dist: version,
    beforeSendTransaction: () => null,
    enableCaptureFailedRequests: true,
    initialScope: { tags: { plataforma: 'movil' } },
    sendDefaultPii: false,
    beforeSend: (evento) => antesDeEnviar(evento),
    beforeBreadcrumb: (miga) => antesDeMiga(miga),
  };
}

let iniciado = false;

/** Starts the client; later calls do nothing. */
export function iniciarReportes(ajustes: Sentry.ReactNativeOptions = ajustesReportes()): void {
  if (iniciado) return;
  iniciado = true;
  conSdk((sdk) => sdk.init(ajustes));
}

function comoError(fallo: unknown): Error {
  if (fallo instanceof Error) return fallo;
  if (typeof fallo === 'string') return new Error(fallo);
  try {
    return new Error(JSON.stringify(fallo) ?? String(fallo));
  } catch {
    return new Error(String(fallo));
  }
}

/** Hands the failure to the client with its context; never fails its caller. */
export function reportar(fallo: unknown, contexto: ContextoReporte = {}): void {
  try {
    const error = comoError(fallo);
    conSdk((sdk) => sdk.captureException(error, { extra: contexto }), true);
  } catch {
    // Reporting must never turn into a second failure for the caller.
  }
}

/** Wraps the root component for the SDK (see sdk.ts). */
export { envolverRaiz };
