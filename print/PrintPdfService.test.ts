/*
 * Builds real PDFs with the print service and reads them back, checking text, page order,
 * orientation, file names and metadata. Most tests take a fresh service from unServicio, call one
 * generate method and inspect the returned name and bytes, while saved files and warnings collect
 * in arrays. The tests on a single recipe's layout draw straight on a bare document instead,
 * because they need the drawing operators before the file is saved. Week tests start from an empty
 * grid or from a full one of 21 recipes, and override only the part they are about.
 */
import path from 'node:path';
import { PDFArray, PDFContentStream, PDFDocument, PDFName, type PDFPage } from 'pdf-lib';
import {
  comprobarConQpdf,
  PNG_MINI,
  recursosDeDisco,
  textoDePaginas,
  unOrigen,
  unaRecetaImprimible,
  unaRespuesta,
} from './fixturasPdf';
import { crearDocumento, fuentesEstandar } from './marcoPdf';
import { drawRecipeDocument, type ContextoDocumento } from './documentoReceta';
import { PrintPdfService, type DependenciasPdf } from './PrintPdfService';
import type { DocumentoSemana } from './documentoSemana';

/**
 * The two footer lines handed to the service and to the bare context. The same constants are
 * searched for on the pages, so a page without its footer is noticed.
 */
const PROPIEDAD = ['Contenido propiedad de Nuvela.', 'Prohibida su reproduccion sin autorizacion.'] as const;

/**
 * Gives each test its own service and its own recording arrays, so nothing carries over between
 * tests. The overrides are spread last and therefore win over the defaults, saving included.
 */
function unServicio(cambios: Partial<DependenciasPdf> = {}) {
  const guardados: { nombre: string; bytes: Uint8Array }[] = [];
  const avisos: string[] = [];
  const web: Record<string, ReturnType<typeof unaRespuesta>> = {};
  // Picture addresses 0.jpg to 11.jpg all answer 200 with the same tiny PNG.
  for (let i = 0; i < 12; i++)
    web[`https://cdn.nuvela.example/recetas/${i}.jpg`] = unaRespuesta(200, PNG_MINI);
  // Fonts, logo and icons are looked up from the project root, one folder above this one.
  const origen = unOrigen({ web, recursos: recursosDeDisco(path.resolve(__dirname, '..')) });
  const service = new PrintPdfService({
    ...origen,
    propiedad: PROPIEDAD,
    marca: 'Nuvela',
    // The qpdf check runs before the file is recorded: if it throws, the save rejects and the
    // array stays empty. Tests that keep this default therefore also check the structure of what
    // they save.
    guardarPdf: async (bytes, nombre) => {
      comprobarConQpdf(bytes);
      guardados.push({ nombre, bytes });
    },
    // Keeps the message alone; whatever else is passed with a warning is dropped, so tests compare
    // plain texts.
    avisar: (mensaje) => avisos.push(mensaje),
    ...cambios,
  });
  return { service, guardados, avisos, origen };
}

/**
 * Reloads the saved bytes and tells each page's orientation from its size. Width must be strictly
 * greater to count as landscape, so a square page would be reported as vertical.
 */
async function tamanos(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((p) => (p.getWidth() > p.getHeight() ? 'apaisada' : 'vertical'));
}

/**
 * Joins the drawing operators of one page as text. A page's contents may be an array of
 * references, a single one or absent, so all three are first brought to a list. Only streams built
 * in this session are PDFContentStream; those of a reloaded file are raw streams and would give
 * empty text, so pass the document that was drawn on, not one loaded from bytes.
 */
function operadoresDe(doc: PDFDocument, page: PDFPage): string {
  const contenidos = page.node.Contents();
  const refs = contenidos instanceof PDFArray ? contenidos.asArray() : contenidos ? [contenidos] : [];
  return refs
    .map((ref) => doc.context.lookup(ref))
    .map((s) =>
      s instanceof PDFContentStream ? Buffer.from(s.getUnencodedContents()).toString('latin1') : '',
    )
    .join('\n');
}

/**
 * A document with the standard fonts and no service around it: no resources are fetched and
 * nothing is saved. The bold font also serves as the title font.
 */
async function unContexto(): Promise<ContextoDocumento> {
  const doc = await crearDocumento();
  const { font, bold } = await fuentesEstandar(doc);
  return { doc, font, bold, titulo: bold, propiedad: PROPIEDAD };
}

