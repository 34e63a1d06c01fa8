// Which Debian tools the test run needs and what to do when some are missing. Pure: the caller looks
// at the machine (commands on PATH, root, apt-get) and carries out the answer.

/** Each Debian package, the commands that show it is installed, and whether only the browser needs it. */
export const HERRAMIENTAS = [
  // Jest's print tests and the browser journeys read PDFs with pdftotext and draw them with pdftoppm.
  { paquete: 'poppler-utils', comandos: ['pdftotext', 'pdftoppm'], soloNavegador: false },
  // Every PDF the tests make is checked with qpdf --check.
  { paquete: 'qpdf', comandos: ['qpdf'], soloNavegador: false },
  { paquete: 'chromium', comandos: ['chromium'], soloNavegador: true },
];

export const COMANDOS = [...new Set(HERRAMIENTAS.flatMap((h) => h.comandos))];

/**
 * @param {object} maquina
 * @param {ReadonlySet<string>} maquina.comandos commands found on PATH
 * @param {boolean} maquina.conNavegador whether the browser journeys will run
 * @param {boolean} maquina.chromiumPropio CHROMIUM_PATH names an existing binary (Debian's is then not needed)
 * @param {boolean} maquina.esRoot
 * @param {boolean} maquina.hayAptGet
 * @returns {{ accion: 'nada' } | { accion: 'instalar', paquetes: string[] } | { accion: 'fallar', paquetes: string[], mensaje: string }}
 */
export function decidirHerramientas({ comandos, conNavegador, chromiumPropio, esRoot, hayAptGet }) {
  const paquetes = HERRAMIENTAS.filter((h) => conNavegador || !h.soloNavegador)
    .filter((h) => !(h.paquete === 'chromium' && chromiumPropio))
    .filter((h) => h.comandos.some((c) => !comandos.has(c)))
    .map((h) => h.paquete);
  if (paquetes.length === 0) return { accion: 'nada' };
  if (esRoot && hayAptGet) return { accion: 'instalar', paquetes };
  const lista = paquetes.join(' ');
  const como = esRoot
    ? `apt-get was not found; install the Debian packages ${lista} with this system's package manager`
    : `Install them with: sudo apt-get install -y ${lista}`;
  const extra = paquetes.includes('chromium') ? ' (or set CHROMIUM_PATH to a Chromium binary)' : '';
  return {
    accion: 'fallar',
    paquetes,
    mensaje: `Missing ${paquetes.join(', ')}, which the tests need. ${como}${extra}.`,
  };
}
