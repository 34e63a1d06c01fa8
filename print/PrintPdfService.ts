// The builder of every printed document. Its I/O (packaged files, pictures, saving and sharing)
// comes in through `DependenciasPdf`, so the same code runs on phones, in the browser and in Node.
import type { PDFDocument, PDFFont } from 'pdf-lib';
import { esObjeto } from '../catalog/lectura';
import {
  crearDocumento,
  decorIconPath,
  embedTituloTtf,
  fuentesEstandar,
  logoPath,
  numerarPaginas,
  poppinsSemiBoldPath,
  ponerMetadatos,
} from './marcoPdf';
import { drawIndexPageNumbers, drawIndexPages } from './documentoIndice';
import { dibujarLista, fuentesLista, NOMBRE_LISTA, type ListaCompras } from './documentoLista';
import { drawRecipeDocument, type ContextoDocumento } from './documentoReceta';
import {
  drawWeekGrid,
  type DocumentoDia,
  type DocumentoSemana,
  type SeccionRecetas,
} from './documentoSemana';
import { crearCargaImagenes, type CargaImagenes, type OrigenImagenes } from './imagenesPdf';
import { buildFileName } from './nombreArchivoPdf';
import { recetasDistintas, type RecetaDelDocumento } from './recetasDelDocumento';
import { recurso } from './recursosPdf';

/**
 * The whole object also goes to `crearCargaImagenes` as its picture source, so whatever supplies
 * it must cover the members of `OrigenImagenes` as well as these.
 */
export interface DependenciasPdf extends OrigenImagenes {
  /** Saves the finished document under its file name and hands it to the share sheet. */
  guardarPdf(bytes: Uint8Array, nombre: string): Promise<void>;
  /** The two ownership lines of the footer. */
  propiedad: readonly [string, string];
  /** The brand: author and creator of every document. */
  marca: string;
  /** Log line for a failure that does not stop the document. */
  avisar(mensaje: string, error: unknown): void;
}

/**
 * Fields are `unknown` because they are checked where they are read: texts through `textoNoVacio`,
 * `recipes` through `Array.isArray`.
 */
export interface MenuImprimible {
  _id?: unknown;
  title?: unknown;
  tituloMenu?: unknown;
  name?: unknown;
  yearMenu?: unknown;
  monthMenu?: unknown;
  recipes?: readonly unknown[];
  /** What its first page is headed with; "MENÚ: <title>" when not given. */
  encabezado?: string;
}

export interface DocumentoHecho {
  bytes: Uint8Array;
  nombre: string;
}

/**
 * Blank text counts as missing, so `??` can move on to the next candidate. The value comes back
 * untrimmed: "  " gives undefined, while " Lunes " keeps its spaces.
 */
function textoNoVacio(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : undefined;
}

/**
 * Both halves belong to one PDFDocument: `carga` is created for `contexto.doc`, so pairs from two
 * `preparar` calls must not be mixed.
 */
interface Preparado {
  contexto: ContextoDocumento;
  carga: CargaImagenes;
}

export class PrintPdfService {
  constructor(private readonly deps: DependenciasPdf) {}

  /** Poppins SemiBold, or none (with a warning) when the asset is missing or cannot be embedded. */
  async loadPoppinsSemiBold(doc: PDFDocument): Promise<PDFFont | undefined> {
    try {
      const archivo = recurso(poppinsSemiBoldPath);
      // Thrown inside the try so that a missing asset takes the same path as a failed embed: a
      // warning, then undefined.
      if (archivo === undefined) throw new Error(`Sin recurso ${poppinsSemiBoldPath}`);
      // The `await` matters: without it a rejected embed would escape this catch and stop the
      // document.
      return await embedTituloTtf(doc, await this.deps.bytesDeRecurso(archivo));
    } catch (error) {
      this.deps.avisar('No se pudo cargar Poppins-SemiBold, usando bold fallback:', error);
      return undefined;
    }
  }

