// Miembros: who is enrolled (e-mail, name, enrolled since, last sign-in), enrolling a pasted list or
// a file, removing one with a question. Nothing of a member's own data is shown or reachable here.
import { StyleSheet, Text, View } from 'react-native';

import { AvisoFallo } from '../../components/AvisoFallo';
import { useEleccion } from '../../components/DialogoEleccion';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import { AvisoConsola } from '../comun/AvisoConsola';
import { BotonConsola } from '../comun/BotonConsola';
import { CampoConsola } from '../comun/CampoConsola';
import { ElegirArchivo } from '../comun/ElegirArchivo';
import { ElegirOrden } from '../comun/ElegirOrden';
import { EncabezadoConsola, SubtituloConsola } from '../comun/EncabezadoConsola';
import { contar, formatearMomento } from '../comun/formato';
import { TablaConsola, type Columna } from '../comun/TablaConsola';
import { preguntaQuitar, TITULOS_ORDEN, type FilaMiembro } from './miembrosReglas';
import { usePantallaMiembros } from './usePantallaMiembros';

/**
 * Keeps nothing itself beyond the question dialog: the text, search, order, notices and requests
 * live in usePantallaMiembros, and this component wires them to controls. Typing and choosing a
 * file both end in setLista, so inscribir has a single text to send, and a file can still be
 * edited before it goes out.
 */
export function PantallaMiembros() {
  const m = usePantallaMiembros();
  // preguntar opens the question and dialogo is the element that draws it, so dialogo has to stay
  // in the returned tree; without it, pressing Quitar would show no question and nobody could be
  // removed.
  const [preguntar, dialogo] = useEleccion();

  // Built inside the component because the last column needs preguntar and m.quitar. A null name
  // shows as a dash, while both date columns hand their value, null included, to formatearMomento.
  const columnas: Columna<FilaMiembro>[] = [
    { titulo: 'Correo', ancho: 3, celda: (f) => f.email },
    { titulo: 'Nombre', ancho: 2, celda: (f) => f.nombre ?? '—' },
    { titulo: 'Inscrito desde', ancho: 2, celda: (f) => formatearMomento(f.inscritoEn) },
    { titulo: 'Última entrada', ancho: 2, celda: (f) => formatearMomento(f.ultimaEntrada) },
    {
      titulo: 'Acciones',
      ancho: 1,
      // The press just asks; the removal runs from the dialog's option. The email goes into
      // etiqueta because the visible text is the same in each row. void drops the promise, since
      // quitar turns a failed request into a notice itself.
      celda: (f) => (
        <BotonConsola
          texto="Quitar"
          tipo="peligro"
          etiqueta={`Quitar a ${f.email}`}
          onPress={() =>
            preguntar({
              titulo: preguntaQuitar(f.email),
              opciones: [{ texto: 'Quitar', onElegir: () => void m.quitar(f.email) }],
            })
          }
        />
      ),
    },
  ];

  // The loading text needs both cargando and no datos, so a reload that still holds rows keeps the
  // table on screen. The heading counts everybody, not the matches: with 12 enrolled and a search
  // that finds 2, it reads "Inscritos (12)" above two rows. With nothing to count in the list the
  // button reads plain "Inscribir" but stays pressable, and inscribir answers with a notice. A
  // load failure that is not reintentable passes no onReintentar.
  return (
    <View style={estilos.pagina}>
      <EncabezadoConsola
        titulo="Miembros"
        descripcion="Quién puede entrar a la app. Aquí no se ven sus favoritos, su planner ni sus listas."
      />
      {m.aviso ? <AvisoConsola {...m.aviso} onCerrar={() => m.setAviso(null)} /> : null}

      <View style={estilos.caja}>
        <SubtituloConsola texto="Inscribir" />
        <CampoConsola
          etiqueta="Correos para inscribir"
          ayuda="Uno por línea; después de una coma puede ir el nombre (ana@correo.mx, Ana López)."
          valor={m.lista}
          onCambiar={m.setLista}
          lineas={5}
          testID="lista-inscribir"
        />
        <View style={estilos.acciones}>
          <BotonConsola
            texto={m.porInscribir ? `Inscribir ${contar(m.porInscribir, 'correo')}` : 'Inscribir'}
            tipo="principal"
            desactivado={m.enviando}
            onPress={() => void m.inscribir()}
          />
          <ElegirArchivo
            texto="Elegir archivo…"
            tipos=".txt,.csv,text/plain,text/csv"
            onTexto={(texto) => m.setLista(texto)}
            onFallo={(texto) => m.setAviso({ tipo: 'fallo', texto })}
          />
        </View>
      </View>

      <View style={estilos.barra}>
        <SubtituloConsola texto={`Inscritos (${m.total})`} />
        <View style={estilos.busqueda}>
          <CampoConsola etiqueta="Buscar por correo o nombre" valor={m.consulta} onCambiar={m.setConsulta} />
        </View>
      </View>
      <View style={estilos.orden}>
        <ElegirOrden titulos={TITULOS_ORDEN} actual={m.orden} onElegir={m.setOrden} />
      </View>
      {m.fallo ? (
        <AvisoFallo
          banda
          texto={m.fallo.texto}
          onReintentar={m.fallo.reintentable ? m.recargar : undefined}
        />
      ) : null}
      {m.cargando && !m.datos ? (
        <Text style={estilos.cargando}>Cargando miembros…</Text>
      ) : (
        <TablaConsola
          etiqueta="Miembros inscritos"
          columnas={columnas}
          filas={m.filas}
          claveDe={(f) => f.email}
          vacia={m.consulta ? 'Nadie coincide con la búsqueda.' : 'Aún no hay miembros inscritos.'}
          testID="tabla-miembros"
        />
      )}
      {dialogo}
    </View>
  );
}

/**
 * barra aligns its children to flex-end, so the heading sits level with the bottom of the search
 * field rather than with its top.
 */
const estilos = StyleSheet.create({
  pagina: { gap: 4, maxWidth: 1100 },
  caja: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 20,
    gap: 12,
    marginBottom: 24,
  },
  acciones: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  barra: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 16 },
  busqueda: { width: 360 },
  orden: { marginVertical: 12 },
  cargando: { fontFamily: font.regular, fontSize: 14, color: colors.grisOscuro, padding: 16 },
});
