// Which encoding and width a picture request gets.
export type Formato = 'avif' | 'webp' | 'jpeg';

export const TIPOS: Record<Formato, string> = { avif: 'image/avif', webp: 'image/webp', jpeg: 'image/jpeg' };

/** The lightest encoding the client accepts: AVIF, then WebP, else JPEG. */
export function formatoPorAccept(accept: string | undefined): Formato {
  if (!accept) return 'jpeg';
  const aceptados = new Map<string, number>();
  for (const parte of accept.toLowerCase().split(',')) {
    const [tipo, ...params] = parte.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    aceptados.set(tipo.trim(), q ? Number(q.slice(2)) || 0 : 1);
  }
  if ((aceptados.get('image/avif') ?? 0) > 0) return 'avif';
  if ((aceptados.get('image/webp') ?? 0) > 0) return 'webp';
  return 'jpeg';
}

/** Widths are rounded up to a few steps, so that the disk cache holds few encodings per picture. */
export const ANCHOS = [64, 128, 200, 320, 400, 600, 800, 1000, 1200, 1600] as const;
export const ANCHO_MAXIMO = ANCHOS[ANCHOS.length - 1];

export function anchoServido(pedido: number | undefined): number {
  if (pedido === undefined) return ANCHO_MAXIMO;
  return ANCHOS.find((a) => a >= pedido) ?? ANCHO_MAXIMO;
}
