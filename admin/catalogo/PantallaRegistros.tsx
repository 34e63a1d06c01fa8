// A console screen that edits catalogue records of the draft with forms: the records on the left
// (name, what they hold, who changed them last), the chosen one's form on the right, saved through
// the draft with the import's own checks. A save over someone else's change is refused naming them;
// what was typed stays in the form.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvisoFallo } from '../../components/AvisoFallo';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { AvisoConsola } from '../comun/AvisoConsola';
import { BotonConsola } from '../comun/BotonConsola';
import { EncabezadoConsola, SubtituloConsola } from '../comun/EncabezadoConsola';
import { formatearMomento } from '../comun/formato';
import type { TipoRegistro } from '../servicioConsola';
import { AccionesRegistro, PreguntaEnLinea } from './AccionesRegistro';
import { FormularioRegistro } from './FormularioRegistro';
import { NOMBRES_TIPO, nombreDeRegistro, resumenDeRegistro } from './registrosReglas';
import { usePantallaRegistros } from './usePantallaRegistros';

/**
 * Lays out the list and the editor, and keeps no state of its own: the selection, the data being
 * edited, the notices and the open questions all come from `usePantallaRegistros`, and each press
 * goes back to it. Rows are drawn from the loaded records, while the heading and the form read the
 * data being edited, so a row keeps its saved name while the heading follows the typing. A caller
 * adapts the screen only through the kinds it lists and the kinds it lets people create.
 */
export interface PantallaRegistrosProps {
  titulo: string;
  descripcion: string;
  /**
   * With more than one kind, each row also names its own kind; with a single one that label is
   * left out.
   */
  tipos: readonly TipoRegistro[];
  /** Kinds that may gain a new record here. */
  creables?: readonly TipoRegistro[];
}

/**
 * Without `creables` the list is empty and the heading gets no button for new records.
 */
