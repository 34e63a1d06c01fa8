/**
 * Lower-cases the whole text, then upper-cases its first character and every character
 * that follows a white-space character. Blanks are kept as they are.
 */
export function titleCase(texto: string | null | undefined): string {
  if (typeof texto !== 'string' || texto === '') return '';
  const minusculas = texto.toLowerCase();
  let resultado = '';
  let anteriorEsBlanco = true;
  for (const caracter of minusculas) {
    resultado += anteriorEsBlanco ? caracter.toUpperCase() : caracter;
    anteriorEsBlanco = /\s/.test(caracter);
  }
  return resultado;
}
