// Makes sure Debian's tools are there before the steps that need them: Chromium (or the one named by
// CHROMIUM_PATH), poppler-utils and qpdf. When some are missing and we run as root, installs them with
// apt-get; otherwise fails saying how to install them. Browser tests never skip.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { COMANDOS, decidirHerramientas } from './herramientas.mjs';

function enPath(nombre) {
  const r = spawnSync('sh', ['-c', `command -v ${nombre}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

function instalarDebian(paquetes) {
  console.log(`Installing ${paquetes.join(', ')} with apt-get...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const ok = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  if (!ok(['update', '-qq']) || !ok(['install', '-y', '-qq', ...paquetes])) {
    throw new Error(`apt-get could not install ${paquetes.join(', ')}.`);
  }
}

function mirarMaquina(conNavegador) {
  const ruta = process.env.CHROMIUM_PATH;
  return {
    comandos: new Set(COMANDOS.filter((c) => enPath(c))),
    conNavegador,
    chromiumPropio: Boolean(ruta && existsSync(ruta)),
    esRoot: process.getuid?.() === 0,
    hayAptGet: Boolean(enPath('apt-get')),
  };
}

/**
 * Installs or demands the Debian tools the run needs (Chromium only when the browser journeys run).
 * Returns Chromium's path when conNavegador, else null; throws with how to install on failure.
 */
export function asegurarHerramientas({ conNavegador = true } = {}) {
  const decision = decidirHerramientas(mirarMaquina(conNavegador));
  if (decision.accion === 'fallar') throw new Error(decision.mensaje);
  if (decision.accion === 'instalar') {
    instalarDebian(decision.paquetes);
    const despues = decidirHerramientas({ ...mirarMaquina(conNavegador), esRoot: false });
    if (despues.accion !== 'nada') throw new Error(`After apt-get: ${despues.mensaje}`);
  }
  return conNavegador ? rutaChromium() : null;
}

export function rutaChromium() {
  const ruta = process.env.CHROMIUM_PATH || enPath('chromium');
  if (!ruta || !existsSync(ruta)) {
    throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH.');
  }
  return ruta;
}
