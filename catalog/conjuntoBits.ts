// Fixed-size sets of record positions, 32 per word, for the filter index.
export type ConjuntoBits = Uint32Array;

/**
 * Rounds up to whole words: 32 records take 1 word, 33 take 2, and 0 takes none.
 */
export function palabrasPara(n: number): number {
  return (n + 31) >>> 5;
}

export function conjuntoVacio(n: number): ConjuntoBits {
  return new Uint32Array(palabrasPara(n));
}

/**
 * Bits past `n` in the last word must stay 0: `cuantos` would count them and `elegir` would read
 * past the records. For n = 35, `resto` is 3 and the last word becomes 0b111.
 */
export function conjuntoLleno(n: number): ConjuntoBits {
  const bits = new Uint32Array(palabrasPara(n)).fill(0xffffffff);
  const resto = n & 31;
  // With no remainder the last word is already right, and this mask would be 0 and empty it.
  if (resto !== 0) bits[bits.length - 1] = (1 << resto) - 1;
  return bits;
}

/**
 * Repeated positions set the same bit again, so duplicates change nothing.
 */
export function conjuntoDe(n: number, posiciones: Iterable<number>): ConjuntoBits {
  const bits = conjuntoVacio(n);
  for (const i of posiciones) bits[i >>> 5] |= 1 << (i & 31);
  return bits;
}

export function agregar(bits: ConjuntoBits, i: number): void {
  bits[i >>> 5] |= 1 << (i & 31);
}

/** a ∪= b */
export function unirEn(a: ConjuntoBits, b: ConjuntoBits): void {
  // Changes `a` in place; both sets must be made for the same `n`, since words are paired by
  // index.
  for (let i = 0; i < a.length; i++) a[i] |= b[i];
}

/** a ∩= b */
export function cortarEn(a: ConjuntoBits, b: ConjuntoBits): void {
  for (let i = 0; i < a.length; i++) a[i] &= b[i];
}

/**
 * Sums bits in pairs, then in fours, then in bytes; the multiplication adds the four byte sums
 * into the top byte, which the shift brings down.
 */
function bitsEnPalabra(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  x = (x + (x >>> 4)) & 0x0f0f0f0f;
  return Math.imul(x, 0x01010101) >>> 24;
}

export function cuantos(bits: ConjuntoBits): number {
  let total = 0;
  for (let i = 0; i < bits.length; i++) total += bitsEnPalabra(bits[i]);
  return total;
}

/** |a ∩ b| without building the intersection. */
export function cuantosEnAmbos(a: ConjuntoBits, b: ConjuntoBits): number {
  let total = 0;
  for (let i = 0; i < a.length; i++) total += bitsEnPalabra(a[i] & b[i]);
  return total;
}

/** The records at the set positions, in their order. */
export function elegir<T>(registros: readonly T[], bits: ConjuntoBits): T[] {
  const elegidos: T[] = [];
  for (let p = 0; p < bits.length; p++) {
    let palabra = bits[p];
    while (palabra !== 0) {
      // Isolates the lowest set bit, so positions come out ascending. Position 35 is bit 3 of word
      // 1: `bajo` is 8, clz32 gives 28, and 32 + (31 - 28) = 35.
      const bajo = palabra & -palabra;
      elegidos.push(registros[(p << 5) + (31 - Math.clz32(bajo))]);
      palabra ^= bajo;
    }
  }
  return elegidos;
}
