/*
 * Carries out the device contract on phones with Expo modules and AsyncStorage. The two key-value
 * stores are module constants shared by every platform object built here, while documents and
 * cache files are looked up by name in their folders at each call, with no state held in between.
 * Picture conversion passes through temporary files, because the image manipulator is given an
 * address and not bytes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Linking from 'expo-linking';
import * as SecureStore from 'expo-secure-store';
import * as Sharing from 'expo-sharing';

import type { AlmacenTexto, Plataforma } from './contratos';
import { esEnlaceWeb } from './enlaces';

// On iOS the session stays on this phone: not in its backups, not moved to a new phone (Android's
// backup rules in app.config.ts do the same there).
const SOLO_ESTE_TELEFONO: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const almacenSeguro: AlmacenTexto = {
  leer: (clave) => SecureStore.getItemAsync(clave),
  guardar: (clave, valor) => SecureStore.setItemAsync(clave, valor, SOLO_ESTE_TELEFONO),
  borrar: (clave) => SecureStore.deleteItemAsync(clave),
};

const almacen: AlmacenTexto = {
  leer: (clave) => AsyncStorage.getItem(clave),
  guardar: (clave, valor) => AsyncStorage.setItem(clave, valor),
  borrar: (clave) => AsyncStorage.removeItem(clave),
};

/**
 * Cleanup for `webpAJpeg`, which calls it from a `finally`: an error thrown there would replace
 * the result already on its way to the caller.
 */
function borrarSinFallar(archivo: File): void {
  try {
    if (archivo.exists) archivo.delete();
  } catch {
    // A temporary file left in the cache folder is harmless; the system clears that folder.
  }
}

export function crearPlataformaPorDefecto(): Plataforma {
  return {
    almacenSeguro,
    almacen,
    documentos: {
      async leer(nombre) {
        const archivo = new File(Paths.document, nombre);
        return archivo.exists ? archivo.text() : null;
      },
      async escribir(nombre, contenido) {
        const archivo = new File(Paths.document, nombre);
        // Only a missing file is created; an existing one goes straight to `write`, which replaces
        // its text.
        if (!archivo.exists) archivo.create({ overwrite: true });
        archivo.write(contenido);
      },
      async mover(origen, destino) {
        // Without `overwrite`, a `destino` that already exists would make the move fail.
        new File(Paths.document, origen).moveSync(new File(Paths.document, destino), { overwrite: true });
      },
      async borrar(nombre) {
        const archivo = new File(Paths.document, nombre);
        if (archivo.exists) archivo.delete();
      },
    },
    cache: {
      async guardar(nombre, bytes) {
        const archivo = new File(Paths.cache, nombre);
        // `create()` without options refuses an existing file, so an earlier one of the same name
        // has to go first.
        if (archivo.exists) archivo.delete();
        archivo.create();
        archivo.write(bytes);
        return { uri: archivo.uri, nombre };
      },
      async compartir(archivo, tipo) {
        await Sharing.shareAsync(archivo.uri, {
          mimeType: tipo.mimeType,
          UTI: tipo.uti,
          dialogTitle: tipo.titulo,
        });
      },
      compartirDisponible: () => Sharing.isAvailableAsync(),
    },
    async webpAJpeg(bytes) {
      // The random part keeps apart two conversions started in the same millisecond; `slice(2)`
      // drops the leading "0." of the base 36 text.
      const temporal = new File(Paths.cache, `pdf-${Date.now()}-${Math.random().toString(36).slice(2)}.webp`);
      try {
        temporal.create();
        temporal.write(bytes);
        const imagen = await ImageManipulator.manipulate(temporal.uri).renderAsync();
        const resultado = await imagen.saveAsync({ format: SaveFormat.JPEG, compress: 0.92 });
        const jpeg = new File(resultado.uri);
        // Awaited before the JPEG is deleted, and inside the `try`, so a failed read also ends as
        // null.
        const datos = await jpeg.bytes();
        borrarSinFallar(jpeg);
        return datos;
      } catch {
        return null;
      } finally {
        borrarSinFallar(temporal);
      }
    },
    async abrirEnlace(url) {
      if (!esEnlaceWeb(url)) return false;
      await Linking.openURL(url);
      return true;
    },
    async bytesDeAsset(modulo) {
      const asset = Asset.fromModule(modulo);
      // `downloadAsync` fills in `localUri` on the same object, which is why it is read again
      // below.
      if (!asset.localUri) await asset.downloadAsync();
      return new File(asset.localUri ?? asset.uri).bytes();
    },
  };
}
