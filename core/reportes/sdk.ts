// Phones start the error-reporting SDK with the app, so that a fault at start-up is caught too.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

export type Sdk = typeof Sentry;

/** Runs `usar` with the SDK (at once on phones; `urgente` matters where it loads later). */
export function conSdk(usar: (sdk: Sdk) => void, _urgente = false): void {
  usar(Sentry);
}

/** Wraps the root component so that touches leave breadcrumbs and the root is profiled. */
export function envolverRaiz<P extends Record<string, unknown>>(raiz: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(raiz);
}
