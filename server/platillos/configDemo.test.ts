/*
 * Runs the demo recipes against the demo limits, counting candidates for unused slots, so a limit
 * no recipe can fill shows up here.
 */
import { armarCatalogoDemo } from '../seed/demo/catalogo';
import { contarCandidatas } from './candidatos';
import { CONFIG_DEMO } from './configDemo';
import { gruposPermitidos, tablaDe } from './configuracion';
import { perfilDe } from './perfilReceta';
import { COMIDAS, FASES } from './vocabulario';

describe('CONFIG_DEMO against the demo catalogue', () => {
  it('offers candidates for every group it allows, in every phase, combination and meal', () => {
    const perfiles = armarCatalogoDemo().recetas.map(perfilDe);
    // Gathers the empty slots instead of failing at the first, so one run names them all.
    const vacios: string[] = [];
    for (const fase of FASES) {
      // A phase without combinations still gets one pass, at index 0.
      const combinaciones = Math.max(1, CONFIG_DEMO.combinaciones[fase]?.length ?? 0);
      for (let comb = 0; comb < combinaciones; comb++) {
        const tabla = tablaDe(CONFIG_DEMO, fase, comb);
        for (const comida of COMIDAS) {
          for (const grupo of gruposPermitidos(tabla, comida)) {
            if (contarCandidatas(perfiles, { tabla, fase, comida, grupo, usados: {} }) === 0)
              vacios.push(`${fase}/${comb}/${comida}/${grupo}`);
          }
        }
      }
    }
    expect(vacios).toEqual([]);
  });
});
