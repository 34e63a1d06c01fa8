// A menu's recipes in its form: each by title with its phase and meal moments, which one is the
// main dish, moved up or down or taken away; a recipe the draft lacks or that does not fit the
// menu's phase or moments says so. Below, a picker adds recipes by name.
import { Pressable, Text, View } from 'react-native';

import { SubtituloConsola } from '../comun/EncabezadoConsola';
import { BotonesDeFila } from './BotonRedondo';
import { estilosFormulario as f } from './estilosFormularios';
import { textoDeFase, type RecetaDelMenu, type RecetaElegible } from './menusReglas';
import { SelectorRegistro } from './SelectorRegistro';

/**
 * The component keeps no state of its own: it draws the list it receives and reports each edit
 * through a callback, so a change shows once the parent passes new `recetas`. Adding and choosing
 * the main dish work by id, while the row buttons receive the row's position.
 */
export function RecetasDelMenu({
  recetas,
  elegibles,
  onAgregar,
  onMover,
  onQuitar,
  onPrincipal,
}: {
  /**
   * Entries come in menu order and may repeat an id, which is why the row key joins the id with
   * the position.
   */
  recetas: RecetaDelMenu[];
  /**
   * `recetasElegibles` builds this map with lower-case keys and ids, so an id picked below arrives
   * in lower case.
   */
  elegibles: ReadonlyMap<string, RecetaElegible>;
  onAgregar: (id: string) => void;
  onMover: (i: number, paso: -1 | 1) => void;
  onQuitar: (i: number) => void;
  onPrincipal: (id: string) => void;
}) {
  // Menu ids keep the case they were written in, but the picker compares its lower-case ids
  // exactly. Without lowering them here, a menu holding "AA" would still offer "aa" as a new
  // recipe.
  const ya = new Set(recetas.map((r) => r.id.toLowerCase()));
  return (
    <View style={f.caja} testID="recetas-del-menu">
      <SubtituloConsola texto={`Recetas del menú (${recetas.length})`} />
      {recetas.length === 0 ? <Text style={f.aviso}>El menú aún no tiene recetas.</Text> : null}
      <View role="list" aria-label="Recetas del menú" style={{ gap: 8 }}>
        {recetas.map((r, i) => {
          // A null title means the draft lacks the recipe: the id then stands in, in the warning
          // style and without the phase line.
          const nombre = r.titulo ?? r.id;
          return (
            <View key={`${r.id}-${i}`} role="listitem" style={{ gap: 2 }}>
              <View style={f.filaCentrada}>
                <View style={{ flex: 1, minWidth: 200 }}>
                  <Text style={r.titulo ? f.fuerte : f.aviso}>{nombre}</Text>
                  {r.titulo ? (
                    <Text style={f.ayuda}>
                      {[
                        r.fase ? textoDeFase(r.fase) : 'Sin fase',
                        r.momentos.join(', ') || 'sin momento',
                      ].join(' · ')}
                    </Text>
                  ) : null}
                </View>
                <Pressable
                  role="radio"
                  aria-checked={r.principal}
                  accessibilityLabel={`Plato principal: ${nombre}`}
                  onPress={() => onPrincipal(r.id)}
                  style={[f.chip, r.principal && f.chipElegido]}
                >
                  <Text style={[f.textoChip, r.principal && f.textoChipElegido]}>
                    {r.principal ? 'Plato principal' : 'Hacer principal'}
                  </Text>
                </Pressable>
                <BotonesDeFila
                  nombre={nombre}
                  i={i}
                  total={recetas.length}
                  onMover={onMover}
                  onQuitar={onQuitar}
                />
              </View>
              {r.avisos.map((a) => (
                <Text key={a} style={f.aviso}>
                  {a}
                </Text>
              ))}
            </View>
          );
        })}
      </View>
      <View style={f.separador} />
      <SelectorRegistro etiqueta="Agregar receta" registros={elegibles} excluidos={ya} onElegir={onAgregar} />
    </View>
  );
}
