// The browser build paints the brand's splash from index.html (#splash) before the script runs; it
// stays until the root is ready.
export function mantenerSplash(): void {}

export function ocultarSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('splash')?.remove();
}
