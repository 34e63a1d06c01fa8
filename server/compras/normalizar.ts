// Text keys for comparing ingredient names and units the way a shopper reads them:
// without case, accents, punctuation or simple Spanish plurals.

/** Lower case, accents removed (ñ becomes n), anything that is not a letter or digit becomes a blank. */
export function textoPlano(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

const RAIZ_MINIMA = 3;

/**
 * Reduces one plain word to a form shared by its singular and plural:
 * "tomates"/"tomate" → "tomat", "limones"/"limón" → "limon", "nueces"/"nuez" → "nuec".
 * Short words ("res", "sal") are left alone so that they do not collapse into each other.
 */
export function raizPalabra(palabra: string): string {
  let raiz = palabra;
  if (raiz.endsWith('es') && raiz.length - 2 >= RAIZ_MINIMA) raiz = raiz.slice(0, -2);
  else if (raiz.endsWith('s') && raiz.length - 1 >= RAIZ_MINIMA) raiz = raiz.slice(0, -1);
  if (raiz.endsWith('e') && raiz.length - 1 >= RAIZ_MINIMA) raiz = raiz.slice(0, -1);
  if (raiz.endsWith('z')) raiz = raiz.slice(0, -1) + 'c';
  return raiz;
}

/** The words of a name, each reduced by `raizPalabra`. */
export function palabrasClave(texto: string): string[] {
  const plano = textoPlano(texto);
  return plano === '' ? [] : plano.split(' ').map(raizPalabra);
}

/** One key per ingredient name: equal keys are the same food. */
export function claveNombre(texto: string): string {
  return palabrasClave(texto).join(' ');
}