  /** A document with its fonts, frame pictures and the one picture cache all its sections share. */
  private async preparar(conTitulo: boolean): Promise<Preparado> {
    const doc = await crearDocumento();
    const carga = crearCargaImagenes(doc, this.deps);
    const [{ font, bold }, logo, decor, poppins] = await Promise.all([
      fuentesEstandar(doc),
      carga.imagen(logoPath),
      carga.imagen(decorIconPath),
      conTitulo ? this.loadPoppinsSemiBold(doc) : Promise.resolve(undefined),
    ]);
    // `titulo` is always a usable font: it falls back to `bold` both when Poppins was not
    // requested and when it failed to load.
    const contexto = {
      doc,
      font,
      bold,
      titulo: poppins ?? bold,
      logo,
      decor,
      propiedad: this.deps.propiedad,
    };
    return { contexto, carga };
  }

  /** Index pages under `titulo`, then each recipe's sheet; the cards then get their page numbers. */
  private async dibujarRecetas(
    { contexto, carga }: Preparado,
    recetas: readonly RecetaDelDocumento[],
    titulo: string,
  ): Promise<void> {
    // With no recipes neither index nor sheets are added, so a week keeps just its grid and, if
    // present, its list.
    if (recetas.length === 0) return;
    // `imagenes` is read by position, here and in the index, so it has to stay in step with
    // `recetas`.
    const imagenes = await carga.deRecetas(recetas.map((r) => r.receta));
    // The index is drawn before the sheets because pages are appended in call order, yet its
    // numbers depend on where the sheets land. With 10 recipes in an empty document, the index
    // takes ⌈10 ÷ 8⌉ = 2 pages (indexes 0 and 1), so the first sheet starts at index 2 and its
    // card reads "Pág. 3".
    const tarjetas = drawIndexPages(
      contexto,
      recetas.map((r) => r.receta),
      imagenes,
      titulo,
    );
    const primeras = recetas.map((r, i) => drawRecipeDocument(contexto, r.receta, imagenes[i], r.usos));
    drawIndexPageNumbers(tarjetas, primeras, contexto);
  }

  /**
   * Must run after all drawing, since numbering works on the pages the document has by then.
   * `sinMarco` receives a zero-based page index.
   */
  private async terminar(
    { contexto }: Preparado,
    nombre: string,
    titulo: string,
    asunto: string,
    sinMarco?: (indice: number) => boolean,
  ): Promise<DocumentoHecho> {
    numerarPaginas(contexto.doc, contexto.font, sinMarco);
    ponerMetadatos(contexto.doc, { titulo, asunto, marca: this.deps.marca });
    return this.downloadPdf(contexto.doc, nombre);
  }

  /**
   * The result is returned only once `guardarPdf` has resolved; if saving or sharing rejects, the
   * caller gets that error and no bytes.
   */
  async downloadPdf(doc: PDFDocument, nombre: string): Promise<DocumentoHecho> {
    const bytes = await doc.save();
    await this.deps.guardarPdf(bytes, nombre);
    return { bytes, nombre };
  }

  async generateRecipePdf(receta: unknown, preferida?: string): Promise<DocumentoHecho> {
    const preparado = await this.preparar(false);
    const imagen = await preparado.carga.deReceta(receta, preferida);
    drawRecipeDocument(preparado.contexto, receta, imagen);
    // A receta that is not an object, or has a blank title, still prints: "receta" goes into the
    // file name and "Receta" into the metadata.
    const titulo = esObjeto(receta) ? textoNoVacio(receta.title) : undefined;
    return this.terminar(
      preparado,
      buildFileName(`Nuvela-Receta-${titulo ?? 'receta'}`),
      titulo ?? 'Receta',
      'Receta',
    );
  }

