/*
 * Checks the drawing rules against the real demo catalogue: names become motifs, recipes become
 * compositions, and compositions become SVG. Comparing the SVG as text proves repeatability, while
 * sharp confirms that the markup renders at its declared size. Since the recipes are the demo's
 * own, a change to their sources can fail these tests without any change to the drawing code.
 */
import sharp from 'sharp';

import { armarCatalogoDemo } from './demo/catalogo';
import { composicionDe, motivoDe, motivosDe, svgMosaico, svgPlatillo } from './dibujos';

/**
 * Built once while the file loads, so an unknown title in the sources fails the whole file before
 * a test runs.
 */
const catalogo = armarCatalogoDemo();
const receta = (titulo: string) => {
  const r = catalogo.recetas.find((x) => x.title === titulo);
  if (!r) throw new Error(titulo);
  return r;
};

describe('motivoDe', () => {
  // Several cases depend on rule order: "tomates verdes" also matches the later jitomate rule.
  it.each([
    ['tomates verdes', 'salsaVerde'],
    ['jitomates cherry', 'jitomate'],
    ['jamón de pavo', 'pollo'],
    ['filetes de salmón', 'salmon'],
    ['queso panela', 'queso'],
    ['flor de calabaza', 'flor'],
    ['chiles chipotles adobados', 'salsaRoja'],
    ['Guacamole clásico', 'aguacate'],
    ['garbanzos cocidos', 'garbanzo'],
    ['sal y pimienta', undefined],
  ])('%s → %s', (nombre, motivo) => {
    expect(motivoDe(nombre)).toBe(motivo);
  });

  it('keeps the first appearance of each motif and stops at the limit', () => {
    // Both egg names give one motif, so the limit of 3 is reached at "cebolla" and the chile is
    // left out.
    expect(motivosDe(['huevos', 'claras de huevo', 'jitomate', 'cebolla', 'chile serrano'], 3)).toEqual([
      'huevo',
      'jitomate',
      'cebolla',
    ]);
  });
});

describe('composicionDe', () => {
  it.each([
    ['Licuado verde de piña y espinaca', 'vaso'],
    ['Crema de champiñones', 'tazon'],
    ['Bowl de salmón y arroz integral', 'tazon'],
    ['Tinga de pollo', 'plato'],
  ])('%s goes in a %s', (titulo, recipiente) => {
    expect(composicionDe(receta(titulo)).recipiente).toBe(recipiente);
  });

  it('finds something to draw for every demo recipe', () => {
    expect(catalogo.recetas.filter((r) => composicionDe(r).motivos.length === 0).map((r) => r.title)).toEqual(
      [],
    );
  });
});

describe('svgPlatillo', () => {
  it('draws a recipe the same way every time and two recipes differently', () => {
    const tinga = composicionDe(receta('Tinga de pollo'));
    expect(svgPlatillo(tinga)).toBe(svgPlatillo(tinga));
    const firmas = new Set(catalogo.recetas.map((r) => svgPlatillo(composicionDe(r))));
    // The set drops identical drawings, so a smaller size means two recipes look the same.
    expect(firmas.size).toBe(catalogo.recetas.length);
  });

  it('renders as an image of the declared size', async () => {
    const { width, height } = await sharp(
      Buffer.from(svgPlatillo(composicionDe(receta('Pozole verde de pollo')))),
    ).metadata();
    expect([width, height]).toEqual([800, 600]);
    const tile = await sharp(Buffer.from(svgMosaico('x', ['hojas', 'jitomate'])))
      .png()
      .toBuffer();
    expect((await sharp(tile).metadata()).width).toBe(240);
  });
});
