// Entry point (`npx tsx server/main.ts`): migrate, seed an empty catalogue, listen.
import { crearApp } from './app';
import { sembrarSiVacio } from './catalogo/sembrar';
import { comprobarArranque, ErrorArranque, leerConfig } from './config';
import { abrirBaseDatos } from './db/conexion';
import { migrar } from './db/migrador';
import { sembrarConfigArmador } from './platillos/servicio';
import { cargarSecretos } from './secretos';

async function principal(): Promise<void> {
  const config = leerConfig();
  comprobarArranque(config);
  const db = abrirBaseDatos(config);
  // The schema has to be current before anything below reads or writes tables. The result is kept
  // because the app, whose logger reports it, is only created afterwards.
  const aplicadas = await migrar(db);
  const secretos = cargarSecretos(config.dirDatos);
  const app = await crearApp({ config, db, secretos });

  if (aplicadas.length) app.log.info({ migraciones: aplicadas }, 'migraciones aplicadas');
  // Seeding finishes before the server listens, so no request meets a half-filled catalogue. An
  // invalid or absent demo catalogue is only logged, and startup carries on.
  const siembra = await sembrarSiVacio(db);
  if (siembra.sembrado) app.log.info({ resumen: siembra.resumen }, 'catálogo de demostración cargado');
  else if (siembra.motivo === 'no-valido')
    app.log.error({ problemas: siembra.problemas }, 'el catálogo de demostración no es válido; no se cargó');
  else if (siembra.motivo === 'sin-demo')
    app.log.warn('no hay catálogo de demostración; el catálogo queda vacío');
  if (await sembrarConfigArmador({ db, ahora: Date.now }))
    app.log.info('configuración del armador de demostración cargada');

  // The app closes before the database pool is destroyed, so requests still finishing keep their
  // connection. With `once`, a repeat of the same signal gets Node's default handling and ends the
  // process without waiting.
  for (const senal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(senal, () => {
      app.close().then(
        () => db.destroy().then(() => process.exit(0)),
        () => process.exit(1),
      );
    });
  }

  const direccion = await app.listen({ port: config.puerto, host: config.host });
  console.log(`Nuvela escuchando en ${direccion} (api ${direccion}/api, identidad ${direccion}/identity)`);
}

// A rejection from any awaited startup step lands here. An ErrorArranque prints just its message,
// other errors are printed whole, and exit code 1 tells the supervisor that startup failed.
principal().catch((error: unknown) => {
  console.error('No se pudo arrancar el servidor:', error instanceof ErrorArranque ? error.message : error);
  process.exit(1);
});