  async generateMenuPdf(menu: MenuImprimible): Promise<DocumentoHecho> {
    const preparado = await this.preparar(true);
    const recetas = Array.isArray(menu.recipes) ? menu.recipes : [];
    const nombre = textoNoVacio(menu.title) ?? textoNoVacio(menu.tituloMenu);
    // A given `encabezado` replaces the heading but not the file name, which still comes from
    // `nombre`. Title "Otoño" alone heads the index "MENÚ: Otoño".
    const encabezado = textoNoVacio(menu.encabezado) ?? (nombre ? `MENÚ: ${nombre}` : 'MENÚ');
    // A menu prints its recipes as listed, repeats included.
    await this.dibujarRecetas(
      preparado,
      recetas.map((receta) => ({ receta, usos: [] })),
      encabezado,
    );
    return this.terminar(preparado, buildFileName(`Nuvela-Menu-${nombre ?? 'menu'}`), encabezado, 'Menú');
  }

  async generateDayPlannerPdf(dia: DocumentoDia): Promise<DocumentoHecho> {
    const preparado = await this.preparar(true);
    const titulo = textoNoVacio(dia.title) ?? 'DIA';
    // Unlike a menu, a day passes its sections through `recetasDistintas`, whose entries carry the
    // `usos` handed on to each sheet.
    await this.dibujarRecetas(preparado, recetasDistintas(dia.sections), titulo);
    return this.terminar(
      preparado,
      buildFileName(`Nuvela-Dia-${textoNoVacio(dia.title) ?? 'dia'}`),
      titulo,
      'Planner del día',
    );
  }

  async generateWeekPlannerPdf(semana: DocumentoSemana): Promise<DocumentoHecho> {
    const preparado = await this.preparar(true);
    const { contexto, carga } = preparado;
    // Rows without an `iconPath` yield undefined instead of being dropped, which keeps `iconos`
    // aligned with `semana.rows`.
    const iconos = await Promise.all(
      semana.rows.map((fila) => (fila.iconPath ? carga.imagen(fila.iconPath) : undefined)),
    );
    drawWeekGrid(contexto, semana, iconos);
    const conLista = semana.shoppingList !== undefined;
    // An empty half-open range: no index is both >= 0 and < 0, so without a list no page is
    // singled out.
    let lista: readonly [number, number] = [0, 0];
    if (conLista) {
      // Read before the list is drawn, so it is the index of the list's first page. After a
      // one-page grid, a two-page list gives [1, 3], which covers indexes 1 and 2.
      const desde = contexto.doc.getPageCount();
      const paginas = dibujarLista(contexto.doc, await fuentesLista(contexto.doc), semana.shoppingList);
      lista = [desde, desde + paginas];
    }
    await this.dibujarRecetas(preparado, recetasDistintas(semana.sections), 'ÍNDICE');
    const titulo = textoNoVacio(semana.title) ?? 'MI SEMANA';
    return this.terminar(
      preparado,
      conLista ? 'Nuvela-Mi-Semana-y-Lista.pdf' : 'Nuvela-Mi-Semana.pdf',
      textoNoVacio(semana.weekOf) ? `${titulo} · ${semana.weekOf}` : titulo,
      conLista ? 'Planner de la semana y lista de súper' : 'Planner de la semana',
      (i) => i >= lista[0] && i < lista[1],
    );
  }

  /**
   * Skips `preparar`, as the list uses its own fonts and needs no title font or frame pictures.
   * The predicate is true for every page here, as it is for the list pages inside a week.
   */
  async generateShoppingListPdf(lista: ListaCompras | null | undefined): Promise<DocumentoHecho> {
    const doc = await crearDocumento();
    const fuentes = await fuentesLista(doc);
    dibujarLista(doc, fuentes, lista);
    numerarPaginas(doc, fuentes.courier, () => true);
    ponerMetadatos(doc, { titulo: 'Lista de súper', asunto: 'Lista de súper', marca: this.deps.marca });
    return this.downloadPdf(doc, NOMBRE_LISTA);
  }
}

export type { SeccionRecetas };