/**
 * Finds the start of the column divider: a PDF move-to operator (m) at x 297.64 with a y of digits
 * and dots. It depends on how the number is written out, so moving the divider even slightly means
 * changing this pattern, or the tests that expect no divider would pass for nothing.
 */
const DIVISOR = /297\.64 [\d.]+ m/;

describe('recipe document', () => {
  test('one page with header, both columns, divider, footer and a file name without accents', async () => {
    const { service, guardados } = unServicio();
    const hecho = await service.generateRecipePdf(unaRecetaImprimible(0, { title: '¿Pollo al limón?' }));
    // The file name drops the question marks, turns ó into o and joins the words with hyphens. The
    // printed heading, checked below, keeps its signs and accents and goes to upper case.
    expect(hecho.nombre).toBe('Nuvela-Receta-Pollo-al-limon.pdf');
    expect(guardados.map((g) => g.nombre)).toEqual(['Nuvela-Receta-Pollo-al-limon.pdf']);
    const [pagina, ...resto] = textoDePaginas(hecho.bytes);
    // Nothing is left after the first page, so the recipe took exactly one.
    expect(resto).toEqual([]);
    for (const texto of [
      '¿POLLO AL LIMÓN?',
      'Fase N',
      'EQUIVALENCIAS',
      '1½P',
      '1 1/3C',
      '2 porciones',
      '350 g por porción',
      'INGREDIENTES',
      'PREPARACION',
      '• 300 g de pechuga de pollo',
      '• 1½ limón (en jugo)',
      '• ¼ de taza de yogur griego natural',
      'Aderezo',
      '1. Precalienta el horno a 200 °C',
      PROPIEDAD[0],
      PROPIEDAD[1],
    ]) {
      expect(pagina).toContain(texto);
    }
  });

  // A title of blanks counts as missing: the file name falls back to "receta" and the heading to
  // "RECETA". The ingredients heading is printed even with no ingredient to list.
  test('an untitled recipe without anything else still prints', async () => {
    const { service } = unServicio();
    const hecho = await service.generateRecipePdf({ title: '  ' });
    expect(hecho.nombre).toBe('Nuvela-Receta-receta.pdf');
    const [pagina] = textoDePaginas(hecho.bytes);
    expect(pagina).toContain('RECETA');
    expect(pagina).toContain('INGREDIENTES');
  });

  // The left column overflows while the right one fits. The steps must finish on page 1, and page
  // 2 must hold ingredients alone.
  test('40 ingredients run on to page 2 on the left; 5 steps stay; no divider', async () => {
    const contexto = await unContexto();
    const receta = unaRecetaImprimible(1, {
      ingredients: Array.from({ length: 40 }, (_, i) => ({
        name: `ingrediente ${i + 1}`,
        quantity: i + 1,
        unit: 'g',
      })),
      instructions: Array.from({ length: 5 }, (_, i) => `Paso número ${i + 1}.`),
    });
    // The picture takes the header to its full 180 points.
    drawRecipeDocument(contexto, receta, await contexto.doc.embedPng(PNG_MINI));
    const paginas = contexto.doc.getPages();
    expect(paginas).toHaveLength(2);
    // Checked on page 1, where the divider would stand if both columns had fitted.
    expect(operadoresDe(contexto.doc, paginas[0])).not.toMatch(DIVISOR);
    const textos = textoDePaginas(await contexto.doc.save());
    expect(textos[0]).toContain('• 1 g de ingrediente 1');
    expect(textos[0]).toContain('5. Paso número 5.');
    expect(textos[1]).toContain('• 40 g de ingrediente 40');
    expect(textos[1]).not.toContain('Paso número');
    // Footer on both pages.
    expect(textos.every((t) => t.includes(PROPIEDAD[0]))).toBe(true);
  });

  // Two pages in total is the point here: the columns share one continuation page and do not open
  // one each.
  test('both columns overflowing continue on one shared page headed with the title and "(cont.)"', async () => {
    const contexto = await unContexto();
    // One sentence of 81 characters with its final space. Repeated three times it makes a step of
    // 243, and twelve steps come to 2916 characters, enough to overflow the right column.
    const largo = 'Mezcla con cuidado los ingredientes secos y húmedos hasta integrar por completo. ';
    drawRecipeDocument(
      contexto,
      unaRecetaImprimible(2, {
        ingredients: Array.from({ length: 50 }, (_, i) => ({ name: `ingrediente ${i + 1}` })),
        instructions: Array.from({ length: 12 }, () => largo.repeat(3)),
      }),
      undefined,
    );
    const textos = textoDePaginas(await contexto.doc.save());
    expect(textos).toHaveLength(2);
    expect(textos[1]).toContain('TACOS DE PESCADO CON COL MORADA (cont.)');
    expect(textos[1]).toContain('ingrediente 50');
    expect(textos[1]).toContain('12. ');
    expect(textos[0]).not.toContain('(cont.)');
    expect(textos.every((t) => t.includes(PROPIEDAD[0]))).toBe(true);
  });

  // The positive counterpart of the overflow test. It also proves that DIVISOR still matches what
  // is drawn.
  test('short columns get the divider on the first page', async () => {
    const contexto = await unContexto();
    drawRecipeDocument(contexto, unaRecetaImprimible(3), undefined);
    expect(operadoresDe(contexto.doc, contexto.doc.getPage(0))).toMatch(DIVISOR);
  });
});

