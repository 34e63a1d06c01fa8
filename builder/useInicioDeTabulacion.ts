// On phones the screen reader and the keyboard find their own way after the builder and its selector
// swap places: nothing to do.
export function useInicioDeTabulacion(_vista: unknown, _caja: () => unknown): void {}
