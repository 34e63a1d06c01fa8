// Finds Debian's Chromium (or the one named by CHROMIUM_PATH). When it is missing and we run as
// root, installs it with apt-get; otherwise fails saying how to install it. Browser tests never skip.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function enPath(nombre) {
  const r = spawnSync('sh', ['-c', `command -v ${nombre}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

function instalarDebian(paquetes) {
  console.log(`Installing ${paquetes.join(', ')} with apt-get...`);
  const ok = (args) => spawnSync('apt-get', args, { stdio: 'inherit' }).status === 0;
  if (!ok(['update', '-qq']) || !ok(['install', '-y', '-qq', ...paquetes])) {
    throw new Error(`apt-get could not install ${paquetes.join(', ')}.`);
  }
}

const esRoot = () => process.getuid?.() === 0;

/** Debian packages the tests need: Chromium for the browser, poppler-utils to read PDFs. */
export function asegurarHerramientas() {
  const faltan = [];
  if (!process.env.CHROMIUM_PATH && !enPath('chromium')) faltan.push('chromium');
  if (!enPath('pdftotext') || !enPath('pdftoppm')) faltan.push('poppler-utils');
  if (faltan.length > 0) {
    if (!esRoot()) {
      throw new Error(
        `Missing ${faltan.join(', ')}. Install with: sudo apt-get install -y ${faltan.join(' ')} ` +
          '(or set CHROMIUM_PATH to a Chromium binary).',
      );
    }
    instalarDebian(faltan);
  }
  return rutaChromium();
}

export function rutaChromium() {
  const ruta = process.env.CHROMIUM_PATH || enPath('chromium');
  if (!ruta || !existsSync(ruta)) {
    throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH.');
  }
  return ruta;
}
