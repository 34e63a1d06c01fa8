// Small builder fixtures for tests: a configuration, a state and a preview answer, each overridable.
import type { ConfigArmador } from './configArmador';
import type { ComponentePreview, RespuestaPreview } from './peticionesArmador';
import { ESTADO_INICIAL, type EstadoArmador } from './reglasArmador';

/** Phase 1 without combinations, phase 2 with two named ones; phase 3 allows only snacks. */
export function unaConfig(cambios: Partial<ConfigArmador> = {}): ConfigArmador {
  // The overrides are spread last and replace whole properties: passing `limites` drops the phases
  // listed here instead of merging with them. Some values are irregular to exercise the readers:
  // '1' reads as 1, carbo 0 is not allowed, the padded alias is trimmed and the alias 7 reads as
  // empty.
  return {
    limites: {
      N: { comida: { proteina: 2, verdura: 'libre' } },
      '1': {
        desayuno: { proteina: 1, fruta: 1 },
        comida: { proteina: 2, verdura: 'libre', grasa: 1, carbo: 0 },
        cena: { proteina: 1, verdura: 'libre' },
        snack: { grasa: 1, fruta: 1 },
      },
      '3': { snack: { fruta: '1' } },
    },
    combinaciones: {
      '2': [
        { alias: '  Más carbo ', cena: { proteina: 1, verdura: 'libre', carbo: 1 } },
        { alias: 7, cena: { proteina: 2 } },
      ],
    },
    ...cambios,
  };
}

/**
 * Starts as if the configuration had already loaded, with a new one built per call.
 */
export function unEstado(cambios: Partial<EstadoArmador> = {}): EstadoArmador {
  return { ...ESTADO_INICIAL, config: unaConfig(), cargandoConfig: false, ...cambios };
}

export function unComponente(
  cambios: ComponentePreview & { recipeId: string; grupo: string },
): ComponentePreview {
  // The title follows the id, so recipe "a" is called "Receta a" unless a title is given.
  return { titulo: `Receta ${cambios.recipeId}`, imagen: '', equivalencias: {}, ...cambios };
}

export function unPreview(cambios: RespuestaPreview = {}): RespuestaPreview {
  return {
    grupos: ['proteina', 'verdura'],
    limites: {},
    totales: {},
    disponibles: {},
    componentes: [],
    descartados: [],
    ...cambios,
  };
}
