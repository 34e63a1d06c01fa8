/*
 * Checks the decision about missing Debian tools without touching the real machine. Each case
 * describes a machine as plain data, starting from one with everything present and changing only
 * the fields under test, then compares the returned action. The table covers the outcomes with
 * nothing to do or something to install; the separate tests cover failures and their messages.
 */
import { COMANDOS, decidirHerramientas } from './herramientas.mjs';

const TODOS = new Set(COMANDOS);
/**
 * The full command set minus the named ones: sin('qpdf') leaves pdftotext, pdftoppm and chromium.
 */
const sin = (...faltan: string[]) => new Set(COMANDOS.filter((c) => !faltan.includes(c)));
/**
 * Root with apt-get, so a missing tool leads to 'instalar' unless a case overrides one of these
 * two.
 */
const maquina = {
  comandos: TODOS,
  conNavegador: true,
  chromiumPropio: false,
  esRoot: true,
  hayAptGet: true,
};

describe('Debian tools before the test run', () => {
  it('asks for every command the steps call', () => {
    expect([...COMANDOS].sort()).toEqual(['chromium', 'pdftoppm', 'pdftotext', 'qpdf']);
  });

  it.each([
    ['nothing missing', {}, { accion: 'nada' }],
    ['qpdf missing, root', { comandos: sin('qpdf') }, { accion: 'instalar', paquetes: ['qpdf'] }],
    [
      'one poppler command missing, root',
      { comandos: sin('pdftoppm') },
      { accion: 'instalar', paquetes: ['poppler-utils'] },
    ],
    [
      'everything missing, root',
      { comandos: new Set<string>() },
      { accion: 'instalar', paquetes: ['poppler-utils', 'qpdf', 'chromium'] },
    ],
    [
      'Chromium missing but not needed without the browser',
      { comandos: sin('chromium'), conNavegador: false },
      { accion: 'nada' },
    ],
    [
      'Chromium missing but CHROMIUM_PATH names one',
      { comandos: sin('chromium'), chromiumPropio: true },
      { accion: 'nada' },
    ],
    [
      'without the browser, poppler still needed',
      { comandos: sin('chromium', 'pdftotext'), conNavegador: false },
      { accion: 'instalar', paquetes: ['poppler-utils'] },
    ],
  ])('%s', (_caso, cambios, esperado) => {
    // The case's changes are spread last so they win over the baseline.
    expect(decidirHerramientas({ ...maquina, ...cambios })).toEqual(esperado);
  });

  it('fails with the apt-get line when not root', () => {
    // The packages come back in the order of the tools table, not of these arguments: qpdf is
    // named first here, yet poppler-utils leads the list.
    const d = decidirHerramientas({ ...maquina, esRoot: false, comandos: sin('qpdf', 'pdftotext') });
    expect(d).toEqual({
      accion: 'fallar',
      paquetes: ['poppler-utils', 'qpdf'],
      mensaje: expect.stringContaining('sudo apt-get install -y poppler-utils qpdf'),
    });
  });

  it('mentions CHROMIUM_PATH only when Chromium is among the missing', () => {
    const conChromium = decidirHerramientas({ ...maquina, esRoot: false, comandos: sin('chromium') });
    const sinChromium = decidirHerramientas({ ...maquina, esRoot: false, comandos: sin('qpdf') });
    // The message exists only on the 'fallar' result, so the check narrows the type first; any
    // other action yields false, which fails toContain.
    expect(conChromium.accion === 'fallar' && conChromium.mensaje).toContain('CHROMIUM_PATH');
    expect(sinChromium.accion === 'fallar' && sinChromium.mensaje).not.toContain('CHROMIUM_PATH');
  });

  it('fails rather than installs as root without apt-get', () => {
    const d = decidirHerramientas({ ...maquina, hayAptGet: false, comandos: sin('qpdf') });
    expect(d.accion).toBe('fallar');
    expect(d.accion === 'fallar' && d.mensaje).toContain('apt-get was not found');
  });
});
