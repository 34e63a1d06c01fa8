// The live preview beside the editor: the members' own recipe card and recipe detail drawn from the
// form's current record, and the filter options the recipe will appear under.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alternarMarca, type Marcas } from '../../catalog/detalleReceta';
import type { Receta } from '../../catalog/tipos';
import { IconoCalendario, IconoCorazon, IconoImprimir } from '../../components/iconos';
import { estilosHojaReceta, PanelReceta, type PestanaReceta } from '../../components/receta/PanelReceta';
import { PortadaReceta } from '../../components/receta/PortadaReceta';
import { TarjetaReceta } from '../../components/receta/TarjetaReceta';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { SubtituloConsola } from '../comun/EncabezadoConsola';
import { LimiteVistaPrevia } from './LimiteVistaPrevia';
import type { OpcionMatcheada } from './opcionesQueMatchea';
import { huellaDeReceta, recetaParaVistaPrevia } from './vistaPreviaReglas';

/** A phone's width, and a card as wide as in the search screen's two columns on it. */
export const ANCHO_TELEFONO = 390;
/**
 * Two cards take 350 of the phone's 390, which leaves 40 for the space around and between them.
 */
const ANCHO_TARJETA = 175;

/**
 * Everything drawn comes from the props; the only state kept here is the open tab and the ticked
 * marks. The card and the detail share one prepared recipe, so they cannot disagree about what the
 * form says.
 */
export function VistaPreviaReceta({
  receta,
  opciones,
  otrosSinLeer,
}: {
  /**
   * Built by deFormulario even when the form has errors, so it may hold an empty title or fields
   * of an unexpected kind.
   */
  receta: Receta;
  /**
   * Worked out by the editor from the same recipe, so the list changes together with the drawing.
   */
  opciones: OpcionMatcheada[];
  /**
   * True when the JSON text could not be read as an object. The recipe then carries the other
   * fields it was opened with, and the note tells the editor so.
   */
  otrosSinLeer: boolean;
}) {
  // The editor's recipe keeps its identity until the form changes, so switching tabs or ticking a
  // mark does not prepare it again.
  const vista = useMemo(() => recetaParaVistaPrevia(receta), [receta]);
  // Held outside the boundary below and apart from the recipe, so typing in the form does not send
  // the reader back to the first tab.
  const [pestana, setPestana] = useState<PestanaReceta>('ingredientes');
  // Marks are only for trying the preview: they never enter the recipe and are not saved.
  const [marcas, setMarcas] = useState<Marcas>({});

  // The icons are bare drawings without a press handler, so the preview shows the buttons' looks
  // but does nothing. The filter options sit outside the boundary, so they remain if the card or
  // the detail cannot be drawn. Their keys join category and option, because two categories may
  // have an option of the same name.
  return (
    <View style={estilos.columna} testID="vista-previa">
      <SubtituloConsola texto="Así la verán los miembros" />
      {otrosSinLeer ? (
        <Text style={estilos.nota}>
          Los demás campos no son JSON válido: la vista previa usa los que tenía la receta.
        </Text>
      ) : null}
      <LimiteVistaPrevia clave={huellaDeReceta(vista)}>
        <Text style={estilos.etiqueta}>En la búsqueda</Text>
        <View style={estilos.fondoTarjeta} testID="vista-previa-tarjeta">
          <TarjetaReceta
            receta={vista}
            ancho={ANCHO_TARJETA}
            acciones={
              <>
                <IconoCorazon size={18} color={colors.neutralGray} />
                <IconoCalendario size={19} color={colors.neutralGray} />
              </>
            }
          />
        </View>
        <Text style={estilos.etiqueta}>Al abrirla</Text>
        <View style={estilos.telefono} testID="vista-previa-detalle">
          <PortadaReceta
            receta={vista}
            nivelTitulo={3}
            botones={
              <>
                <IconoCorazon size={22} color={colors.neutralGray} />
                <IconoCalendario size={22} color={colors.neutralGray} />
                <IconoImprimir size={22} color={colors.neutralGray} />
              </>
            }
          />
          <View style={estilosHojaReceta.hoja}>
            <PanelReceta
              receta={vista}
              pestana={pestana}
              marcas={marcas}
              onPestana={setPestana}
              onAlternar={(clave) => setMarcas((m) => alternarMarca(m, clave))}
            />
          </View>
        </View>
      </LimiteVistaPrevia>
      <View style={estilos.opciones} testID="opciones-que-matchea">
        <SubtituloConsola texto="Aparecerá en estos filtros" />
        {opciones.length ? (
          opciones.map((o) => (
            <Text key={`${o.categoria}|${o.opcion}`} style={estilos.texto}>
              {o.categoria}: {o.opcion}
            </Text>
          ))
        ) : (
          <Text style={estilos.secundario}>Ninguno todavía: añade etiquetas.</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The card is aligned to the start so that the column does not stretch it. The phone frame hides
 * what overflows, which lets its rounded corners cut the cover.
 */
const estilos = StyleSheet.create({
  columna: { width: ANCHO_TELEFONO, gap: 10 },
  etiqueta: { fontFamily: font.medium, fontSize: 13, color: colors.grisOscuro },
  nota: { fontFamily: font.regular, fontSize: 13, color: '#A1262B' },
  fondoTarjeta: {
    backgroundColor: colors.backgroundLight,
    borderRadius: 12,
    padding: 16,
    alignItems: 'flex-start',
  },
  telefono: {
    width: ANCHO_TELEFONO,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  opciones: { gap: 4, marginTop: 12 },
  texto: { fontFamily: font.regular, fontSize: 14, color: colors.textDark },
  secundario: { fontFamily: font.regular, fontSize: 13, color: colors.grisOscuro },
});
