// Test helper run as its own process: imports the catalogue file named by its argument into the
// database of DATABASE_URL (or the SQLite file of DATA_DIR), and once PARAR_TRAS statements of the
// import have been answered prints "a-medias" and waits, in the middle of the import's
// transaction, for its parent to kill it. With TRABAJO=publicar it publishes the console's draft
// instead (the argument is then not read).
import fs from 'node:fs';

import type {
  KyselyPlugin,
  PluginTransformQueryArgs,
  PluginTransformResultArgs,
  QueryResult,
  RootOperationNode,
  UnknownRow,
} from 'kysely';

import { publicar } from '../admin/publicar';
import { aplicarCatalogo, validarCatalogo } from '../catalogo/importar';
import { leerConfig } from '../config';
import { abrirBaseDatos } from '../db/conexion';

class DetenerseAMedias implements KyselyPlugin {
  private respondidas = 0;

  constructor(private readonly tras: number) {}

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    this.respondidas += 1;
    if (this.respondidas === this.tras) {
      process.stdout.write('a-medias\n');
      await new Promise(() => undefined);
    }
    return args.result;
  }
}

async function principal(): Promise<void> {
  if (process.env.TRABAJO === 'publicar') {
    const db = abrirBaseDatos(leerConfig()).withPlugin(
      new DetenerseAMedias(Number(process.env.PARAR_TRAS ?? 20)),
    );
    await publicar(db, 'equipo@prueba.nuvela.example', Date.now());
    process.stdout.write('terminada\n');
    await db.destroy();
    return;
  }
  const validado = validarCatalogo(JSON.parse(fs.readFileSync(process.argv[2], 'utf8')));
  if (!validado.ok) throw new Error(validado.problemas.join('; '));
  const db = abrirBaseDatos(leerConfig()).withPlugin(
    new DetenerseAMedias(Number(process.env.PARAR_TRAS ?? 20)),
  );
  await aplicarCatalogo(db, validado.catalogo);
  process.stdout.write('terminada\n');
  await db.destroy();
}

principal().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
