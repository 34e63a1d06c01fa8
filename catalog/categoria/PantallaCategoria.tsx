import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconoFiltros, IconoOrden } from '../../components/iconos';
import { MenuBloque } from '../../collections/tarjetas/MenuBloque';
import { FilaRecetas } from '../../collections/tarjetas/FilaRecetas';
import { useAnchoContenido } from '../../components/marco/anchoContenido';
import { MarcoPantalla } from '../../components/marco/MarcoPantalla';
import { PantallaNoEncontrada } from '../../components/marco/PantallaNoEncontrada';
import { useAppState } from '../AppStateProvider';
import type { Catalogo } from '../catalogo';
import { colors } from '../../core/tema/colores';
import { colorDeSuperficie } from '../colorDeSuperficie';
import { expandirFasesEnCombinaciones } from '../fasesMenus';
import { crearAplicarMenus, crearAplicarRecetas } from '../filtros';
import { font } from '../../core/tema/fuentes';
import { idTexto, mapaPorId, recetasDeMenu, tieneExcepciones } from '../lectura';
import {
  anchoTarjetaReceta,
  COLUMNAS_RECETAS,
  filas,
  LISTA_BLOQUES,
  LISTA_LIGERA,
  REJILLA_RECETAS,
} from '../rejilla';
import { haySeleccion } from '../seleccion';
import { REGLAS_MENUS, REGLAS_RECETAS } from '../tags';
import type { Menu, Receta, SeleccionFiltros } from '../tipos';
import { FiltrosOverlay } from './FiltrosOverlay';
import { HojaOrden } from './HojaOrden';
import {
  CAT_RESULTADOS,
  chipsDeSeleccion,
  mensajeDeChips,
  ordenar,
  rutaDeCategoriaConocida,
  seleccionDeRuta,
  sinNombre,
  superficieDeTab,
  textoTotal,
  textoVacio,
  tituloDeSuperficie,
  type ClaveOrden,
} from './resultadosReglas';
import { setSeleccion, useSeleccion } from './storeSeleccion';
import { propsEncabezado } from '../../core/accesibilidad/roles';

export interface ParametrosCategoria {
  cat?: string;
  opcion?: string;
  tab?: string;
}

const compararNombres = new Intl.Collator(undefined).compare;

