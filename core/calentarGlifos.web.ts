// Characters the app's fonts do not hold (a symbol, an emoji) are drawn from a system font that the
// browser looks up, and loads, the first time one is laid out: a stall of tens of milliseconds on a
// slow phone in the middle of the first screen that shows them. Laying them out once, out of sight
// and out of the screen reader's way, in an idle moment moves that first time ahead of the tap.
export function calentarGlifos(texto: string, familias: readonly string[]): void {
  if (texto === '' || typeof document === 'undefined' || !document.body) return;
  const caja = document.createElement('div');
  caja.setAttribute('aria-hidden', 'true');
  caja.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;white-space:pre';
  // Each family looks for its own fallback; the browser's default font too.
  for (const familia of [...familias, '']) {
    const linea = document.createElement('span');
    if (familia !== '') linea.style.fontFamily = familia;
    linea.textContent = texto;
    caja.appendChild(linea);
  }
  document.body.appendChild(caja);
  // Reading its size lays it out now, in this idle moment.
  caja.getBoundingClientRect();
  caja.remove();
}
