// An error-reporting SDK that arrives later: what is asked of it before it is loaded waits in
// order (up to a bound) and runs once it is there; a load that fails is tried again on the next use.
export interface SdkDiferido<S> {
  conSdk(usar: (sdk: S) => void): void;
  /** Starts the load (once); resolves when it is done or failed. */
  cargar(): Promise<void>;
  cargado(): boolean;
}

export const TOPE_PENDIENTES = 100;

export function crearSdkDiferido<S>(importar: () => Promise<S>): SdkDiferido<S> {
  let sdk: S | null = null;
  let carga: Promise<void> | null = null;
  const pendientes: ((sdk: S) => void)[] = [];

  const ejecutar = (usar: (sdk: S) => void, s: S) => {
    try {
      usar(s);
    } catch {
      // Reporting never becomes a fault of its own.
    }
  };

  return {
    conSdk(usar) {
      if (sdk) ejecutar(usar, sdk);
      else if (pendientes.length < TOPE_PENDIENTES) pendientes.push(usar);
    },
    cargar() {
      carga ??= importar().then(
        (s) => {
          sdk = s;
          for (const usar of pendientes.splice(0)) ejecutar(usar, s);
        },
        () => {
          carga = null;
        },
      );
      return carga;
    },
    cargado: () => sdk !== null,
  };
}
