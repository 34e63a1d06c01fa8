import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AJUSTES_DE_PRODUCCION,
  esCompilacionDeProduccion,
  exigirAjustesDeProduccion,
  faltasDeProduccion,
  numeroDeCompilacion,
} from './compilacion';

const COMPLETO = {
  EXPO_PUBLIC_API_BASE: 'https://api.nuvela.app/api',
  EXPO_PUBLIC_QM_TENANT_URL: 'https://identidad.nuvela.app',
  EXPO_PUBLIC_SENTRY_DSN: 'https://clave@errores.nuvela.app/1',
  EXPO_PUBLIC_URL_CURSO: 'https://cursos.nuvela.app/library',
  EXPO_PUBLIC_URL_SUPLEMENTOS: 'https://tienda.nuvela.app/suplementos',
  EXPO_PUBLIC_URL_SOPORTE: 'https://nuvela.app/contacto',
};

describe('store build settings', () => {
  it.each([
    [{}, false],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ APP_VARIANT: 'production' }, true],
  ])('%j is a store build: %s', (env, produccion) => {
    expect(esCompilacionDeProduccion(env)).toBe(produccion);
  });

  it.each([
    ['all set', {}, []],
    ['one unset', { EXPO_PUBLIC_URL_SOPORTE: undefined }, ['EXPO_PUBLIC_URL_SOPORTE is not set']],
    ['blank', { EXPO_PUBLIC_API_BASE: '  ' }, ['EXPO_PUBLIC_API_BASE is not set']],
    [
      'plain http',
      { EXPO_PUBLIC_API_BASE: 'http://api.nuvela.app/api' },
      ['EXPO_PUBLIC_API_BASE must be an https address (got "http://api.nuvela.app/api")'],
    ],
    ...['https://127.0.0.1:8080/api', 'https://localhost/api', 'https://192.168.1.20:8080/api'].map(
      (v) =>
        [
          `local host ${v}`,
          { EXPO_PUBLIC_API_BASE: v },
          [`EXPO_PUBLIC_API_BASE points at a local or example host (got "${v}")`],
        ] as [string, Record<string, string>, string[]],
    ),
    [
      "the development defaults' example host",
      { EXPO_PUBLIC_URL_CURSO: 'https://cursos.nuvela.example/library' },
      [
        'EXPO_PUBLIC_URL_CURSO points at a local or example host (got "https://cursos.nuvela.example/library")',
      ],
    ],
    [
      'a DSN on the local machine',
      { EXPO_PUBLIC_SENTRY_DSN: 'https://devkey@127.0.0.1:8080/errores/1' },
      [
        'EXPO_PUBLIC_SENTRY_DSN points at a local or example host (got "https://devkey@127.0.0.1:8080/errores/1")',
      ],
    ],
  ])('%s', (_caso, cambios, faltas) => {
    expect(faltasDeProduccion({ ...COMPLETO, ...cambios })).toEqual(faltas);
  });

  it('stops only a store build, naming every missing setting', () => {
    expect(() => exigirAjustesDeProduccion({})).not.toThrow();
    expect(() => exigirAjustesDeProduccion({ EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
    expect(() => exigirAjustesDeProduccion({ ...COMPLETO, EAS_BUILD_PROFILE: 'production' })).not.toThrow();
    let mensaje = '';
    try {
      exigirAjustesDeProduccion({ EAS_BUILD_PROFILE: 'production' });
    } catch (e) {
      mensaje = (e as Error).message;
    }
    expect(mensaje).toMatch(/^A production build needs its deployment settings/);
    for (const n of AJUSTES_DE_PRODUCCION) expect(mensaje).toContain(`${n} is not set`);
  });

  it("asks for the settings in eas.json's production profile only, also when its env is all there is", () => {
    const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
      build: Record<string, { env?: Record<string, string> }>;
    };
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    for (const [perfil, { env = {} }] of Object.entries(eas.build)) {
      const produccion = perfil === 'production';
      expect({ perfil, conNombre: esCompilacionDeProduccion({ ...env, EAS_BUILD_PROFILE: perfil }) }).toEqual(
        {
          perfil,
          conNombre: produccion,
        },
      );
      expect({ perfil, soloEnv: esCompilacionDeProduccion(env) }).toEqual({ perfil, soloEnv: produccion });
    }
  });

  it('names only settings the app reads', () => {
    const config = readFileSync(join(__dirname, 'config.ts'), 'utf8');
    for (const n of AJUSTES_DE_PRODUCCION) expect(config).toContain(`env.${n}`);
  });
});

describe('build numbers', () => {
  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2.0.10', 2_000_010],
    ['10.999.999', 10_999_999],
  ])('%s → %d', (version, numero) => {
    expect(numeroDeCompilacion(version)).toBe(numero);
  });

  it('grows with every version', () => {
    const orden = ['0.9.9', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0'].map(numeroDeCompilacion);
    expect([...orden].sort((a, b) => a - b)).toEqual(orden);
    expect(new Set(orden).size).toBe(orden.length);
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000'])('refuses %s', (version) => {
    expect(() => numeroDeCompilacion(version)).toThrow(/app version/);
  });
});