describe('menu document', () => {
  // The first index page takes eight cards and the ninth recipe opens a second one, so the
  // document has 2 + 9 = 11 pages.
  test('9 recipes: two index pages, then 9 sheets', async () => {
    const { service } = unServicio();
    const recetas = Array.from({ length: 9 }, (_, i) => unaRecetaImprimible(i));
    const hecho = await service.generateMenuPdf({ title: 'Menú ¡de verano!', recipes: recetas });
    expect(hecho.nombre).toBe('Nuvela-Menu-Menu-de-verano.pdf');
    const textos = textoDePaginas(hecho.bytes);
    expect(textos).toHaveLength(11);
    expect(await tamanos(hecho.bytes)).toEqual(Array(11).fill('vertical'));
    expect(textos[0]).toContain('MENÚ: Menú ¡de verano!');
    expect(textos[1]).toContain('MENÚ: Menú ¡de verano! (cont.)');
    // Each card names its recipe's page: the sheets start on page 3.
    expect(textos[0]).toContain('Pág. 3');
    // With two index pages, the recipe at position i, counted from 0, prints on page 3 + i. The
    // eighth is on page 10 and still on the first index page; the ninth is on page 11 and on the
    // second.
    expect(textos[0]).toContain('Pág. 10');
    expect(textos[1]).toContain('Pág. 11');
    expect(textos[0]).toContain('Tortitas de espinaca y');
    expect(textos[1]).toContain('Bowl de arroz integral');
    // The first recipe belongs to the first index page and must not be repeated on its
    // continuation.
    expect(textos[1]).not.toContain('Pollo al limón');
    textos
      .slice(2)
      .forEach((texto, i) => expect(texto).toContain(String(recetas[i].title).toUpperCase().slice(0, 12)));
  });

  // An empty title counts as missing, just like an absent one. With neither title nor tituloMenu
  // the name ends in "menu".
  test('the file name falls back to tituloMenu, then "menu"', async () => {
    const { service } = unServicio();
    const receta = unaRecetaImprimible(0);
    expect((await service.generateMenuPdf({ tituloMenu: 'Cena ligera', recipes: [receta] })).nombre).toBe(
      'Nuvela-Menu-Cena-ligera.pdf',
    );
    expect((await service.generateMenuPdf({ title: '', recipes: [receta] })).nombre).toBe(
      'Nuvela-Menu-menu.pdf',
    );
  });

  test('a long card title shows two lines, the second ending in "..."', async () => {
    const { service } = unServicio();
    // "yogur" is the last word of the title, so its absence from the index shows that the tail was
    // cut.
    const titulo = 'Ensalada tibia de garbanzos con espinaca, jitomate cherry, pepino y aderezo de yogur';
    const hecho = await service.generateMenuPdf({
      title: 'x',
      recipes: [unaRecetaImprimible(0, { title: titulo })],
    });
    // Only the index page is read; the recipe's own sheet follows it and is not part of this
    // check.
    const indice = textoDePaginas(hecho.bytes)[0];
    expect(indice).toMatch(/\.\.\./);
    expect(indice).not.toContain('yogur');
  });

  test('without the title font the index falls back to Helvetica-Bold and warns', async () => {
    const { service, avisos } = unServicio({
      bytesDeRecurso: async (archivo) => {
        // Only font files fail. The other resources still load, so the single warning expected
        // below can come only from the font.
        if (archivo.endsWith('.ttf')) throw new Error('sin fuente');
        return PNG_MINI;
      },
    });
    const hecho = await service.generateMenuPdf({ title: 'x', recipes: [unaRecetaImprimible(0)] });
    expect(textoDePaginas(hecho.bytes)[0]).toContain('MENÚ: x');
    expect(avisos).toEqual(['No se pudo cargar Poppins-SemiBold, usando bold fallback:']);
  });

  // Resource reads throw and picture requests answer 500, yet the menu must still come out with
  // its index and its sheet.
  test('missing logo and pictures: the brand line is drawn instead', async () => {
    const { service } = unServicio({
      bytesDeRecurso: async () => {
        throw new Error('sin recursos');
      },
      pedir: async () => unaRespuesta(500),
    });
    const hecho = await service.generateMenuPdf({ title: 'x', recipes: [unaRecetaImprimible(0)] });
    const textos = textoDePaginas(hecho.bytes);
    expect(textos).toHaveLength(2);
    // Whitespace is removed before comparing, so the spacing the text extraction puts between
    // letters or words does not matter.
    expect(textos[0].replace(/\s+/g, '')).toContain('NUVELA/SORVANE');
  });
});

