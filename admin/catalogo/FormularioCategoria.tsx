// A filter category's form: its title, key and place among the categories, and its options in the
// order members see them, each with how many of the draft's records it brings up, turned on or
// off, moved, opened to edit or taken away after a question.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { propsAlternar } from '../../core/accesibilidad/roles';
import { BotonConsola } from '../comun/BotonConsola';
import { CampoConsola } from '../comun/CampoConsola';
import { SubtituloConsola } from '../comun/EncabezadoConsola';
import { PreguntaEnLinea } from './AccionesRegistro';
import { BotonesDeFila } from './BotonRedondo';
import { comoDatos, conCampo, textoDe, type Datos } from './campos';
import { estilosFormulario as f } from './estilosFormularios';
import { NOMBRES_CAMPOS } from './etiquetasReglas';
import { FormularioOpcion, textoCoincidencias } from './FormularioOpcion';
import {
  agregarOpcion,
  alternarOpcion,
  cambiarOpcion,
  coincidenciasDeOpcion,
  moverOpcion,
  nombresRepetidos,
  opcionesDe,
  quitarOpcion,
  vocabulario,
  type Superficie,
} from './opcionesReglas';
import { claveDeTitulo } from './registrosReglas';
import type { ReferenciasBorrador } from './usePantallaRegistros';

/**
 * Edits a category that the parent holds: each change passes the whole category on through
 * onCambiar, not just the field touched. Only which option is open and which is about to be taken
 * away is kept here.
 */
