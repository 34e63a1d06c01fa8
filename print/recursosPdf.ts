// The packaged files that documents draw on, keyed by the path the documents use,
// and the one-retry rule for pictures fetched from the network.

const RECURSOS: Readonly<Record<string, string>> = Object.freeze({
  'assets/nuvela-sorvane.png': 'assets/pdf/nuvela-sorvane.png',
  'assets/images/pdf-decor-icon.png': 'assets/pdf/pdf-decor-icon.png',
  'assets/fonts/titulos/Poppins-SemiBold.ttf': 'assets/pdf/Poppins-SemiBold.ttf',
  'assets/icons/desayuno.png': 'assets/pdf/desayuno.png',
  'assets/icons/comida.png': 'assets/pdf/comida.png',
  'assets/icons/cena.png': 'assets/pdf/cena.png',
});

/** Paths of the packaged files, for the platform code that bundles them. */
export const ARCHIVOS_RECURSOS: readonly string[] = Object.freeze(Object.values(RECURSOS));

/** The packaged file for a document path ("/assets/icons/cena.png?v=2" included), or none. */
export function recurso(ruta: string): string | undefined {
  const sinConsulta = ruta.split('?')[0].replace(/^\//, '');
  return Object.prototype.hasOwnProperty.call(RECURSOS, sinConsulta) ? RECURSOS[sinConsulta] : undefined;
}

export const ESTADOS_REINTENTO: ReadonlySet<number> = new Set([408, 429, 500, 502, 503, 504]);
export const ESPERA_REINTENTO_MS = 600;

/** Runs a picture request and, after a retried status or a failure, runs it once more. */
export async function conReintento<R extends { status: number }>(
  peticion: () => Promise<R>,
  esperar: (ms: number) => Promise<void>,
): Promise<R> {
  try {
    const primera = await peticion();
    if (!ESTADOS_REINTENTO.has(primera.status)) return primera;
  } catch {
    // A failed first attempt is retried like a retried status.
  }
  await esperar(ESPERA_REINTENTO_MS);
  return peticion();
}