const DIAS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

/**
 * A week with nothing planned: three rows of seven cells in the order of DIAS. With no sections
 * the document is the grid alone, without index or recipe sheets.
 */
function unaSemana(campos: Partial<DocumentoSemana> = {}): DocumentoSemana {
  // A function, so each row gets its own seven arrays; one shared list would make an entry added
  // to breakfast appear at lunch and dinner too.
  const vacias = () => Array.from({ length: 7 }, () => [] as string[]);
  return {
    title: 'MI SEMANA',
    dayNames: DIAS,
    weekOf: '5 AL 11 DE MAYO 2025',
    rows: [
      { label: 'DESAYUNO', iconPath: 'assets/icons/desayuno.png', cells: vacias() },
      { label: 'COMIDA', iconPath: 'assets/icons/comida.png', cells: vacias() },
      { label: 'CENA', iconPath: 'assets/icons/cena.png', cells: vacias() },
    ],
    sections: [],
    ...campos,
  };
}

describe('day and week documents', () => {
  // The empty COMIDA section takes no page: one index and three sheets make four. The file name
  // loses the accent but keeps the capitals, giving MIERCOLES.
  test('a day: one index headed with the day, then each sheet with its slots; named after the day', async () => {
    const { service } = unServicio();
    const hecho = await service.generateDayPlannerPdf({
      title: 'MIÉRCOLES',
      sections: [
        { label: 'DESAYUNO', recipes: [unaRecetaImprimible(3)] },
        { label: 'COMIDA', recipes: [] },
        { label: 'CENA', recipes: [unaRecetaImprimible(5), unaRecetaImprimible(6)] },
      ],
    });
    expect(hecho.nombre).toBe('Nuvela-Dia-MIERCOLES.pdf');
    const textos = textoDePaginas(hecho.bytes);
    expect(textos).toHaveLength(4);
    expect(textos[0]).toContain('MIÉRCOLES');
    // The index must name pages 2, 3 and 4 in that order. The gaps in the pattern accept anything,
    // line breaks included, because card texts stand between the numbers.
    expect(textos[0]).toMatch(/Pág\. 2[\s\S]*Pág\. 3[\s\S]*Pág\. 4/);
    expect(textos[1]).toContain('AVENA COCIDA');
    expect(textos[1]).toContain('Desayuno');
    expect(textos[2]).toContain('SALMÓN AL HORNO');
    expect(textos[2]).toContain('Cena');
    expect(textos[3]).toContain('HUEVOS RANCHEROS');
  });

  test('a small week: one landscape grid page with titles in title case, then the sections', async () => {
    const { service } = unServicio();
    const semana = unaSemana();
    // Copies the rows down to their cell arrays, so the cells can be filled without touching the
    // base week.
    const rows = semana.rows.map((r) => ({ ...r, cells: r.cells.map((c) => [...c]) }));
    rows[0].cells[0] = ['AVENA COCIDA con manzana', '   '];
    rows[2].cells[6] = ['Menú mediterráneo'];
    const hecho = await service.generateWeekPlannerPdf({
      ...semana,
      rows,
      sections: [{ label: 'LUNES · DESAYUNO', recipes: [unaRecetaImprimible(3)] }],
    });
    expect(hecho.nombre).toBe('Nuvela-Mi-Semana.pdf');
    // The grid is landscape; the index and the sheet that follow it are upright.
    expect(await tamanos(hecho.bytes)).toEqual(['apaisada', 'vertical', 'vertical']);
    const textos = textoDePaginas(hecho.bytes);
    for (const texto of [
      'MI SEMANA',
      'SEMANA DEL',
      '5 AL 11 DE MAYO 2025',
      'Miércoles',
      'DESAYUNO',
      'COMIDA',
      'CENA',
    ]) {
      expect(textos[0]).toContain(texto);
    }
    // Checks the opening words alone, now in title case, since a narrow column may break a longer
    // title over several lines.
    expect(textos[0]).toMatch(/Avena Cocida/);
    expect(textos[0]).toMatch(/Menú/);
    expect(textos[0]).not.toContain('(cont.)');
    expect(textos[1]).toContain('ÍNDICE');
    expect(textos[2]).toContain('Lunes · Desayuno');
  });

  // The thirty titles go to row 1, cell 0, which is lunch on Monday. The other two entries show
  // what happens around an overflowing cell, in the same row and in the next one.
  test('30 long titles in Monday lunch continue on "MI SEMANA (cont.)" with "COMIDA (cont.)"', async () => {
    const { service } = unServicio();
    const semana = unaSemana();
    const rows = semana.rows.map((r) => ({ ...r, cells: r.cells.map((c) => [...c]) }));
    rows[1].cells[0] = Array.from(
      { length: 30 },
      (_, i) => `Receta larga número ${i + 1} de pollo al limón con verduras asadas`,
    );
    rows[1].cells[3] = ['Tacos de pescado'];
    rows[2].cells[4] = ['Sopa de lentejas'];
    const hecho = await service.generateWeekPlannerPdf({ ...semana, rows });
    const textos = textoDePaginas(hecho.bytes);
    expect(textos.length).toBeGreaterThan(1);
    // There are no sections, so all the pages belong to the grid and are landscape.
    expect(await tamanos(hecho.bytes)).toEqual(Array(textos.length).fill('apaisada'));
    expect(textos[0]).not.toContain('(cont.)');
    expect(textos[1]).toContain('MI SEMANA (cont.)');
    expect(textos[1]).toContain('COMIDA (cont.)');
    // Thursday's lunch sits in the row that runs on, but the continuation page must not print it
    // again.
    expect(textos[1]).not.toContain('Tacos');
    // Every title is printed exactly once over the pages.
    const todo = textos.join('\n').replace(/\s+/g, ' ');
    // The "De" after the number closes the match; without it, "Número 1" would also be found
    // inside "Número 10". Whitespace was collapsed above because the titles wrap within their
    // cell.
    for (let i = 1; i <= 30; i++) expect(todo).toContain(`Número ${i} De`);
    expect(todo.match(/Tacos De/g)).toHaveLength(1);
    // Dinner comes after the lunch row has been printed in full, so its entry lands on the last
    // page.
    expect(textos[textos.length - 1]).toContain('Sopa De');
  });
});

