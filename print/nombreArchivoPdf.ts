// File names of printed documents: plain ASCII letters, digits, "-" and "_", at most 80 characters
// before ".pdf" (long menu names would otherwise exceed what some phones and mail clients keep).

export const LARGO_MAXIMO_NOMBRE = 80;

export function buildFileName(base: string): string {
  const sinAcentos = String(base ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
  const limpio = sinAcentos
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, LARGO_MAXIMO_NOMBRE)
    .replace(/-+$/, '');
  return `${limpio === '' ? 'Nuvela' : limpio}.pdf`;
}
