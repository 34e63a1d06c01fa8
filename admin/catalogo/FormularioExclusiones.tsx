// The recipe exclusions as a form: each one the recipe by name, its phase and meal moment, taken
// away with one press; a new one is a recipe picked by name with a phase and a moment.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { FASES } from '../../catalog/fases';
import { BotonConsola } from '../comun/BotonConsola';
import { SubtituloConsola } from '../comun/EncabezadoConsola';
import { BotonRedondo } from './BotonRedondo';
import { textoDe } from './campos';
import { ElegirUno } from './ElegirUno';
import { estilosFormulario as f } from './estilosFormularios';
import { agregarExclusion, exclusionesDe, quitarExclusion, yaExcluida } from './exclusionesReglas';
import { textoDeFase } from './menusReglas';
import { SelectorRegistro } from './SelectorRegistro';
import type { ReferenciasBorrador } from './usePantallaRegistros';

/**
 * Keyed by phase code, the value that gets stored. A JavaScript object lists integer-like keys
 * first whatever order they were added in, so the picker is also given FASES as its order.
 */
const FASES_EXCLUSION = Object.fromEntries(FASES.map((c) => [c, textoDeFase(c)])) as Record<string, string>;
/**
 * The keys are what is stored and the labels are for the picker alone. The list rows print the
 * stored key, so the choice "Cena" shows there as "cena".
 */
const MOMENTOS = { desayuno: 'Desayuno', comida: 'Comida', cena: 'Cena', snack: 'Snack' };

/**
 * The exclusions live in `datos`: adding or removing one works out a new value and hands it to
 * `onCambiar`. Local state holds just the half-made new exclusion, which is lost if the form
 * unmounts.
 */
export function FormularioExclusiones({
  datos,
  onCambiar,
  referencias,
}: {
  datos: unknown;
  onCambiar: (datos: unknown) => void;
  referencias: ReferenciasBorrador;
}) {
  // A row's position in this list is what `quitarExclusion` gets along with `datos`, so both must
  // count the entries in the same order.
  const exclusiones = exclusionesDe(datos);
  const [receta, setReceta] = useState<string | null>(null);
  const [fase, setFase] = useState<string | null>(null);
  const [momento, setMomento] = useState<string | null>(null);
  // Stays null until all three parts are chosen, which keeps the button disabled. A recipe with
  // phase "N" and no moment is null; choosing "snack" completes it.
  const nueva = receta && fase && momento ? { recipeId: receta, fase, momento } : null;
  // Worked out on each render from the current `datos`, so taking the matching row away also
  // clears the warning.
  const repetida = nueva !== null && yaExcluida(datos, nueva);
  // Ids are lowered before the lookup, so the map's keys have to be lower case. Gives undefined
  // for a recipe the draft does not have.
  const titulo = (id: string) => referencias.recetas.get(id.toLowerCase())?.titulo;
  return (
    <View style={{ gap: 16 }}>
      <View style={f.caja}>
        <SubtituloConsola texto={`Exclusiones (${exclusiones.length})`} />
        <Text style={f.ayuda}>
          Recetas marcadas como no aptas para una fase en un momento del día. La app las descarga al abrir;
          por ahora ninguna pantalla las usa para ocultar recetas.
        </Text>
        <View role="list" aria-label="Exclusiones" style={{ gap: 6 }}>
          {exclusiones.map((e, i) => {
            const id = textoDe(e.recipeId);
            // Without a name the row stays, in the warning style and with its id, so that a
            // leftover exclusion can still be found and taken away.
            const nombre = titulo(id);
            // The same recipe may be listed for several phases or moments, so the id alone would
            // give repeated keys; the position tells them apart.
            return (
              <View key={`${id}-${i}`} role="listitem" style={f.filaCentrada}>
                <View style={{ flex: 1, minWidth: 200 }}>
                  <Text style={nombre ? f.fuerte : f.aviso}>
                    {nombre ?? `No existe en el borrador: ${id}`}
                  </Text>
                  <Text style={f.ayuda}>
                    {textoDeFase(textoDe(e.fase))} · {textoDe(e.momento)}
                  </Text>
                </View>
                <BotonRedondo
                  simbolo="✕"
                  etiqueta={`Quitar la exclusión de ${nombre ?? id} en ${textoDeFase(textoDe(e.fase))}, ${textoDe(e.momento)}`}
                  onPress={() => onCambiar(quitarExclusion(datos, i))}
                />
              </View>
            );
          })}
        </View>
      </View>
      <View style={f.caja}>
        <SubtituloConsola texto="Nueva exclusión" />
        <Text style={f.texto}>{receta ? `Receta: ${titulo(receta) ?? receta}` : 'Elige la receta.'}</Text>
        <SelectorRegistro etiqueta="Receta a excluir" registros={referencias.recetas} onElegir={setReceta} />
        <ElegirUno
          etiqueta="Fase de la exclusión"
          opciones={FASES_EXCLUSION}
          orden={FASES}
          actual={fase}
          onElegir={setFase}
        />
        <ElegirUno
          etiqueta="Momento de la exclusión"
          opciones={MOMENTOS}
          actual={momento as keyof typeof MOMENTOS | null}
          onElegir={setMomento}
        />
        {repetida ? <Text style={f.aviso}>Esa exclusión ya está en la lista.</Text> : null}
        <BotonConsola
          texto="Añadir exclusión"
          desactivado={!nueva || repetida}
          onPress={() => {
            // The button is already disabled in this case; the check also narrows `nueva` to
            // non-null for the call below.
            if (!nueva) return;
            onCambiar(agregarExclusion(datos, nueva));
            // Phase and moment stay chosen, so several recipes can be added for the same pair.
            // Clearing the recipe makes `nueva` null again; otherwise the exclusion just added
            // would at once be reported as repeated.
            setReceta(null);
          }}
        />
      </View>
    </View>
  );
}
