// The one document builder the app uses, wired to the device, the network and the settings.
import { APP_CONFIG } from '../core/config';
import { configuracionCliente } from '../core/api';
import { bytesDeRecurso, guardarPdf, webpAJpeg } from './archivosPdf';
import { PrintPdfService } from './PrintPdfService';

export const printPdf = new PrintPdfService({
  pedir: (url, opciones) => fetch(url, opciones),
  bytesDeRecurso,
  webpAJpeg,
  esperar: (ms) => new Promise((resolver) => setTimeout(resolver, ms)),
  // Read at each use, so that the backend address follows the client's settings.
  get apiBase() {
    return configuracionCliente().apiBase;
  },
  cdnHost: APP_CONFIG.imagenesCdnHost,
  cdnConfigurado: APP_CONFIG.imagenesCdnConfigurado,
  propiedad: APP_CONFIG.pdfPropiedad,
  marca: APP_CONFIG.brandName,
  guardarPdf,
  avisar: (mensaje, error) => console.warn(mensaje, error),
});
