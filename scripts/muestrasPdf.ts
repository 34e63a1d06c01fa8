// Builds sample documents (recipe, menu, week in its three print choices, a week of long titles,
// shopping list) in Node and renders every page to PNG with pdftoppm, so that they can be looked at
// before a member prints them.
// Usage: npx tsx scripts/muestrasPdf.ts [carpeta]   (default tmp/muestras-pdf/, git-ignored;
// dist/ is wiped by the web build)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { recursosDeDisco, unOrigen, unaRecetaImprimible, unaRespuesta } from '../print/fixturasPdf';
import { PrintPdfService } from '../print/PrintPdfService';

/**
 * Taken from the script's own location, so the icons and other resources load whatever the working
 * directory is. A folder given as an argument resolves against the working directory instead.
 */
const raiz = path.resolve(__dirname, '..');
const carpeta = path.resolve(process.argv[2] ?? path.join(raiz, 'tmp', 'muestras-pdf'));

/**
 * Seven colours for twelve photos: photo n takes entries n, n+1 and n+2, wrapping at the end.
 * Photo 5 gets entries 5, 6 and 0, and photos 7 to 11 repeat the colours of 0 to 4.
 */
const COLORES = ['#E9877C', '#6D9655', '#FFB1A8', '#95B5C1', '#FF914D', '#D87180', '#FFDE59'];

