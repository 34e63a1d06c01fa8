// A menu's form: its names, cover picture, phase, meal moments, whether it shows in filtered
// results, its phase combinations, its recipes picked by name, and its tag fields.
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { FASES } from '../../catalog/fases';
import { CampoConsola } from '../comun/CampoConsola';
import { SubtituloConsola } from '../comun/EncabezadoConsola';
import { CampoEtiquetas } from './CampoEtiquetas';
import { CampoImagen } from './CampoImagen';
import { cambiarEn, comoDatos, conCampo, quitarDe, textoDe, textosDe, type Datos } from './campos';
import { Casilla } from './Casilla';
import { ElegirUno } from './ElegirUno';
import { estilosFormulario as f } from './estilosFormularios';
import { NOMBRES_CAMPOS, sugerenciasDe, valoresPorCampo } from './etiquetasReglas';
import {
  agregarReceta,
  codigoDeFase,
  elegirPrincipal,
  moverReceta,
  quitarReceta,
  recetasDelMenu,
} from './menusReglas';
import { RecetasDelMenu } from './RecetasDelMenu';
import type { ReferenciasBorrador } from './usePantallaRegistros';

/**
 * Serves both as the picker's labels and as the test of whether a menu's phase code is a known
 * one.
 */
const FASES_MENU = Object.fromEntries(FASES.map((c) => [c, `Fase ${c}`])) as Record<string, string>;
/**
 * Stored values, not labels. They are suggested ahead of the moments found in the draft's menus.
 */
const MOMENTOS = ['desayuno', 'comida', 'cena', 'snack'];
/**
 * One list drives three things: which fields are scanned for suggestions, which tag fields are
 * drawn and in what order, and which names count as known to the form. `as const` keeps the
 * literal names, so `NOMBRES_CAMPOS` and `usados` can be indexed by them with type checking.
 */
const ETIQUETAS_MENU = [
  'subCategory',
  'foodType',
  'occasion',
  'context',
  'diet',
  'restriction',
  'cuisine',
  'continent',
  'specialDate',
] as const;

/**
 * Names left out of the note about untouched fields at the foot of the form. `_id` has no control
 * but is listed so that the note does not mention it. A field given a control here must be added
 * too, or the note would say it is kept unchanged while the form edits it.
 */
const CAMPOS_DEL_FORMULARIO = new Set<string>([
  '_id',
  'title',
  'tituloMenu',
  'coverImageUrl',
  'images',
  'mainRecipeId',
  'recipes',
  'fase',
  'combinacion',
  'mealType',
  'active',
  'animalProtein',
  ...ETIQUETAS_MENU,
]);

/**
 * Holds no state: each control builds a whole new menu from the current one and passes it to
 * `onCambiar`. A menu without `active` shows as active, since just an explicit false unticks the
 * box. Clearing the path of an extra picture takes it out of `images`, while the slot for adding
 * one ignores an empty path.
 */
