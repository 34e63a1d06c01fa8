// Puts Node's own fetch back for a test file run in core/pruebas/entornoRed.js.
const global = globalThis as typeof globalThis & { __fetchDeNode?: typeof fetch };

export function usarRedReal(): void {
  const real = global.__fetchDeNode;
  if (!real)
    throw new Error(
      'Falta el entorno de red: añade el docblock @jest-environment ./core/pruebas/entornoRed.js',
    );
  globalThis.fetch = real;
}
