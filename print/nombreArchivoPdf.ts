// File names of printed documents: plain ASCII letters, digits, "-" and "_".

export function buildFileName(base: string): string {
  const sinAcentos = String(base ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
  const limpio = sinAcentos
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${limpio === '' ? 'Nuvela' : limpio}.pdf`;
}