describe('shopping list document', () => {
  // The first page has 44 lines: 4 go to the heading part and 40 to products. Product 41 therefore
  // opens page 2, which takes the remaining 20.
  test('60 items over two pages, 44 lines on the first', async () => {
    const { service, guardados } = unServicio();
    const items = Array.from({ length: 60 }, (_, i) => ({
      name: `producto ${i + 1}`,
      quantity: 2,
      unit: 'piezas',
    }));
    const hecho = await service.generateShoppingListPdf({ categories: [{ title: 'Despensa', items }] });
    expect(guardados.map((g) => g.nombre)).toEqual(['Nuvela-Lista-de-Super.pdf']);
    const textos = textoDePaginas(hecho.bytes);
    expect(textos).toHaveLength(2);
    expect(await tamanos(hecho.bytes)).toEqual(['vertical', 'vertical']);
    expect(textos[0]).toContain('LISTA DE SÚPER');
    expect(textos[0]).toContain('60 ingredientes');
    // Heading, count, gap and category take four of the 44 lines.
    expect(textos[0]).toContain('- 2 piezas producto 40');
    expect(textos[0]).not.toContain('producto 41');
    expect(textos[1]).toContain('- 2 piezas producto 41');
    expect(textos[1]).toContain('- 2 piezas producto 60');
  });

  // Amounts are put in kitchen terms: 1.2 cups become 1 1/4, 0.3 becomes 1/3, 1.5 spoons round up
  // to 2, and 1.3333 kg prints as 1,33 with a decimal comma. A missing amount reads "al gusto",
  // and an amount given as text is accepted.
  test('cups, spoons, "al gusto", notes, completed items and accents', async () => {
    const { service } = unServicio();
    const hecho = await service.generateShoppingListPdf({
      categories: [
        {
          title: 'Básicos',
          items: [
            { name: 'arroz', quantity: 1.2, unit: 'Tazas' },
            { name: 'avena', quantity: 0.3, unit: 'taza' },
            { name: 'aceite', quantity: 1.5, unit: 'cdas' },
            { name: 'sal', unit: 'pizca' },
            { name: 'pollo', quantity: '500', unit: 'g', notes: 'sin piel' },
            { name: 'piña', quantity: 1.3333, unit: 'kg' },
            { name: 'ya comprado', quantity: 1, completed: true },
          ],
        },
        { title: 'Vacía', items: [{ name: 'hecho', completed: true }] },
      ],
    });
    // The count of six leaves out the completed item among the seven of the first category.
    const [texto] = textoDePaginas(hecho.bytes);
    for (const linea of [
      '6 ingredientes',
      'BÁSICOS',
      '- 1 1/4 tazas arroz',
      '- 1/3 taza avena',
      '- 2 cucharadas aceite',
      '- al gusto sal',
      '- 500 g pollo (sin piel)',
      '- 1,33 kg piña',
    ]) {
      expect(texto).toContain(linea);
    }
    expect(texto).not.toContain('ya comprado');
    // A category whose items are all completed loses its heading too.
    expect(texto).not.toContain('Vacía');
  });
});

