// Writes the app's Poppins faces cut down to the characters Spanish text and the app's symbols use
// (the full files also carry Devanagari: five times the bytes, all of them waited for at start).
// Run with `npx tsx scripts/recortarFuentes.ts`; the files in assets/fuentes/ are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// subset-font ships no types: the one call used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  fuente: Buffer,
  texto: string,
  opciones: { targetFormat: 'sfnt' | 'woff2' },
) => Promise<Buffer>;

const RAIZ = join(__dirname, '..');
const CARAS = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];

/** Basic Latin, Latin-1 and Latin Extended-A, dashes, quotes, bullets, the euro, fractions, arrows, minus. */
const TRAMOS: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2150, 0x215f],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

export const CARACTERES = TRAMOS.flatMap(([desde, hasta]) =>
  Array.from({ length: hasta - desde + 1 }, (_, i) => String.fromCodePoint(desde + i)),
).join('');

async function main(): Promise<void> {
  const destino = join(RAIZ, 'assets', 'fuentes');
  mkdirSync(destino, { recursive: true });
  for (const cara of CARAS) {
    const origen = join(RAIZ, 'node_modules', '@expo-google-fonts', 'poppins', cara, `Poppins_${cara}.ttf`);
    const completa = readFileSync(origen);
    const recortada = await subsetFont(completa, CARACTERES, { targetFormat: 'sfnt' });
    writeFileSync(join(destino, `Poppins_${cara}.ttf`), recortada);
    console.log(
      `Poppins_${cara}.ttf  ${(completa.length / 1024).toFixed(0)} KB → ${(recortada.length / 1024).toFixed(0)} KB`,
    );
  }
}

if (require.main === module)
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