export function VistaCategoria({
  parametros,
  catalogo,
}: {
  parametros: ParametrosCategoria;
  catalogo: Catalogo;
}) {
  const { cat, opcion, tab } = parametros;
  const anchoVentana = useAnchoContenido();
  const superficie = superficieDeTab(tab);
  const color = colorDeSuperficie(superficie);
  const [orden, setOrden] = useState<ClaveOrden>('recientes');
  const [hojaAbierta, setHojaAbierta] = useState(false);
  const [overlayAbierto, setOverlayAbierto] = useState(false);
  const [siguiendo, setSiguiendo] = useState(cat === CAT_RESULTADOS);
  const guardada = useSeleccion(superficie);

  useEffect(() => {
    const sembrada = seleccionDeRuta(cat, opcion);
    if (!sembrada) return;
    setSeleccion(superficie, sembrada);
    setSiguiendo(true);
  }, [cat, opcion, superficie]);

  const seleccion: SeleccionFiltros = useMemo(
    () => (siguiendo ? guardada : cat ? { [cat]: opcion ? [opcion] : [] } : {}),
    [siguiendo, guardada, cat, opcion],
  );

  const { recetas, menus, categorias, categoriasMenus } = catalogo;
  const recetasPorId = useMemo(() => mapaPorId(recetas), [recetas]);
  const buscar = useCallback((id: string) => recetasPorId.get(id), [recetasPorId]);
  const categoriasDeMenus = useMemo(
    () => expandirFasesEnCombinaciones(categoriasMenus, menus),
    [categoriasMenus, menus],
  );
  const grupos = superficie === 'menus' ? categoriasDeMenus : categorias;
  const aplicar = useMemo<(s: SeleccionFiltros) => (Receta | Menu)[]>(() => {
    if (superficie === 'menus') return crearAplicarMenus(menus, categoriasDeMenus, REGLAS_MENUS, buscar);
    return crearAplicarRecetas(
      recetas.filter((r) => !tieneExcepciones(r)),
      categorias,
      REGLAS_RECETAS,
    );
  }, [superficie, menus, categoriasDeMenus, buscar, recetas, categorias]);

  const conNombres = haySeleccion(seleccion);
  const resultados = useMemo(
    () => (conNombres ? ordenar(aplicar(seleccion), orden, compararNombres) : []),
    [conNombres, aplicar, seleccion, orden],
  );
  const chips = useMemo(() => chipsDeSeleccion(grupos, seleccion), [grupos, seleccion]);
  const mensaje = mensajeDeChips(chips);

  const quitar = (clave: string, nombre: string) => {
    setSeleccion(superficie, sinNombre(seleccion, clave, nombre));
    setSiguiendo(true);
  };
  const aplicarOverlay = (nueva: SeleccionFiltros) => {
    setSeleccion(superficie, nueva);
    setSiguiendo(true);
    setOverlayAbierto(false);
  };

  const ancho = anchoTarjetaReceta(anchoVentana);
  const filasRecetas = useMemo(
    () => (superficie === 'recetas' ? filas(resultados as Receta[], COLUMNAS_RECETAS) : []),
    [superficie, resultados],
  );

  const cabecera = (
    <View style={estilos.cabecera}>
      <View style={estilos.lineaTitulo}>
        <View style={estilos.columnaTitulo}>
          <Text style={estilos.titulo} {...propsEncabezado(1)}>
            {tituloDeSuperficie(superficie)}
          </Text>
          {mensaje ? <Text style={estilos.mensaje}>{mensaje}</Text> : null}
        </View>
        <Text style={estilos.total} testID="categoria-total">
          {textoTotal(resultados.length)}
        </Text>
      </View>
      {chips.length > 0 ? (
        <View style={estilos.chips}>
          {chips.map((chip) => (
            <View key={`${chip.clave}:${chip.nombre}`} style={[estilos.chip, { backgroundColor: color }]}>
              <Text style={estilos.textoChip}>{chip.texto}</Text>
              <Pressable
                onPress={() => quitar(chip.clave, chip.nombre)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="Quitar filtro"
              >
                <Text style={estilos.cruzChip}>✕</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <View style={estilos.herramientas}>
        <Pressable
          onPress={() => setHojaAbierta(true)}
          style={estilos.herramienta}
          accessibilityRole="button"
        >
          <IconoOrden size={18} color={colors.textDark} />
          <Text style={[estilos.textoHerramienta, orden !== 'recientes' ? estilos.textoMarcado : null]}>
            Ordenar
          </Text>
        </Pressable>
        <Pressable
          onPress={() => setOverlayAbierto(true)}
          style={estilos.herramienta}
          accessibilityRole="button"
        >
          <IconoFiltros size={18} color={colors.textDark} />
          <Text style={estilos.textoHerramienta}>Filtros</Text>
        </Pressable>
      </View>
    </View>
  );
  const vacio = <Text style={estilos.vacio}>{textoVacio(superficie, conNombres)}</Text>;

  return (
    <View style={estilos.contenido}>
      {superficie === 'menus' ? (
        <FlatList
          data={resultados as Menu[]}
          keyExtractor={(m, i) => idTexto(m._id) ?? `m-${i}`}
          renderItem={({ item }) => <MenuBloque menu={item} recetas={recetasDeMenu(item, buscar)} />}
          ListHeaderComponent={cabecera}
          ListEmptyComponent={vacio}
          {...LISTA_BLOQUES}
        />
      ) : (
        <FlatList
          data={filasRecetas}
          keyExtractor={(fila, i) => fila.map((r) => idTexto(r._id) ?? '').join('|') || `f-${i}`}
          renderItem={({ item }) => <FilaRecetas recetas={item} ancho={ancho} style={estilos.fila} />}
          ListHeaderComponent={cabecera}
          ListEmptyComponent={vacio}
          {...LISTA_LIGERA}
        />
      )}
      <HojaOrden
        visible={hojaAbierta}
        actual={orden}
        onElegir={(clave) => {
          setOrden(clave);
          setHojaAbierta(false);
        }}
        onCerrar={() => setHojaAbierta(false)}
      />
      <FiltrosOverlay
        visible={overlayAbierto}
        superficie={superficie}
        grupos={grupos}
        inicial={seleccion}
        aplicar={aplicar}
        onCerrar={() => setOverlayAbierto(false)}
        onAplicar={aplicarOverlay}
      />
    </View>
  );
}

export function PantallaCategoria({ parametros }: { parametros: ParametrosCategoria }) {
  const estado = useAppState();
  const { cat, opcion, tab } = parametros;
  const { categorias, categoriasMenus, menus, listo } = estado;
  const conocida = useMemo(() => {
    const grupos =
      superficieDeTab(tab) === 'menus'
        ? [...categoriasMenus, ...expandirFasesEnCombinaciones(categoriasMenus, menus)]
        : categorias;
    return rutaDeCategoriaConocida(cat, opcion, grupos);
  }, [cat, opcion, tab, categorias, categoriasMenus, menus]);
  // Only a held catalogue can tell that a category does not exist.
  if (listo && !conocida) return <PantallaNoEncontrada texto="No encontramos esa categoría." />;
  return (
    <MarcoPantalla activo="buscador" header={{ conVolver: true }}>
      <VistaCategoria parametros={parametros} catalogo={estado} />
    </MarcoPantalla>
  );
}

const estilos = StyleSheet.create({
  contenido: { flex: 1 },
  cabecera: { paddingHorizontal: REJILLA_RECETAS.relleno, paddingTop: 18, paddingBottom: 14, gap: 12 },
  lineaTitulo: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  columnaTitulo: { flex: 1, gap: 4 },
  titulo: { fontFamily: font.bold, fontSize: 22, color: colors.textDark },
  mensaje: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  total: { fontFamily: font.semibold, fontSize: 12, color: colors.grisOscuro, paddingTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 10,
    paddingVertical: 5,
  },
  textoChip: { fontFamily: font.medium, fontSize: 12, color: colors.white },
  cruzChip: { fontSize: 11, color: colors.white },
  herramientas: {
    flexDirection: 'row',
    gap: 24,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#EEE',
    paddingVertical: 10,
  },
  herramienta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  textoHerramienta: { fontFamily: font.regular, fontSize: 13, color: colors.textDark },
  textoMarcado: { fontFamily: font.semibold },
  fila: {
    flexDirection: 'row',
    gap: REJILLA_RECETAS.entreColumnas,
    paddingHorizontal: REJILLA_RECETAS.relleno,
    marginBottom: REJILLA_RECETAS.entreFilas,
  },
  vacio: {
    fontFamily: font.regular,
    fontSize: 14,
    color: colors.grisOscuro,
    textAlign: 'center',
    paddingHorizontal: 32,
    paddingTop: 40,
  },
});