/** A stand-in dish photo: a plate with a few coloured shapes on a table. */
async function fotoDePlatillo(n: number, ancho = 800, alto = 600): Promise<Uint8Array> {
  const c = (i: number) => COLORES[(n + i) % COLORES.length];
  // At the default 800 by 600 the plate is centred on (400, 300) with a radius of 240. The radii
  // scale with the height, but the offsets of the food shapes are fixed pixels, so a much smaller
  // size would push them off the plate.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}">
    <defs><radialGradient id="m" cx="50%" cy="45%" r="70%"><stop offset="0" stop-color="#f6efe6"/><stop offset="1" stop-color="#b99b7e"/></radialGradient></defs>
    <rect width="100%" height="100%" fill="url(#m)"/>
    <circle cx="${ancho / 2}" cy="${alto / 2}" r="${alto * 0.4}" fill="#ffffff" stroke="#e4ddd3" stroke-width="14"/>
    <circle cx="${ancho / 2 - 70}" cy="${alto / 2 - 30}" r="${alto * 0.13}" fill="${c(0)}"/>
    <ellipse cx="${ancho / 2 + 70}" cy="${alto / 2 + 10}" rx="${alto * 0.16}" ry="${alto * 0.1}" fill="${c(1)}"/>
    <circle cx="${ancho / 2}" cy="${alto / 2 + 80}" r="${alto * 0.09}" fill="${c(2)}"/>
  </svg>`;
  // The drawing becomes a real JPEG because it is served below as image/jpeg.
  return new Uint8Array(await sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer());
}

async function main(): Promise<void> {
  // With recursive, missing parent folders are created and an existing folder is no error. Files
  // from earlier runs stay there unless a new one has the same name.
  fs.mkdirSync(carpeta, { recursive: true });
  const recetas = Array.from({ length: 12 }, (_, i) => unaRecetaImprimible(i));
  const web: Record<string, ReturnType<typeof unaRespuesta>> = {};
  for (let i = 0; i < recetas.length; i++) {
    web[`https://cdn.nuvela.example/recetas/${i}.jpg`] = unaRespuesta(
      200,
      await fotoDePlatillo(i),
      'image/jpeg',
    );
  }
  // Shared state: guardarPdf reads this at the moment it saves. Set it before each generate call
  // and await that call before changing it, or a document lands under another one's prefix.
  let prefijo = '';
  const origen = unOrigen({ web, recursos: recursosDeDisco(raiz) });
  // The spread comes first, so the keys written after it win over any of the same name in origen.
  const service = new PrintPdfService({
    ...origen,
    propiedad: [
      'Material exclusivo para miembros del programa Nuvela.',
      'Prohibida su reproduccion o distribucion sin autorizacion.',
    ],
    marca: 'Nuvela',
    // The prefix is added only here, on the way to disk, so the service never sees it. Being
    // async, a failed write becomes a rejected promise rather than a synchronous throw.
    guardarPdf: async (bytes, nombre) => fs.writeFileSync(path.join(carpeta, `${prefijo}${nombre}`), bytes),
    avisar: (mensaje, error) => console.warn(mensaje, error),
  });

  // The awaits in this array run one after another, all with an empty prefix. The week mixes its
  // cells on purpose: breakfast is empty on Wednesday and Saturday (d % 3 === 2), lunch has a
  // second title on Tuesday, Thursday and Saturday, and dinner is empty on Saturday.
  const hechos = [
    await service.generateRecipePdf(recetas[0]),
    await service.generateMenuPdf({ title: 'Menú de la semana ¿saludable?', recipes: recetas.slice(0, 9) }),
    await service.generateWeekPlannerPdf({
      title: 'MI SEMANA',
      dayNames: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
      weekOf: '5 AL 11 DE MAYO 2025',
      rows: [
        {
          label: 'DESAYUNO',
          iconPath: 'assets/icons/desayuno.png',
          cells: [0, 1, 2, 3, 4, 5, 6].map((d) => (d % 3 === 2 ? [] : [String(recetas[(d + 3) % 12].title)])),
        },
        {
          label: 'COMIDA',
          iconPath: 'assets/icons/comida.png',
          cells: [0, 1, 2, 3, 4, 5, 6].map((d) => [
            String(recetas[d].title),
            ...(d % 2 ? ['Menú mediterráneo'] : []),
          ]),
        },
        {
          label: 'CENA',
          iconPath: 'assets/icons/cena.png',
          cells: [0, 1, 2, 3, 4, 5, 6].map((d) => (d === 5 ? [] : [String(recetas[(d + 6) % 12].title)])),
        },
      ],
      sections: [
        { label: 'LUNES · DESAYUNO', recipes: [recetas[3]] },
        { label: 'LUNES · COMIDA', recipes: [recetas[0], recetas[1]] },
        // Planned twice: printed once, with both slots under its title.
        { label: 'MIÉRCOLES · CENA', recipes: [recetas[0]] },
      ],
    }),
    await service.generateShoppingListPdf({
      categories: [
        {
          title: 'Frutas y verduras',
          items: [
            { name: 'calabacita', quantity: 4, unit: 'piezas' },
            { name: 'limón', quantity: '3', unit: 'piezas' },
            { name: 'espinaca baby', quantity: 1.2, unit: 'tazas' },
            { name: 'cilantro', notes: 'un manojo' },
            { name: 'aguacate', quantity: '1 1/2', unit: 'piezas', completed: true },
          ],
        },
        {
          title: 'Proteínas',
          items: [
            { name: 'pechuga de pollo', quantity: '500', unit: 'g', notes: 'sin piel' },
            { name: 'huevo', quantity: 12, unit: 'piezas' },
            { name: 'salmón', quantity: 0.3333, unit: 'kg' },
          ],
        },
        {
          title: 'Despensa',
          items: [
            { name: 'avena en hojuelas', quantity: 0.3, unit: 'taza' },
            { name: 'aceite de oliva extra virgen', quantity: 1.5, unit: 'cdas' },
            { name: 'sal de mar', unit: 'pizca' },
            {
              name: 'mezcla de semillas de girasol, calabaza, chía y linaza tostadas sin sal para el desayuno',
              quantity: 2,
              unit: 'cucharadas',
            },
          ],
        },
      ],
    }),
  ];

  // A recipe whose 40 ingredients run on to a second page.
  prefijo = 'larga-';
  // Quantities cycle through 0.25, 0.583…, 0.916… and 1.25, so the page shows how fractions and
  // long decimals print. Ingredients 1 to 20 fall under Base and 21 to 40 under Salsa.
  const larga = await service.generateRecipePdf(
    unaRecetaImprimible(5, {
      ingredients: Array.from({ length: 40 }, (_, i) => ({
        name: `ingrediente número ${i + 1}`,
        quantity: (i % 4) / 3 + 0.25,
        unit: i % 2 ? 'taza' : 'g',
        groupingTitle: i < 20 ? 'Base' : 'Salsa',
      })),
    }),
  );
  // The result carries the name without the prefix, so it is replaced by the name on disk.
  // Otherwise the rendering loop would look for the wrong file.
  hechos.push({ ...larga, nombre: `${prefijo}${larga.nombre}` });

  // A week whose Monday lunch overflows onto continuation pages.
  prefijo = 'llena-';
  // Twelve recipes give thirty titles by wrapping round, and the number keeps them distinct: entry
  // 13 is the title of recetas[0] again, with "(variante 13)".
  const largos = Array.from({ length: 30 }, (_, i) => `${String(recetas[i % 12].title)} (variante ${i + 1})`);
  // Only row 1, day 0 receives the thirty titles; the other twenty cells hold one each.
  const llena = await service.generateWeekPlannerPdf({
    title: 'MI SEMANA',
    dayNames: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
    weekOf: '29 DE DICIEMBRE 2025 AL 4 DE ENERO 2026',
    rows: ['DESAYUNO', 'COMIDA', 'CENA'].map((label, m) => ({
      label,
      iconPath: `assets/icons/${['desayuno', 'comida', 'cena'][m]}.png`,
      cells: [0, 1, 2, 3, 4, 5, 6].map((d) =>
        m === 1 && d === 0 ? largos : [String(recetas[(d + m) % 12].title)],
      ),
    })),
    sections: [],
  });
  // This has to read the prefix before it is reassigned further down.
  hechos.push({ ...llena, nombre: `${prefijo}${llena.nombre}` });

  // The week with its shopping list, and a week whose 21 titles are all long.
  const semanaCorta = {
    title: 'MI SEMANA',
    dayNames: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
    weekOf: '5 AL 11 DE MAYO 2025',
    sections: [],
  };
  // Three meals by seven days. The recipe is d + m, so Tuesday's breakfast and Monday's lunch
  // share a title and differ in the closing day number, (2) against (1).
  const titulosLargos = ['DESAYUNO', 'COMIDA', 'CENA'].map((label, m) => ({
    label,
    iconPath: `assets/icons/${['desayuno', 'comida', 'cena'][m]}.png`,
    cells: [0, 1, 2, 3, 4, 5, 6].map((d) => [
      `${String(recetas[(d + m) % 12].title)} con guarnición de temporada, salsa de la casa y pan integral tostado (${d + 1})`,
    ]),
  }));
  prefijo = 'titulos-largos-';
  const largos21 = await service.generateWeekPlannerPdf({ ...semanaCorta, rows: titulosLargos });
  hechos.push({ ...largos21, nombre: `${prefijo}${largos21.nombre}` });
  // Back to empty, so the name the next call returns is already the name on disk and can be pushed
  // unchanged.
  prefijo = '';
  hechos.push(
    await service.generateWeekPlannerPdf({
      ...semanaCorta,
      rows: titulosLargos,
      shoppingList: {
        categories: [
          {
            title: 'Frutas y verduras',
            items: [
              { name: 'aguacate', quantity: 1.5, unit: 'piezas' },
              { name: 'sal', notes: 'al gusto' },
            ],
          },
          { title: 'Lácteos', items: [{ name: 'yogur griego', quantity: 0.5, unit: 'kg' }] },
        ],
      },
    }),
  );

  for (const { nombre } of hechos) {
    const pdf = path.join(carpeta, nombre);
    // Without its extension the path is the prefix pdftoppm puts before each page number, so the
    // PNGs sit beside their PDF. No shell is involved, so spaces and accents in a name need no
    // quoting. A missing tool or a non-zero exit throws and ends the run.
    execFileSync('pdftoppm', ['-png', '-r', '60', pdf, pdf.replace(/\.pdf$/, '')]);
    console.log(pdf);
  }
}

// Any rejection above ends here, and the exit code of 1 lets a calling script notice it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
