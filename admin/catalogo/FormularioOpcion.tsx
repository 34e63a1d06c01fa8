// One filter option's form: name, emoji, note, tile picture, its tags picked from the values the
// draft uses, whether every tag or any one is needed, whether it shows, and how many of the
// draft's records it brings up with the app's own rules.
import { Text, View } from 'react-native';

import { CampoConsola } from '../comun/CampoConsola';
import { CampoEtiquetas } from './CampoEtiquetas';
import { CampoImagen } from './CampoImagen';
import { textoDe, textosDe, type Datos } from './campos';
import { Casilla } from './Casilla';
import { ElegirUno } from './ElegirUno';
import { estilosFormulario as f } from './estilosFormularios';
import type { Sugerencia } from './etiquetasReglas';
import { LOGICAS, logicaDe, type Superficie } from './opcionesReglas';

/**
 * The noun agrees with the total, not with the matches: 1 of 8 menus reads "1 de 8 menús", 1 of 1
 * reads "1 de 1 menú". A total of zero takes the plural.
 */
export function textoCoincidencias(n: number, total: number, superficie: Superficie): string {
  // Singular first, plural second; a surface other than "recetas" is worded as menus.
  const unidad = superficie === 'recetas' ? ['receta', 'recetas'] : ['menú', 'menús'];
  return `${n} de ${total} ${total === 1 ? unidad[0] : unidad[1]}`;
}

/**
 * Shows one option and keeps no state. An emptied note is sent as undefined instead of an empty
 * text, and an option without `enabled` counts as shown, because just an explicit false unticks
 * it.
 */
export function FormularioOpcion({
  opcion,
  onCambiar,
  sugerencias,
  coincidencias,
  total,
  superficie,
}: {
  opcion: Datos;
  /**
   * Receives a patch with the one changed field, such as `{ name: t }`, not the whole option. The
   * caller has to merge it into the option, or the other fields would be lost.
   */
  onCambiar: (cambio: Datos) => void;
  sugerencias: readonly Sugerencia[];
  /**
   * Counted by the caller. Zero puts the status line in the warning style even when the option has
   * tags.
   */
  coincidencias: number;
  total: number;
  superficie: Superficie;
}) {
  // Shared by the tag field and the status line. With no tags the line says the option shows
  // nothing, whatever the count passed in.
  const tags = textosDe(opcion.tags);
  return (
    <View style={[f.caja, { backgroundColor: '#FAFAF7' }]} testID="formulario-opcion">
      <View style={f.fila}>
        <CampoConsola
          etiqueta="Nombre de la opción"
          valor={textoDe(opcion.name)}
          onCambiar={(t) => onCambiar({ name: t })}
        />
        <View style={{ width: 120 }}>
          <CampoConsola
            etiqueta="Emoji"
            valor={textoDe(opcion.emoji)}
            onCambiar={(t) => onCambiar({ emoji: t })}
          />
        </View>
      </View>
      <CampoConsola
        etiqueta="Nota en los resultados"
        ayuda="Opcional: se muestra mientras la opción está elegida (por ejemplo, sobre una dieta)."
        valor={textoDe(opcion.message)}
        onCambiar={(t) => onCambiar({ message: t || undefined })}
      />
      <CampoImagen
        etiqueta="Imagen del mosaico del buscador"
        ruta={textoDe(opcion.imageSrc)}
        onCambiar={(r) => onCambiar({ imageSrc: r })}
      />
      <CampoEtiquetas
        etiqueta="Etiquetas"
        valores={tags}
        onCambiar={(v) => onCambiar({ tags: v })}
        sugerencias={sugerencias}
        ayuda="La app busca cada etiqueta en los campos de etiquetas del registro."
      />
      <ElegirUno
        etiqueta="Un registro aparece si tiene"
        opciones={LOGICAS}
        actual={logicaDe(opcion)}
        onElegir={(l) => onCambiar({ logic: l })}
      />
      <Casilla
        texto="Activa: se muestra en la app"
        marcada={opcion.enabled !== false}
        onCambiar={(m) => onCambiar({ enabled: m })}
      />
      <Text style={tags.length && coincidencias ? f.fuerte : f.aviso} role="status">
        {tags.length
          ? `Con estas etiquetas muestra ${textoCoincidencias(coincidencias, total, superficie)} del borrador.`
          : 'Sin etiquetas, la opción no muestra nada.'}
      </Text>
    </View>
  );
}
