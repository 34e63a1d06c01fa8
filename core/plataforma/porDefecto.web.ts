/*
 * Joins the browser's localStorage, IndexedDB, document and navigator to the implementations in
 * ./web, and adds links and packaged assets itself.
 */
import { Asset } from 'expo-asset';

import type { Plataforma } from './contratos';
import { esEnlaceWeb } from './enlaces';
import { ESPACIO_SEGURO, crearAlmacenWeb, crearCacheWeb, crearDocumentosWeb, webpAJpegWeb } from './web';

export function crearPlataformaPorDefecto(): Plataforma {
  return {
    almacenSeguro: crearAlmacenWeb(window.localStorage, ESPACIO_SEGURO),
    almacen: crearAlmacenWeb(window.localStorage),
    documentos: crearDocumentosWeb(window.indexedDB),
    cache: crearCacheWeb(document, navigator as unknown as Parameters<typeof crearCacheWeb>[1]),
    webpAJpeg: (bytes) => webpAJpegWeb(bytes, document),
    async abrirEnlace(url) {
      if (!esEnlaceWeb(url)) return false;
      // With `noopener` the call returns null even when a window opens, so true means asked for,
      // not shown.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
    async bytesDeAsset(modulo) {
      const asset = Asset.fromModule(modulo);
      const respuesta = await fetch(asset.uri);
      // `fetch` also resolves on a 404, whose body would otherwise pass for the asset.
      if (!respuesta.ok) throw new Error(`Recurso no disponible: HTTP ${respuesta.status}`);
      return new Uint8Array(await respuesta.arrayBuffer());
    },
  };
}