export function PantallaRegistros({ titulo, descripcion, tipos, creables = [] }: PantallaRegistrosProps) {
  const p = usePantallaRegistros(tipos);
  // There are three cases. Nothing chosen gives null. A null `clave` means a record not saved yet,
  // named by what was typed or, while that is empty, by its kind followed by "nuevo". A stored
  // record takes its name from the edited data, so the question about unsaved changes quotes the
  // name as it stands in the form.
  const nombreElegido = p.eleccion
    ? p.eleccion.clave === null
      ? p.nombre || `${NOMBRES_TIPO[p.eleccion.tipo]} nuevo`
      : nombreDeRegistro(p.eleccion.tipo, p.eleccion.clave, p.datos)
    : null;
  // A failure to load the records hides a failure to load the references, so only one banner
  // shows, and it offers a retry only when the failure allows one. The form's key joins kind,
  // `clave` and `apertura`: when any of them changes, React mounts a new form and drops what the
  // old one held locally. For a new menu with `apertura` 3 the key is `menu::3`. Without
  // `apertura`, opening the same record again would keep the old form. Records of the kind
  // `contenido` are offered no deletion.
  return (
    <View style={estilos.pagina}>
      <EncabezadoConsola titulo={titulo} descripcion={descripcion}>
        {creables.map((t) => (
          <BotonConsola
            key={t}
            texto={`Nuevo: ${NOMBRES_TIPO[t].toLowerCase()}`}
            onPress={() => p.nuevo(t)}
          />
        ))}
      </EncabezadoConsola>
      {p.fallo ? (
        <AvisoFallo
          banda
          texto={p.fallo.texto}
          onReintentar={p.fallo.reintentable ? p.recargar : undefined}
        />
      ) : null}
      {p.falloReferencias && !p.fallo ? (
        <AvisoFallo
          banda
          texto={p.falloReferencias.texto}
          onReintentar={p.falloReferencias.reintentable ? p.recargarReferencias : undefined}
        />
      ) : null}
      <View style={estilos.columnas}>
        <View style={estilos.lista} role="list" aria-label={`Registros: ${titulo}`}>
          {p.cargando && !p.datos ? <Text style={estilos.secundario}>Cargando…</Text> : null}
          {p.registros.map((r) => {
            // Both parts are compared because two kinds may use the same `clave`. A new record has
            // a null `clave`, so no row is marked while it is being written.
            const actual = p.eleccion?.tipo === r.tipo && p.eleccion.clave === r.clave;
            // The summary line drops empty parts before joining, so no separator is left hanging:
            // with one kind it reads «Fase 1 · cena · 1 receta», and a disabled record adds « ·
            // desactivado». The line with who changed it and when appears only if `cambiadoPor`
            // has a value.
            return (
              <View key={`${r.tipo}:${r.clave}`} role="listitem">
                <Pressable
                  accessibilityRole="button"
                  aria-current={actual ? 'true' : undefined}
                  onPress={() => p.abrir(r)}
                  style={[estilos.registro, actual && estilos.actual]}
                >
                  <Text style={estilos.nombre}>{nombreDeRegistro(r.tipo, r.clave, r.datos)}</Text>
                  <Text style={estilos.secundario}>
                    {[
                      tipos.length > 1 ? NOMBRES_TIPO[r.tipo] : '',
                      resumenDeRegistro(r.tipo, r.clave, r.datos),
                    ]
                      .filter(Boolean)
                      .join(' · ')}
                    {r.desactivado ? ' · desactivado' : ''}
                  </Text>
                  {r.cambiadoPor ? (
                    <Text style={estilos.secundario}>
                      {r.cambiadoPor}, {formatearMomento(r.cambiadoEn)}
                    </Text>
                  ) : null}
                </Pressable>
              </View>
            );
          })}
        </View>
        <View style={estilos.editor}>
          {p.aviso ? <AvisoConsola {...p.aviso} onCerrar={() => p.setAviso(null)} /> : null}
          {p.pendiente ? (
            <PreguntaEnLinea
              pregunta={`«${nombreElegido}» tiene cambios sin guardar. ¿Descartarlos?`}
              si="Sí, descartar"
              onSi={p.descartarYSeguir}
              onNo={p.seguirEditando}
            />
          ) : null}
          {p.eleccion ? (
            <>
              <SubtituloConsola texto={nombreElegido ?? ''} />
              {p.elegido?.desactivado ? (
                <Text style={estilos.secundario}>Desactivado: no se publica hasta que lo actives.</Text>
              ) : null}
              <FormularioRegistro
                key={`${p.eleccion.tipo}:${p.eleccion.clave ?? ''}:${p.apertura}`}
                tipo={p.eleccion.tipo}
                clave={p.eleccion.clave}
                datos={p.datos}
                onCambiar={p.cambiar}
                onInvalido={p.setInvalido}
                referencias={p.referencias}
              />
              <AccionesRegistro
                nombre={nombreElegido ?? ''}
                guardado={p.elegido !== null}
                desactivado={p.elegido?.desactivado ?? false}
                sePuedeBorrar={p.eleccion.tipo !== 'contenido'}
                ocupado={p.ocupado}
                pregunta={p.pregunta}
                onGuardar={() => void p.guardar()}
                onDescartar={p.descartar}
                onPreguntar={p.setPregunta}
                onDesactivar={() => void p.alternarDesactivado()}
                onBorrar={() => void p.borrar()}
              />
            </>
          ) : (
            <Text style={estilos.secundario}>Elige un registro de la lista para editarlo.</Text>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The list keeps a fixed width and the editor takes the rest of the row. Hiding the overflow makes
 * the background of a marked first or last row follow the list's rounded corners.
 */
const estilos = StyleSheet.create({
  pagina: { gap: 4, maxWidth: 1200 },
  columnas: { flexDirection: 'row', gap: 24, alignItems: 'flex-start' },
  lista: {
    width: 340,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  registro: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.neutralBeige,
  },
  actual: { backgroundColor: colors.neutralBeige },
  nombre: { fontFamily: font.medium, fontSize: 14, color: colors.textDark },
  secundario: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  editor: { flex: 1, gap: 12 },
});
