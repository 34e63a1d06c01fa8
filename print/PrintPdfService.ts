// The builder of every printed document. Its I/O (packaged files, pictures, saving and sharing)
// comes in through `DependenciasPdf`, so the same code runs on phones, in the browser and in Node.
import type { PDFDocument, PDFFont, PDFImage } from 'pdf-lib';
import { esObjeto } from '../catalog/lectura';
import {
  crearDocumento,
  decorIconPath,
  embedTituloTtf,
  fuentesEstandar,
  logoPath,
  poppinsSemiBoldPath,
} from './marcoPdf';
import { drawIndexPages } from './documentoIndice';
import { construirDocumentoLista, NOMBRE_LISTA, type ListaCompras } from './documentoLista';
import { drawRecipeDocument, type ContextoDocumento } from './documentoReceta';
import { drawWeekGrid, type DocumentoDia, type DocumentoSemana } from './documentoSemana';
import { cargarImagenes, loadImage, loadRecipeImage, type OrigenImagenes } from './imagenesPdf';
import { buildFileName } from './nombreArchivoPdf';
import { recurso } from './recursosPdf';

export interface DependenciasPdf extends OrigenImagenes {
  /** Saves the finished document under its file name and hands it to the share sheet. */
  guardarPdf(bytes: Uint8Array, nombre: string): Promise<void>;
  /** The two ownership lines of the footer. */
  propiedad: readonly [string, string];
  /** Log line for a failure that does not stop the document. */
  avisar(mensaje: string, error: unknown): void;
}

export interface MenuImprimible {
  _id?: unknown;
  title?: unknown;
  tituloMenu?: unknown;
  name?: unknown;
  yearMenu?: unknown;
  monthMenu?: unknown;
  recipes?: readonly unknown[];
}

export interface DocumentoHecho {
  bytes: Uint8Array;
  nombre: string;
}

function textoNoVacio(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : undefined;
}

export class PrintPdfService {
  constructor(private readonly deps: DependenciasPdf) {}

  async loadLogo(doc: PDFDocument): Promise<PDFImage | undefined> {
    return loadImage(doc, logoPath, this.deps);
  }

  async loadDecorIcon(doc: PDFDocument): Promise<PDFImage | undefined> {
    return loadImage(doc, decorIconPath, this.deps);
  }

  /** Poppins SemiBold, or none (with a warning) when the asset is missing or cannot be embedded. */
  async loadPoppinsSemiBold(doc: PDFDocument): Promise<PDFFont | undefined> {
    try {
      const archivo = recurso(poppinsSemiBoldPath);
      if (archivo === undefined) throw new Error(`Sin recurso ${poppinsSemiBoldPath}`);
      return await embedTituloTtf(doc, await this.deps.bytesDeRecurso(archivo));
    } catch (error) {
      this.deps.avisar('No se pudo cargar Poppins-SemiBold, usando bold fallback:', error);
      return undefined;
    }
  }

  private async contexto(doc: PDFDocument, conTitulo: boolean): Promise<ContextoDocumento> {
    const [{ font, bold }, logo, decor, poppins] = await Promise.all([
      fuentesEstandar(doc),
      this.loadLogo(doc),
      this.loadDecorIcon(doc),
      conTitulo ? this.loadPoppinsSemiBold(doc) : Promise.resolve(undefined),
    ]);
    return { doc, font, bold, titulo: poppins ?? bold, logo, decor, propiedad: this.deps.propiedad };
  }

  async downloadPdf(doc: PDFDocument, nombre: string): Promise<DocumentoHecho> {
    const bytes = await doc.save();
    await this.deps.guardarPdf(bytes, nombre);
    return { bytes, nombre };
  }

  async generateRecipePdf(receta: unknown, preferida?: string): Promise<DocumentoHecho> {
    const doc = await crearDocumento();
    const [contexto, imagen] = await Promise.all([
      this.contexto(doc, false),
      loadRecipeImage(doc, receta, this.deps, preferida),
    ]);
    drawRecipeDocument(contexto, receta, imagen);
    const titulo = esObjeto(receta) ? textoNoVacio(receta.title) : undefined;
    return this.downloadPdf(doc, buildFileName(`Nuvela-Receta-${titulo ?? 'receta'}`));
  }

  async generateMenuPdf(menu: MenuImprimible): Promise<DocumentoHecho> {
    const doc = await crearDocumento();
    const recetas = Array.isArray(menu.recipes) ? menu.recipes : [];
    const [contexto, imagenes] = await Promise.all([
      this.contexto(doc, true),
      cargarImagenes(doc, recetas, this.deps),
    ]);
    if (recetas.length > 0) drawIndexPages(contexto, recetas, imagenes, 'ÍNDICE');
    recetas.forEach((receta, i) => drawRecipeDocument(contexto, receta, imagenes[i]));
    const nombre = textoNoVacio(menu.title) ?? textoNoVacio(menu.tituloMenu) ?? 'menu';
    return this.downloadPdf(doc, buildFileName(`Nuvela-Menu-${nombre}`));
  }

  private async dibujarSecciones(
    contexto: ContextoDocumento,
    secciones: DocumentoDia['sections'],
  ): Promise<void> {
    for (const seccion of secciones) {
      if (seccion.recipes.length === 0) continue;
      const imagenes = await cargarImagenes(contexto.doc, seccion.recipes, this.deps);
      drawIndexPages(contexto, seccion.recipes, imagenes, seccion.label);
      seccion.recipes.forEach((receta, i) => drawRecipeDocument(contexto, receta, imagenes[i]));
    }
  }

  async generateDayPlannerPdf(dia: DocumentoDia): Promise<DocumentoHecho> {
    const doc = await crearDocumento();
    const contexto = await this.contexto(doc, true);
    await this.dibujarSecciones(contexto, dia.sections);
    const titulo = textoNoVacio(dia.title) ?? 'dia';
    return this.downloadPdf(doc, buildFileName(`Nuvela-Dia-${titulo}`));
  }

  async generateWeekPlannerPdf(semana: DocumentoSemana): Promise<DocumentoHecho> {
    const doc = await crearDocumento();
    const [contexto, iconos] = await Promise.all([
      this.contexto(doc, true),
      Promise.all(
        semana.rows.map((fila) => (fila.iconPath ? loadImage(doc, fila.iconPath, this.deps) : undefined)),
      ),
    ]);
    drawWeekGrid(contexto, semana, iconos);
    await this.dibujarSecciones(contexto, semana.sections);
    return this.downloadPdf(doc, 'Nuvela-Mi-Semana.pdf');
  }

  async generateShoppingListPdf(lista: ListaCompras | null | undefined): Promise<DocumentoHecho> {
    const bytes = await construirDocumentoLista(lista);
    await this.deps.guardarPdf(bytes, NOMBRE_LISTA);
    return { bytes, nombre: NOMBRE_LISTA };
  }
}
