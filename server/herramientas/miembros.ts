// `npm run members:import -- FILE [--replace] [--staff]`: enrols the members of FILE (one e-mail per
// line, optionally ",name") so that they may sign in when IDENTITY_ANY_EMAIL is off. With --replace,
// members missing from the file are removed. With --staff they are also the console's staff (and,
// with --replace, the only staff besides STAFF_EMAILS). A file with a bad line changes nothing.
import fs from 'node:fs';

import { leerConfig } from '../config';
import { abrirBaseDatos } from '../db/conexion';
import { migrar } from '../db/migrador';
import { inscribirPersonal } from '../admin/personal';
import { inscribir, leerListaInscritos } from '../identidad/inscritos';

async function principal(): Promise<number> {
  const argumentos = process.argv.slice(2);
  const reemplazar = argumentos.includes('--replace');
  const personal = argumentos.includes('--staff');
  const archivo = argumentos.find((a) => !a.startsWith('--'));
  if (!archivo) {
    console.error('Uso: npm run members:import -- ARCHIVO [--replace] [--staff]');
    return 2;
  }
  const { inscritos, errores } = leerListaInscritos(fs.readFileSync(archivo, 'utf8'));
  if (errores.length) {
    console.error(`${archivo} tiene líneas no válidas; no se cambió nada:`);
    for (const e of errores.slice(0, 50)) console.error(`  - ${e}`);
    return 1;
  }
  const config = leerConfig();
  const db = abrirBaseDatos(config);
  try {
    await migrar(db);
    const r = await inscribir(db, inscritos, Date.now(), reemplazar && !personal);
    if (personal) {
      await inscribirPersonal(
        db,
        inscritos.map((i) => i.email),
        Date.now(),
        reemplazar,
      );
      console.log(
        `Equipo de la consola: ${inscritos.length} ${inscritos.length === 1 ? 'correo' : 'correos'}${reemplazar ? ' en total' : ' añadidos'}.`,
      );
    }
    console.log(
      `Miembros inscritos: ${r.nuevos} nuevos, ${r.yaEstaban} ya estaban, ${r.quitados} quitados; ${r.total} en total.`,
    );
    if (config.identidad.cualquierCorreo) {
      console.log('Nota: IDENTITY_ANY_EMAIL está activo, así que cualquier correo puede entrar todavía.');
    }
    return 0;
  } finally {
    await db.destroy();
  }
}

principal().then(
  (codigo) => process.exit(codigo),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
