// What a phone build needs to know at build time, as plain rules: whether it is a store build, which
// deployment settings such a build must be given, and the build number derived from the version.
// app.config.ts applies them; nothing here runs in the app.

/**
 * Deployment settings a store build must be given; without them core/config falls back to the local
 * server. Each is read there by its literal name (the bundler inlines only `process.env.NAME`).
 */
export const AJUSTES_DE_PRODUCCION = [
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_QM_TENANT_URL',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_URL_CURSO',
  'EXPO_PUBLIC_URL_SUPLEMENTOS',
  'EXPO_PUBLIC_URL_SOPORTE',
] as const;

export type Entorno = Record<string, string | undefined>;

/** The build profile that makes store builds (eas.json); EAS names the profile it builds. */
export const PERFIL_DE_PRODUCCION = 'production';

export function esCompilacionDeProduccion(env: Entorno): boolean {
  return env.EAS_BUILD_PROFILE === PERFIL_DE_PRODUCCION || env.APP_VARIANT === PERFIL_DE_PRODUCCION;
}

// Addresses that only make sense on a developer's machine or in examples.
const ANFITRIONES_LOCALES =
  /^(localhost|127(\.\d+){3}|0\.0\.0\.0|\[::1?\]|10(\.\d+){3}|192\.168(\.\d+){2})$/i;

function anfitrion(direccion: string): string | null {
  const partes = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]+)/i.exec(direccion);
  return partes ? partes[2] : null;
}

/** Why one setting is not fit for a store build, or null when it is. */
function faltaDe(nombre: string, valor: string | undefined): string | null {
  const v = valor?.trim();
  if (!v) return `${nombre} is not set`;
  if (!/^https:\/\//i.test(v)) return `${nombre} must be an https address (got "${v}")`;
  const host = anfitrion(v);
  if (!host) return `${nombre} is not a valid address (got "${v}")`;
  if (ANFITRIONES_LOCALES.test(host) || /(^|\.)example(\.[a-z]+)?$/i.test(host)) {
    return `${nombre} points at a local or example host (got "${v}")`;
  }
  return null;
}

/** Every reason the environment is not fit for a store build; empty when it is. */
export function faltasDeProduccion(env: Entorno): string[] {
  return AJUSTES_DE_PRODUCCION.map((n) => faltaDe(n, env[n])).filter((f): f is string => f !== null);
}

/** Stops a store build that would ship the local defaults, naming every setting to fix. */
export function exigirAjustesDeProduccion(env: Entorno): void {
  if (!esCompilacionDeProduccion(env)) return;
  const faltas = faltasDeProduccion(env);
  if (faltas.length === 0) return;
  throw new Error(
    `A production build needs its deployment settings from the environment (EAS secrets or the shell):\n` +
      faltas.map((f) => `  - ${f}`).join('\n') +
      `\nWithout them the app would talk to the local development server.`,
  );
}

/**
 * The store build number of a version "major.minor.patch": major × 1 000 000 + minor × 1 000 + patch,
 * so each new version has a larger one (Android's versionCode, iOS's CFBundleVersion).
 */
export function numeroDeCompilacion(version: string): number {
  const partes = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!partes) throw new Error(`The app version must be "major.minor.patch" (got "${version}")`);
  const [mayor, menor, parche] = partes.slice(1).map(Number);
  if (menor > 999 || parche > 999) {
    throw new Error(`The minor and patch numbers of the app version stay under 1000 (got "${version}")`);
  }
  return mayor * 1_000_000 + menor * 1_000 + parche;
}
