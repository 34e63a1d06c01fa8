// Phones draw system glyphs from fonts that are already at hand: nothing to do ahead.
export function calentarGlifos(_texto: string, _familias: readonly string[]): void {}
