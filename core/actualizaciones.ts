// Phones update through their store: nothing to watch.
export function vigilarActualizaciones(): void {}