const TITULO_LARGO =
  'Ensalada tibia de garbanzos tostados con espinaca baby, jitomate cherry, pepino persa, aceitunas negras y aderezo cremoso de yogur griego con limón';

/** A week with one recipe per slot; `titulo` gives each its title. */
function semanaDeRecetas(titulo: (n: number) => string = (n) => String(unaRecetaImprimible(n).title)) {
  // Twenty-one recipes, each with an _id of its own from r0 to r20, so they stay separate even
  // where titles repeat.
  const recetas = Array.from({ length: 21 }, (_, n) =>
    unaRecetaImprimible(n, { _id: `r${n}`, title: titulo(n) }),
  );
  const semana = unaSemana();
  // Recipe d * 3 + m belongs to day d and moment m: Wednesday's dinner (d = 2, m = 2) is recipe 8.
  // Rows go by moment and sections by day, so both must use the same formula or the grid and the
  // sheets would disagree.
  const rows = semana.rows.map((r, m) => ({
    ...r,
    cells: DIAS.map((_, d) => [String(recetas[d * 3 + m].title)]),
  }));
  const sections = DIAS.flatMap((dia, d) =>
    ['DESAYUNO', 'COMIDA', 'CENA'].map((momento, m) => ({
      label: `${dia.toUpperCase()} · ${momento}`,
      recipes: [recetas[d * 3 + m]],
    })),
  );
  return { ...semana, rows, sections };
}

