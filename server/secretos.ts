// Signing keys and peppers. Taken from the environment when given, otherwise generated on first
// start into the data folder (readable by the owner only) so that tokens survive a restart.
// Tests generate them in memory.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { crearCarpetaPrivada } from './archivosPrivados';

export interface Secretos {
  /** HMAC key of the backend access tokens. */
  claveAcceso: Buffer;
  /** HMAC key under which e-mailed codes and identity tokens are stored. */
  claveCodigos: Buffer;
}

type NombreSecreto = keyof Secretos;

const VARIABLES: Record<NombreSecreto, string> = {
  claveAcceso: 'NUVELA_ACCESS_KEY',
  claveCodigos: 'NUVELA_CODE_KEY',
};

const LARGO_MINIMO = 32;

function leerVariable(nombre: string, valor: string): Buffer {
  const texto = valor.trim();
  const clave =
    /^[0-9a-f]+$/i.test(texto) && texto.length % 2 === 0
      ? Buffer.from(texto, 'hex')
      : Buffer.from(texto, 'base64');
  if (clave.length < LARGO_MINIMO)
    throw new Error(`${nombre} debe tener al menos ${LARGO_MINIMO} bytes (hex o base64)`);
  return clave;
}

export function secretosEnMemoria(): Secretos {
  return { claveAcceso: randomBytes(32), claveCodigos: randomBytes(32) };
}

export function cargarSecretos(dirDatos: string, env: NodeJS.ProcessEnv = process.env): Secretos {
  const archivo = path.join(dirDatos, 'secretos.json');
  let guardados: Partial<Record<NombreSecreto, string>> = {};
  if (fs.existsSync(archivo)) guardados = JSON.parse(fs.readFileSync(archivo, 'utf8')) as typeof guardados;

  let cambiado = false;
  const secretos = {} as Secretos;
  for (const nombre of Object.keys(VARIABLES) as NombreSecreto[]) {
    const variable = env[VARIABLES[nombre]];
    if (variable) {
      secretos[nombre] = leerVariable(VARIABLES[nombre], variable);
      continue;
    }
    const guardado = guardados[nombre];
    if (guardado) {
      secretos[nombre] = Buffer.from(guardado, 'base64');
      continue;
    }
    secretos[nombre] = randomBytes(32);
    guardados[nombre] = secretos[nombre].toString('base64');
    cambiado = true;
  }

  if (cambiado) {
    crearCarpetaPrivada(dirDatos);
    const temporal = `${archivo}.${process.pid}.tmp`;
    fs.writeFileSync(temporal, JSON.stringify(guardados, null, 2), { mode: 0o600 });
    if (fs.existsSync(archivo)) {
      fs.renameSync(temporal, archivo);
    } else {
      // Two processes starting together on one data folder must end with the same keys: the file is
      // created only if absent, and the one that finds it made by the other reads the other's keys.
      try {
        fs.linkSync(temporal, archivo);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        fs.rmSync(temporal, { force: true });
        return cargarSecretos(dirDatos, env);
      }
      fs.rmSync(temporal, { force: true });
    }
  }
  if (fs.existsSync(archivo)) fs.chmodSync(archivo, 0o600);
  return secretos;
}
