import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../core/tema/colores';
import { font } from '../core/tema/fuentes';
import { IconoImprimir, IconoLupa } from '../components/iconos';
import { describirFallo } from '../core/fallos';
import { toast } from '../core/toasts';
import { useStore } from '../core/useStore';
import { imprimirLista } from '../print/imprimir';
import { MarcoPantalla } from '../components/marco/MarcoPantalla';
import {
  alternarItem,
  cargarCola,
  cargarLista,
  cerrarLista,
  generarLista,
  storeLista,
  storeSuper,
} from './lista';
import {
  alternarPlegada,
  lineaDeItem,
  MARCA_NO_GUARDADA,
  resumenLista,
  seccionesVisibles,
  textoProgreso,
} from './pantallaListaComprasReglas';
import { cargarPlanner, idsRecetasDeLaSemana, storePlanner } from './planner';

export function PantallaListaCompras() {
  const { lista } = useStore(storeLista);
  const cola = useStore(storeSuper, (s) => s.ids);
  const [cargando, setCargando] = useState(true);
  const [ocupada, setOcupada] = useState(false);
  const [busqueda, setBusqueda] = useState('');
  const [plegadas, setPlegadas] = useState<ReadonlySet<string>>(() => new Set());

  // The store has already flipped the tick back; the member is told it did not hold.
  const marcar = (clave: string, indice: number) =>
    alternarItem(clave, indice).catch((error: unknown) =>
      toast.error(MARCA_NO_GUARDADA, describirFallo(error).texto),
    );

  useEffect(() => {
    let vigente = true;
    Promise.all([cargarLista(), cargarCola()]).finally(() => {
      if (vigente) setCargando(false);
    });
    return () => {
      vigente = false;
    };
  }, []);

  const resumen = useMemo(() => resumenLista(lista), [lista]);
  const secciones = useMemo(() => seccionesVisibles(lista, busqueda), [lista, busqueda]);

  const generar = async (ids: readonly string[], frase: string) => {
    if (ids.length === 0) {
      toast.info('Sin recetas', `No hay recetas ${frase}.`);
      return;
    }
    setOcupada(true);
    try {
      await generarLista(ids);
    } catch {
      toast.error('Error', 'No se pudo generar la lista del súper');
    } finally {
      setOcupada(false);
    }
  };

  const generarDesdeLaSemana = async () => {
    setOcupada(true);
    let ids: string[];
    try {
      if (!storePlanner.get().cargado) await cargarPlanner();
      ids = await idsRecetasDeLaSemana();
    } catch {
      setOcupada(false);
      toast.error('Error', 'No se pudieron cargar los datos del súper');
      return;
    }
    setOcupada(false);
    await generar(ids, 'agendadas esta semana');
  };

  const cerrar = async () => {
    if (!storeLista.get().lista) return;
    try {
      await cerrarLista();
    } catch {
      toast.error('Error', 'No se pudo borrar la lista');
    }
  };

  if (cargando) {
    return (
      <MarcoPantalla activo="" header={{ conVolver: true }}>
        <ActivityIndicator style={estilos.cargando} color={colors.green} size="large" />
      </MarcoPantalla>
    );
  }

  return (
    <MarcoPantalla
      activo=""
      header={{ conVolver: true, textoVolver: 'Borrar y crear nueva lista', onVolver: cerrar }}
    >
      <View style={estilos.banda}>
        <View style={estilos.filaBanda}>
          <View style={estilos.textos}>
            <Text style={estilos.titulo}>LISTA DE SÚPER</Text>
            <Text style={estilos.progreso}>{textoProgreso(resumen)}</Text>
          </View>
          <Pressable
            onPress={() => imprimirLista(lista)}
            accessibilityRole="button"
            accessibilityLabel="Imprimir lista"
            style={estilos.imprimir}
          >
            <IconoImprimir size={16} color={colors.white} />
            <Text style={estilos.textoImprimir}>Imprimir</Text>
          </Pressable>
        </View>
        <View style={estilos.barra} testID="lista-barra">
          <View style={[estilos.relleno, { width: `${resumen.porcentaje}%` }]} testID="lista-relleno" />
        </View>
      </View>

      <View style={estilos.buscador}>
        <IconoLupa size={18} color={colors.grisOscuro} />
        <TextInput
          value={busqueda}
          onChangeText={setBusqueda}
          placeholder="Buscar ingrediente…"
          placeholderTextColor={colors.gray}
          accessibilityLabel="Buscar ingrediente"
          style={estilos.campo}
          autoCorrect={false}
        />
      </View>

      <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
        {lista ? (
          secciones.map((s) => {
            const plegada = plegadas.has(s.key);
            return (
              <View key={s.key} style={estilos.seccion}>
                <Pressable
                  onPress={() => setPlegadas((p) => alternarPlegada(p, s.key))}
                  accessibilityRole="button"
                  aria-expanded={!plegada}
                  style={estilos.cabeza}
                >
                  <Text style={estilos.flecha}>{plegada ? '›' : '⌄'}</Text>
                  <Text style={estilos.tituloSeccion} numberOfLines={1}>
                    {s.titulo}
                  </Text>
                  <Text style={estilos.conteo}>
                    {s.marcados}/{s.total}
                  </Text>
                </Pressable>
                {plegada
                  ? null
                  : s.items.map(({ item, indice }) => {
                      const hecho = item.completed === true;
                      const linea = lineaDeItem(item);
                      return (
                        <Pressable
                          key={indice}
                          onPress={() => marcar(s.key, indice)}
                          accessibilityRole="checkbox"
                          aria-checked={hecho}
                          style={[estilos.item, hecho && estilos.itemHecho]}
                        >
                          <View style={[estilos.casilla, hecho && estilos.casillaHecha]}>
                            {hecho ? <Text style={estilos.palomita}>✓</Text> : null}
                          </View>
                          <View style={estilos.textosItem}>
                            <Text style={[estilos.nombre, hecho && estilos.tachado]}>{item.name ?? ''}</Text>
                            {linea !== '' ? (
                              <Text style={[estilos.linea, hecho && estilos.tachado]}>{linea}</Text>
                            ) : null}
                          </View>
                        </Pressable>
                      );
                    })}
              </View>
            );
          })
        ) : (
          <View style={estilos.vacio}>
            <Text style={estilos.textoVacio}>
              No hay elementos aún. Genera una lista desde &quot;Súper&quot;.
            </Text>
            {cola.length > 0 ? (
              <Text style={estilos.textoCola}>Tienes {cola.length} receta(s) juntadas en el súper.</Text>
            ) : null}
            <Pressable
              onPress={() => generar(storeSuper.get().ids, 'en el súper')}
              disabled={cola.length === 0 || ocupada}
              accessibilityRole="button"
              accessibilityLabel="Generar con el súper"
              style={[estilos.boton, (cola.length === 0 || ocupada) && estilos.apagado]}
            >
              {ocupada ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={estilos.textoBoton}>Generar con el súper</Text>
              )}
            </Pressable>
            <Pressable
              onPress={generarDesdeLaSemana}
              disabled={ocupada}
              accessibilityRole="button"
              style={[estilos.boton, estilos.botonClaro, ocupada && estilos.apagado]}
            >
              <Text style={[estilos.textoBoton, estilos.textoBotonClaro]}>Usar mi semana</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </MarcoPantalla>
  );
}

const estilos = StyleSheet.create({
  cargando: { marginTop: 60 },
  banda: {
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
    backgroundColor: colors.neutralBeige,
    gap: 10,
  },
  filaBanda: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  textos: { flex: 1, gap: 2 },
  titulo: { fontFamily: font.bold, fontSize: 20, color: colors.textDark, letterSpacing: 0.5 },
  progreso: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  imprimir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.green,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  textoImprimir: { fontFamily: font.semibold, fontSize: 12, color: colors.white },
  barra: { height: 6, borderRadius: 3, backgroundColor: colors.white, overflow: 'hidden' },
  relleno: { height: 6, backgroundColor: colors.green },
  buscador: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    marginTop: 14,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 22,
    height: 42,
  },
  // The rounded box around it is the field's outline; the browser's own focus ring would draw a second one.
  campo: {
    flex: 1,
    fontFamily: font.regular,
    fontSize: 14,
    color: colors.textDark,
    height: 40,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  contenido: { padding: 20, paddingBottom: 40, gap: 14 },
  seccion: {
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#ECEBE6',
    overflow: 'hidden',
  },
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: '#FAFAF7',
  },
  flecha: { width: 14, fontFamily: font.bold, fontSize: 16, color: colors.textDark, textAlign: 'center' },
  tituloSeccion: {
    flex: 1,
    fontFamily: font.semibold,
    fontSize: 13,
    color: colors.textDark,
    letterSpacing: 0.4,
  },
  conteo: { fontFamily: font.medium, fontSize: 12, color: colors.grisOscuro },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#F0EFEA',
  },
  itemHecho: { backgroundColor: '#F3F4F0' },
  casilla: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  casillaHecha: { backgroundColor: colors.green },
  palomita: { color: colors.white, fontFamily: font.bold, fontSize: 13, lineHeight: 16 },
  textosItem: { flex: 1, gap: 1 },
  nombre: { fontFamily: font.semibold, fontSize: 14, color: colors.textDark },
  linea: { fontFamily: font.regular, fontSize: 12, color: colors.grisOscuro },
  tachado: { textDecorationLine: 'line-through', color: colors.gray },
  vacio: { alignItems: 'center', gap: 14, paddingTop: 30 },
  textoVacio: { fontFamily: font.regular, fontSize: 14, color: colors.textDark, textAlign: 'center' },
  textoCola: { fontFamily: font.medium, fontSize: 13, color: colors.grisOscuro, textAlign: 'center' },
  boton: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  botonClaro: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.green },
  apagado: { opacity: 0.45 },
  textoBoton: { fontFamily: font.semibold, fontSize: 14, color: colors.white },
  textoBotonClaro: { color: colors.green },
});