describe("finding one's way in a document", () => {
  // Forty-five ingredients are enough to push a recipe on to a second page.
  const largo = unaRecetaImprimible(4, {
    ingredients: Array.from({ length: 45 }, (_, i) => ({ name: `ingrediente ${i + 1}`, quantity: 1 })),
  });
  // Each case pairs a name with a call that yields a document of several pages, covering every
  // kind the service generates.
  test.each<[string, (s: PrintPdfService) => Promise<{ bytes: Uint8Array }>]>([
    ['a recipe that runs on', (s) => s.generateRecipePdf(largo)],
    ['a menu', (s) => s.generateMenuPdf({ title: 'Menú', recipes: [unaRecetaImprimible(0), largo] })],
    [
      'a day',
      (s) => s.generateDayPlannerPdf({ title: 'LUNES', sections: [{ label: 'CENA', recipes: [largo] }] }),
    ],
    ['the whole week', (s) => s.generateWeekPlannerPdf(semanaDeRecetas())],
    [
      'the week and its list',
      (s) =>
        s.generateWeekPlannerPdf({
          ...semanaDeRecetas(),
          sections: [],
          shoppingList: {
            categories: [
              { title: 'Despensa', items: Array.from({ length: 60 }, (_, i) => ({ name: `p${i}` })) },
            ],
          },
        }),
    ],
    [
      'a shopping list of two pages',
      (s) =>
        s.generateShoppingListPdf({
          categories: [
            { title: 'Despensa', items: Array.from({ length: 60 }, (_, i) => ({ name: `p${i}` })) },
          ],
        }),
    ],
  ])('%s: "Página N de M" on every page', async (_caso, hacer) => {
    const { service } = unServicio();
    const textos = textoDePaginas((await hacer(service)).bytes);
    // A single page would satisfy the numbering too easily, so each case must really run on.
    expect(textos.length).toBeGreaterThan(1);
    // The total counts the whole document, with index, grid, sheets and list together, so it can
    // be written only once the number of pages is known.
    textos.forEach((texto, i) => expect(texto).toContain(`Página ${i + 1} de ${textos.length}`));
  });

  test('a slot document is headed with the slot, a day with the day', async () => {
    const { service } = unServicio();
    // Both title and encabezado are given, and the printed heading must be the second.
    const slot = await service.generateMenuPdf({
      title: 'COMIDA LUNES',
      encabezado: 'LUNES · COMIDA',
      recipes: [unaRecetaImprimible(0)],
    });
    expect(textoDePaginas(slot.bytes)[0]).toContain('LUNES · COMIDA');
    const dia = await service.generateDayPlannerPdf({
      title: 'LUNES',
      sections: [{ label: 'COMIDA', recipes: [unaRecetaImprimible(0)] }],
    });
    // Anchored to the start of the page's text: the day stands first, with no "MENÚ:" before it.
    expect(textoDePaginas(dia.bytes)[0]).toMatch(/^\s*LUNES/);
  });

  test('a long menu name shrinks to fit its line and the file name stays within 80 characters', async () => {
    const { service } = unServicio();
    const hecho = await service.generateMenuPdf({ title: TITULO_LARGO, recipes: [unaRecetaImprimible(0)] });
    // 84 is the limit of 80 characters plus the 4 of ".pdf".
    expect(hecho.nombre.length).toBeLessThanOrEqual(84);
    expect(hecho.nombre).toMatch(/^Nuvela-Menu-Ensalada-tibia.*\.pdf$/);
    const [indice] = textoDePaginas(hecho.bytes);
    expect(indice).toContain('MENÚ: Ensalada tibia');
    // Shrinking alone is not enough for a title this long, so its end is also cut and marked with
    // dots.
    expect(indice).toContain('...');
  });

  test('title, author, subject, language and creator are set', async () => {
    const { service } = unServicio();
    const { bytes } = await service.generateWeekPlannerPdf(semanaDeRecetas());
    // By default pdf-lib writes its own producer and modification date when it loads a file.
    // Turning that off leaves the metadata as the service saved it.
    const doc = await PDFDocument.load(bytes, { updateMetadata: false });
    expect(doc.getTitle()).toBe('MI SEMANA · 5 AL 11 DE MAYO 2025');
    expect(doc.getAuthor()).toBe('Nuvela');
    expect(doc.getSubject()).toBe('Planner de la semana');
    expect(doc.getCreator()).toBe('Nuvela');
    // The parentheses are how a PDF text string is written out; the language itself is es.
    expect(doc.catalog.lookup(PDFName.of('Lang'))?.toString()).toBe('(es)');
    // A list without categories still produces a file with its title.
    const lista = await service.generateShoppingListPdf({ categories: [] });
    expect((await PDFDocument.load(lista.bytes, { updateMetadata: false })).getTitle()).toBe(
      'Lista de súper',
    );
  });
});