export function FormularioMenu({
  datos,
  onCambiar,
  referencias,
}: {
  datos: unknown;
  onCambiar: (datos: Datos) => void;
  referencias: ReferenciasBorrador;
}) {
  const menu = comoDatos(datos);
  // Starts from the menu of this render, so an event should make one call: a second would start
  // from the same menu and not from the value the first passed on.
  const poner = (campo: string, valor: unknown) => onCambiar(conCampo(menu, campo, valor));
  // Goes through the draft's menus, so it is memoised: the form renders again on each keystroke,
  // but this is redone only when the menus value is replaced. The suggestions therefore come from
  // the draft's menus, not from what is being typed here.
  const usados = useMemo(
    () =>
      valoresPorCampo(
        referencias.publicables.menus,
        [...ETIQUETAS_MENU, 'mealType', 'combinacion', 'animalProtein'],
        ['menú', 'menús'],
      ),
    [referencias.publicables.menus],
  );
  // Resolves the menu's recipes against the draft's. The rows move and remove by position in this
  // list, so it must line up with what `moverReceta` and `quitarReceta` count in the menu; the
  // main recipe is chosen by id instead.
  const recetas = recetasDelMenu(menu, referencias.recetas);
  // When the code is not among the known phases the picker shows nothing chosen, and the stored
  // value stays as it is until a phase is picked.
  const fase = codigoDeFase(menu.fase);
  // Fields the form has no control for. They are named to the user and travel along inside `menu`:
  // a menu with `title` and `notas` gives just `notas`.
  const otros = Object.keys(menu).filter((k) => !CAMPOS_DEL_FORMULARIO.has(k));
  return (
    <View style={{ gap: 16 }}>
      <View style={f.caja}>
        <View style={f.fila}>
          <CampoConsola
            etiqueta="Nombre del menú"
            valor={textoDe(menu.title)}
            onCambiar={(t) => poner('title', t)}
          />
          <CampoConsola
            etiqueta="Nombre alterno"
            ayuda="Se muestra cuando el menú no tiene nombre."
            valor={textoDe(menu.tituloMenu)}
            onCambiar={(t) => poner('tituloMenu', t)}
          />
        </View>
        <CampoImagen
          etiqueta="Foto de portada"
          ruta={textoDe(menu.coverImageUrl)}
          onCambiar={(r) => poner('coverImageUrl', r)}
        />
        <View style={f.fila}>
          {textosDe(menu.images).map((ruta, i) => (
            <CampoImagen
              key={`${ruta}-${i}`}
              etiqueta={`Foto ${i + 1}`}
              ruta={ruta}
              onCambiar={(r) =>
                poner(
                  'images',
                  r ? cambiarEn(textosDe(menu.images), i, r) : quitarDe(textosDe(menu.images), i),
                )
              }
            />
          ))}
          <CampoImagen
            etiqueta="Añadir otra foto"
            ruta=""
            onCambiar={(r) => r && poner('images', [...textosDe(menu.images), r])}
          />
        </View>
        <Text style={f.ayuda}>Sin portada, la app muestra la primera de las otras fotos.</Text>
        <ElegirUno
          etiqueta="Fase"
          opciones={FASES_MENU}
          orden={FASES}
          actual={fase in FASES_MENU ? fase : null}
          onElegir={(c) => poner('fase', c)}
        />
        <CampoEtiquetas
          etiqueta="Momentos del día"
          valores={textosDe(menu.mealType)}
          onCambiar={(v) => poner('mealType', v)}
          sugerencias={sugerenciasDe([...MOMENTOS, ...usados.mealType.map((s) => s.valor)])}
        />
        <Casilla
          texto="Activo: aparece en los resultados de los filtros"
          marcada={menu.active !== false}
          onCambiar={(m) => poner('active', m)}
        />
        <CampoEtiquetas
          etiqueta="Combinaciones de la fase"
          ayuda="Con dos o más combinaciones en una fase, el filtro de fase se divide por combinación."
          valores={textosDe(menu.combinacion)}
          onCambiar={(v) => poner('combinacion', v)}
          sugerencias={usados.combinacion}
        />
      </View>
      <RecetasDelMenu
        recetas={recetas}
        elegibles={referencias.recetas}
        onAgregar={(id) => onCambiar(agregarReceta(menu, id))}
        onMover={(i, paso) => onCambiar(moverReceta(menu, i, paso))}
        onQuitar={(i) => onCambiar(quitarReceta(menu, i))}
        onPrincipal={(id) => onCambiar(elegirPrincipal(menu, id))}
      />
      <View style={f.caja}>
        <SubtituloConsola texto="Etiquetas para los filtros" />
        <CampoConsola
          etiqueta={NOMBRES_CAMPOS.animalProtein}
          ayuda={
            usados.animalProtein.length
              ? `En uso: ${usados.animalProtein.map((s) => s.valor).join(', ')}`
              : undefined
          }
          valor={textoDe(menu.animalProtein)}
          onCambiar={(t) => poner('animalProtein', t)}
        />
        {ETIQUETAS_MENU.map((campo) => (
          <CampoEtiquetas
            key={campo}
            etiqueta={NOMBRES_CAMPOS[campo]}
            ayuda={
              campo === 'foodType'
                ? 'Los filtros de menús comparan este campo en mayúsculas exactas.'
                : undefined
            }
            valores={textosDe(menu[campo])}
            onCambiar={(v) => poner(campo, v)}
            sugerencias={usados[campo]}
          />
        ))}
      </View>
      {otros.length ? (
        <Text style={f.ayuda}>Se conservan sin cambios sus demás campos: {otros.join(', ')}.</Text>
      ) : null}
    </View>
  );
}
