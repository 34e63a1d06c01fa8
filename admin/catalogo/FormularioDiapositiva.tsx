// One hero slide's form: picture, texts, what it is (an outside link, a featured recipe or menu,
// picked by name), its buttons and their labels, and where its texts and buttons are drawn.
import { Text, View } from 'react-native';

import { CAJAS_DIAPOSITIVA } from '../../catalog/buscador/heroReglas';
import { CampoConsola } from '../comun/CampoConsola';
import { CAJAS_DE_DIAPOSITIVA } from './cajasReglas';
import { CampoImagen } from './CampoImagen';
import { textoDe, type Datos } from './campos';
import { Casilla } from './Casilla';
import { ElegirUno } from './ElegirUno';
import { estilosFormulario as f } from './estilosFormularios';
import { cambioDeTipo, faltaEnDiapositiva, tipoDeDiapositiva, TIPOS_DIAPOSITIVA } from './portadaReglas';
import { PosicionesCajas } from './PosicionesCajas';
import { SelectorRegistro } from './SelectorRegistro';
import type { ReferenciasBorrador } from './usePantallaRegistros';

/**
 * Draws one slide from its stored fields and keeps no state. What shows depends on the kind of
 * slide: featured ones get a record picker and a second button, outside links only the address.
 */
export function FormularioDiapositiva({
  diapositiva: d,
  onCambiar,
  referencias,
}: {
  diapositiva: Datos;
  /**
   * Receives just the fields that change, such as { title: t }, so the caller has to merge them
   * into the slide; replacing the slide with them would lose the rest.
   */
  onCambiar: (cambio: Datos) => void;
  referencias: ReferenciasBorrador;
}) {
  const tipo = tipoDeDiapositiva(d);
  // Every kind except the outside link points at a record of the draft.
  const destacado = tipo !== 'external_link';
  // Picks together the field that stores the id, the records to choose from and the noun for the
  // texts, so that they can't disagree. An outside link also falls into the recipe branch,
  // harmlessly: the values are used only when destacado is true.
  const [campo, lista, nombre] =
    tipo === 'featured_menu_link'
      ? (['menuId', referencias.menus, 'menú'] as const)
      : (['recipeId', referencias.recetas, 'receta'] as const);
  // The id is lowercased before the lookup, so "ABC" finds the record keyed "abc". Undefined has
  // two readings below: with an id stored, the record isn't in the draft and the id is shown; with
  // none, nothing has been chosen yet.
  const elegido = destacado ? lista.get(textoDe(d[campo]).toLowerCase()) : undefined;
  // Shown as a notice near the end of the form; it doesn't block any field here.
  const falta = faltaEnDiapositiva(d);
  // Both button checkboxes read a missing setting as ticked, since only false hides a button. The
  // address field writes externalLink for either kind and only its label changes: the second
  // button's address on a featured slide, what the slide opens on an outside link. When no box
  // position is left, layout is sent as undefined rather than as an empty object.
  return (
    <View style={[f.caja, { backgroundColor: '#FAFAF7' }]} testID="formulario-diapositiva">
      <CampoImagen
        etiqueta="Imagen de fondo"
        ruta={textoDe(d.image)}
        onCambiar={(r) => onCambiar({ image: r })}
      />
      <View style={f.fila}>
        <CampoConsola
          etiqueta="Texto pequeño (arriba)"
          valor={textoDe(d.subtitle)}
          onCambiar={(t) => onCambiar({ subtitle: t })}
        />
        <CampoConsola etiqueta="Título" valor={textoDe(d.title)} onCambiar={(t) => onCambiar({ title: t })} />
      </View>
      <Text style={f.ayuda}>Ambos se muestran en mayúsculas; vacíos no se muestran.</Text>
      <ElegirUno
        etiqueta="Qué abre"
        opciones={TIPOS_DIAPOSITIVA}
        actual={tipo}
        onElegir={(t) => onCambiar(cambioDeTipo(d, t))}
      />
      {destacado ? (
        <View style={{ gap: 6 }}>
          <Text style={f.texto}>
            {elegido
              ? `Abre: ${elegido.titulo}`
              : textoDe(d[campo])
                ? `No existe en el borrador: ${textoDe(d[campo])}`
                : `Todavía no abre ${nombre === 'menú' ? 'ningún menú' : 'ninguna receta'}.`}
          </Text>
          <SelectorRegistro
            etiqueta={`Elegir ${nombre === 'menú' ? 'el menú' : 'la receta'}`}
            registros={lista}
            onElegir={(id) => onCambiar({ [campo]: id })}
          />
        </View>
      ) : null}
      <View style={f.fila}>
        <View style={{ flex: 1, gap: 8, minWidth: 240 }}>
          <Casilla
            texto="Botón principal"
            marcada={d.showButton !== false}
            onCambiar={(m) => onCambiar({ showButton: m })}
          />
          <CampoConsola
            etiqueta="Texto del botón principal"
            placeholder="Ver más"
            valor={textoDe(d.buttonText)}
            onCambiar={(t) => onCambiar({ buttonText: t })}
          />
        </View>
        {destacado ? (
          <View style={{ flex: 1, gap: 8, minWidth: 240 }}>
            <Casilla
              texto="Botón del enlace"
              marcada={d.showExternalLinkButton !== false}
              onCambiar={(m) => onCambiar({ showExternalLinkButton: m })}
            />
            <CampoConsola
              etiqueta="Texto del botón del enlace"
              placeholder="Ver recurso"
              valor={textoDe(d.externalLinkButtonText)}
              onCambiar={(t) => onCambiar({ externalLinkButtonText: t })}
            />
          </View>
        ) : null}
      </View>
      <CampoConsola
        etiqueta={destacado ? 'Dirección del botón del enlace' : 'Dirección que abre'}
        placeholder="https://…"
        valor={textoDe(d.externalLink)}
        onCambiar={(t) => onCambiar({ externalLink: t })}
      />
      {falta ? <Text style={f.aviso}>{falta}</Text> : null}
      <PosicionesCajas
        titulo="Posiciones de los textos y botones"
        cajas={d.layout}
        nombres={CAJAS_DE_DIAPOSITIVA}
        defecto={CAJAS_DIAPOSITIVA}
        onCambiar={(layout) => onCambiar({ layout: Object.keys(layout).length ? layout : undefined })}
      />
    </View>
  );
}
