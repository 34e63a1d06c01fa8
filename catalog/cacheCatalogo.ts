// The cache file of the last downloaded catalogue, shown at once on the next start. It is only
// ever replaced by a complete file: written under a temporary name, then moved over the old one
// (or, where the folder replaces a file whole or not at all, as in the browser, written in place).
// Its text is made and read a few records at a time, so that a large catalogue never holds the
// screen for the whole of it.
import { ARCHIVOS, CLAVES } from '../core/claves';
import type { CarpetaDocumentos } from '../core/plataforma/contratos';
import { plataforma } from '../core/plataforma/plataforma';
import { esCatalogoGuardado, type Catalogo } from './catalogo';
import { TRAMOS_DEL_HILO, type Tramos } from './enTramos';
import { textoEnTramos, valorEnTramos } from './textoCatalogo';

export const ESPERA_GUARDADO_MS = 1500;

function quitarCatalogoAntiguo(): void {
  // Older installations kept the catalogue in key-value storage; its removal may fail silently.
  try {
    plataforma()
      .almacen.borrar(CLAVES.catalogoAntiguo)
      .catch(() => undefined);
  } catch {
    // Ignored as well: the entry is only dead weight.
  }
}

// How the slices of this module's work are timed; tests may set their own.
let tramos: Tramos = TRAMOS_DEL_HILO;
export function usarTramos(otros: Tramos = TRAMOS_DEL_HILO): void {
  tramos = otros;
}

/** The cached catalogue, or nothing when there is no file or it cannot be read or is damaged. */
export async function leerCatalogo(): Promise<Catalogo | null> {
  quitarCatalogoAntiguo();
  try {
    const texto = await plataforma().documentos.leer(ARCHIVOS.catalogo);
    if (texto === null) return null;
    const valor = await valorEnTramos(texto, tramos);
    return esCatalogoGuardado(valor) ? valor : null;
  } catch {
    return null;
  }
}

// Writes run one after another, so that two of them never share the temporary file.
let escrituras: Promise<void> = Promise.resolve();

async function escribirCatalogo(documentos: CarpetaDocumentos, catalogo: Catalogo): Promise<void> {
  try {
    await documentos.borrar(ARCHIVOS.catalogoTemporal);
  } catch {
    // No temporary file left from before: nothing to delete.
  }
  try {
    const texto = await textoEnTramos(catalogo, tramos);
    // Joining the pieces and handing the text to storage are each a long step with a large
    // catalogue: the thread is given back between them.
    await tramos.ceder();
    if (documentos.escrituraEntera) {
      // A folder that replaces a file whole or not at all needs no temporary copy (whose move
      // would read and write the whole text once more).
      await documentos.escribir(ARCHIVOS.catalogo, texto);
    } else {
      await documentos.escribir(ARCHIVOS.catalogoTemporal, texto);
      await documentos.mover(ARCHIVOS.catalogoTemporal, ARCHIVOS.catalogo);
    }
  } catch {
    // A failed write leaves the previous file whole; the next download writes again.
  }
}

/**
 * Writes the catalogue to the cache file 1500 ms from now. Each call schedules its own write.
 * The promise settles when that write has ended; it never fails.
 */
export function guardarCatalogo(catalogo: Catalogo): Promise<void> {
  const documentos = plataforma().documentos;
  return new Promise((resolver) => {
    setTimeout(() => {
      escrituras = escrituras.then(() => escribirCatalogo(documentos, catalogo));
      escrituras.then(resolver, resolver);
    }, ESPERA_GUARDADO_MS);
  });
}