describe('the week as the member asked for it', () => {
  test('a recipe planned twice prints once, with both slots under its title', async () => {
    const { service } = unServicio();
    const pollo = unaRecetaImprimible(0, { _id: 'pollo' });
    const semana = semanaDeRecetas();
    // Monday's recipe returns on Wednesday as a copied object with the same _id, so the two must
    // be recognised as one without being the same object.
    const { bytes } = await service.generateWeekPlannerPdf({
      ...semana,
      sections: [
        { label: 'LUNES · COMIDA', recipes: [pollo] },
        { label: 'MARTES · DESAYUNO', recipes: [unaRecetaImprimible(3)] },
        { label: 'MIÉRCOLES · CENA', recipes: [{ ...pollo }] },
      ],
    });
    const textos = textoDePaginas(bytes);
    // Grid, one index, two sheets.
    expect(textos).toHaveLength(4);
    const todo = textos.join('\n');
    // Only the sheet prints the title in capitals, as the grid uses title case, so one match means
    // one sheet.
    expect(todo.match(/POLLO AL LIMÓN CON VERDURAS/g)).toHaveLength(1);
    expect(textos[2]).toContain('Lunes · Comida, Miércoles · Cena');
    expect(textos[3]).toContain('Martes · Desayuno');
    // The grid is page 1 and the index page 2, so the two sheets are pages 3 and 4.
    expect(textos[1]).toContain('Pág. 3');
    expect(textos[1]).toContain('Pág. 4');
  });

  // The opposite of the overflowing lunch: one long title per cell is cut, not carried to another
  // page. "Yogur" comes near the end of the title, so its absence shows the cut.
  test('21 long titles: the grid stays on one page, each title clamped to three lines', async () => {
    const { service } = unServicio();
    const { bytes } = await service.generateWeekPlannerPdf({
      ...semanaDeRecetas((n) => `${TITULO_LARGO} ${n}`),
      sections: [],
    });
    const textos = textoDePaginas(bytes);
    expect(await tamanos(bytes)).toEqual(['apaisada']);
    expect(textos[0]).not.toContain('(cont.)');
    expect(textos[0]).toContain('...');
    expect(textos[0]).not.toContain('Yogur');
    for (const momento of ['DESAYUNO', 'COMIDA', 'CENA']) expect(textos[0]).toContain(momento);
  });

  test('three full entries per cell still fit one page at a smaller size', async () => {
    const { service } = unServicio();
    const semana = semanaDeRecetas();
    // Three titles in each of the 21 cells make 63. The day and entry number at the end keep those
    // within a row distinct.
    const rows = semana.rows.map((r) => ({
      ...r,
      cells: r.cells.map((_, d) => [0, 1, 2].map((k) => `${TITULO_LARGO} ${d}-${k}`)),
    }));
    const { bytes } = await service.generateWeekPlannerPdf({ ...semana, rows, sections: [] });
    expect(await tamanos(bytes)).toEqual(['apaisada']);
  });

  /** What each page is, in order, consecutive pages of one kind told once. */
  const partes = (textos: string[]) =>
    textos
      .map((t) =>
        t.includes('SEMANA DEL')
          ? 'grilla'
          : t.includes('LISTA DE SÚPER')
            ? 'lista'
            : t.includes('ÍNDICE')
              ? 'índice'
              : t.includes('INGREDIENTES')
                ? 'recetas'
                : '?',
      )
      .filter((p, i, todas) => i === 0 || p !== todas[i - 1]);

  // Each case gives the overrides, the file name, the kinds of page in order and the page count.
  // In the last one, 21 recipes at eight cards a page need three index pages (8 + 8 + 5), which
  // with the grid and the sheets makes 25.
  test.each<[string, Partial<DocumentoSemana>, string, string[], number]>([
    ['"Solo la semana": the grid alone', { sections: [] }, 'Nuvela-Mi-Semana.pdf', ['grilla'], 1],
    [
      '"Semana y lista de súper": the grid, then the list',
      {
        sections: [],
        shoppingList: {
          categories: [{ title: 'Lácteos', items: [{ name: 'leche', quantity: 1, unit: 'l' }] }],
        },
      },
      'Nuvela-Mi-Semana-y-Lista.pdf',
      ['grilla', 'lista'],
      2,
    ],
    [
      '"Todo": the grid, the index and every sheet',
      {},
      'Nuvela-Mi-Semana.pdf',
      ['grilla', 'índice', 'recetas'],
      1 + 3 + 21,
    ],
  ])('%s', async (_caso, cambios, nombre, esperadas, paginas) => {
    const { service } = unServicio();
    // The overrides come last: an empty sections list removes the index and sheets, while an empty
    // object leaves the full week.
    const hecho = await service.generateWeekPlannerPdf({ ...semanaDeRecetas(), ...cambios });
    expect(hecho.nombre).toBe(nombre);
    const textos = textoDePaginas(hecho.bytes);
    expect(partes(textos)).toEqual(esperadas);
    // Needed beside the order check, which merges neighbouring pages of one kind and would not
    // notice a missing sheet.
    expect(textos).toHaveLength(paginas);
  });
});