export function FormularioCategoria({
  datos,
  onCambiar,
  referencias,
  superficie,
  nueva,
}: {
  datos: unknown;
  onCambiar: (datos: Datos) => void;
  referencias: ReferenciasBorrador;
  superficie: Superficie;
  /**
   * True while the category isn't stored yet: only then can its key be edited or follow the title.
   */
  nueva: boolean;
}) {
  const categoria = comoDatos(datos);
  const clave = textoDe(categoria.categoryKey);
  const opciones = opcionesDe(categoria);
  const repetidos = nombresRepetidos(categoria);
  // Both this and quitando hold an option's index, not an identity, so whatever shifts the list
  // has to adjust them. One option at most is open, and one at most is being asked about.
  const [abierta, setAbierta] = useState<number | null>(null);
  const [quitando, setQuitando] = useState<number | null>(null);
  // The suggestions, each option's count and the total all read this same set, so "n of total"
  // compares like with like.
  const refs = referencias.publicables;
  // Menus count unless active is exactly false, so one without that field is included. Recipes all
  // count.
  const total =
    superficie === 'recetas' ? refs.recetas.length : refs.menus.filter((m) => m.active !== false).length;
  // A few hundred records at most: worked out again on each change of the form.
  const sugerencias = vocabulario(superficie, clave, refs).map((v) => ({
    valor: v.valor,
    detalle: `${v.campos.map((c) => NOMBRES_CAMPOS[c] ?? c).join(', ')} · ${v.cuantos}`,
  }));
  // Keeps a new category's key in step with its title until someone types a key of their own.
  const cambiarTitulo = (t: string) => {
    let siguiente = conCampo(categoria, 'title', t);
    // Compares the key with the one derived from the title before this keystroke, since categoria
    // still holds the old title. If they match, the key was automatic and is derived again from t;
    // if they differ, it was typed by hand and stays. Emptying the key makes it follow the title
    // again. Testing against t instead would break the link at the first letter that changes the
    // derived key.
    if (nueva && (!clave || clave === claveDeTitulo(textoDe(categoria.title))))
      siguiente = { ...siguiente, categoryKey: claveDeTitulo(t) };
    onCambiar(siguiente);
  };
  const mover = (i: number, paso: -1 | 1) => {
    onCambiar(comoDatos(moverOpcion(categoria, i, paso)));
    // The open form travels with its option: moving option 2 up makes abierta 1. The row's arrows
    // are disabled at both ends, so i + paso stays inside the list.
    if (abierta === i) setAbierta(i + paso);
  };
  return (
    <View style={{ gap: 16 }}>
      <View style={f.caja}>
        <View style={f.fila}>
          <CampoConsola
            etiqueta="Título"
            ayuda="Se muestra en mayúsculas y elige el icono de la categoría."
            valor={textoDe(categoria.title)}
            onCambiar={cambiarTitulo}
          />
          <View style={{ width: 120 }}>
            <CampoConsola
              etiqueta="Posición"
              ayuda="Orden entre las categorías."
              valor={categoria.position === undefined ? '' : String(categoria.position)}
              onCambiar={(t) => {
                // Accepts a decimal comma: "2,5" becomes 2.5.
                const n = Number(t.replace(',', '.'));
                // Number("") is 0, so without the trim check clearing the field would set position
                // 0. Blank or non-numeric text passes undefined instead, which the field shows as
                // empty.
                onCambiar(conCampo(categoria, 'position', t.trim() && Number.isFinite(n) ? n : undefined));
              }}
            />
          </View>
        </View>
        {nueva ? (
          <CampoConsola
            etiqueta="Clave"
            ayuda="Única en su superficie; no cambia después. «fase» y «momentoDelDia» tienen un uso propio en la app."
            valor={clave}
            onCambiar={(t) => onCambiar({ ...categoria, categoryKey: t.trim() })}
          />
        ) : (
          <Text style={f.ayuda}>Clave: {clave}</Text>
        )}
      </View>
      <View style={f.caja} testID="opciones-de-categoria">
        <SubtituloConsola texto={`Opciones (${opciones.length}, en el orden de la app)`} />
        {opciones.map((o, i) => {
          // The placeholder is for display, labels and questions only; it isn't written to the
          // option.
          const nombre = textoDe(o.name) || '(sin nombre)';
          // An option without enabled counts as on; only an explicit false turns it off.
          const activa = o.enabled !== false;
          // Worked out for options that are off too. Zero is shown in the warning style, as the
          // option would bring up nothing, and the same number goes to the open form.
          const n = coincidenciasDeOpcion(o, clave, superficie, refs);
          return (
            <View key={i} style={{ gap: 8 }}>
              <View style={f.filaCentrada}>
                <Text
                  style={[
                    f.fuerte,
                    { flex: 1, minWidth: 160 },
                    !activa && { textDecorationLine: 'line-through' },
                  ]}
                >
                  {textoDe(o.emoji).trim() ? `${textoDe(o.emoji).trim()} ` : ''}
                  {nombre}
                </Text>
                <Text style={n ? f.ayuda : f.aviso}>{textoCoincidencias(n, total, superficie)}</Text>
                <Pressable
                  onPress={() => onCambiar(comoDatos(alternarOpcion(categoria, i)))}
                  {...propsAlternar(activa)}
                  accessibilityLabel={`Activa: ${nombre}`}
                  style={[f.chip, activa && f.chipElegido]}
                >
                  <Text style={[f.textoChip, activa && f.textoChipElegido]}>
                    {activa ? 'Activa' : 'Desactivada'}
                  </Text>
                </Pressable>
                <BotonConsola
                  texto={abierta === i ? 'Cerrar' : 'Editar'}
                  etiqueta={`${abierta === i ? 'Cerrar' : 'Editar'} ${nombre}`}
                  onPress={() => setAbierta(abierta === i ? null : i)}
                />
                <BotonesDeFila
                  nombre={nombre}
                  i={i}
                  total={opciones.length}
                  onMover={mover}
                  onQuitar={setQuitando}
                />
              </View>
              {repetidos.has(nombre.trim()) ? (
                <Text style={f.aviso}>
                  Otra opción ya se llama «{nombre.trim()}»: cada nombre debe ser único.
                </Text>
              ) : null}
              {quitando === i ? (
                <PreguntaEnLinea
                  pregunta={`¿Quitar la opción «${nombre}» de la categoría?`}
                  si="Sí, quitar"
                  onSi={() => {
                    onCambiar(quitarOpcion(categoria, i));
                    setQuitando(null);
                    // Removal shifts the later options down by one: after taking away option 1,
                    // the old option 2 has index 1. An index left in abierta could then open a
                    // different option, so the form is closed.
                    setAbierta(null);
                  }}
                  onNo={() => setQuitando(null)}
                />
              ) : null}
              {abierta === i ? (
                <FormularioOpcion
                  opcion={o}
                  onCambiar={(cambio) => onCambiar(cambiarOpcion(categoria, i, cambio))}
                  sugerencias={sugerencias}
                  coincidencias={n}
                  total={total}
                  superficie={superficie}
                />
              ) : null}
            </View>
          );
        })}
        <BotonConsola
          texto="Añadir opción"
          onPress={() => {
            onCambiar(agregarOpcion(categoria));
            // opciones is still the list from before the addition, so its length is the index of
            // an option appended at the end: with 3 options, index 3 opens ready to be filled in.
            setAbierta(opciones.length);
          }}
        />
      </View>
    </View>
  );
}
