// The staff console: side navigation and the section chosen. Loaded on its own (app/admin.tsx
// imports it with import()), so the member screens never download it.
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { estilosConsola as e } from './estilosConsola';
import { PreguntaEnLinea } from './catalogo/AccionesRegistro';
import { BotonConsola } from './comun/BotonConsola';
import { ContextoCambios } from './comun/cambiosSinGuardar';
import { direccionPartible } from './comun/formato';
import { PantallaAuditoria } from './auditoria/PantallaAuditoria';
import { PantallaBusqueda, PantallaFiltros, PantallaMenus } from './catalogo/PantallasCatalogo';
import { PantallaMiembros } from './miembros/PantallaMiembros';
import { PantallaReportes } from './reportes/PantallaReportes';
import { PantallaPublicar } from './publicar/PantallaPublicar';
import { PantallaRecetas } from './recetas/PantallaRecetas';
import { useCambiosSinGuardar } from './useCambiosSinGuardar';
import { useConsola } from './useConsola';

/**
 * The array order is the order of the links, and the first entry is also the fallback view. `as
 * const` keeps each `clave` a literal type, which the key type below is derived from.
 */
const SECCIONES = [
  { clave: 'recetas', nombre: 'Recetas', Vista: PantallaRecetas },
  { clave: 'menus', nombre: 'Menús', Vista: PantallaMenus },
  { clave: 'filtros', nombre: 'Filtros', Vista: PantallaFiltros },
  { clave: 'busqueda', nombre: 'Pantalla de búsqueda', Vista: PantallaBusqueda },
  { clave: 'publicar', nombre: 'Publicar', Vista: PantallaPublicar },
  { clave: 'miembros', nombre: 'Miembros', Vista: PantallaMiembros },
  { clave: 'auditoria', nombre: 'Auditoría', Vista: PantallaAuditoria },
  { clave: 'errores', nombre: 'Reportes de errores', Vista: PantallaReportes },
] as const;

/**
 * Derived from the array, so a section added there becomes a valid key here without a second edit.
 */
type ClaveSeccion = (typeof SECCIONES)[number]['clave'];

export interface ConsolaProps {
  /** Takes a member turned away back to the app's own screens. */
  onIrALaApp?: () => void;
}

/**
 * All hooks run before the early returns, so their order stays the same as `estado` moves from
 * loading to a result.
 */
export default function Consola({ onIrALaApp }: ConsolaProps) {
  const estado = useConsola();
  const [seccion, setSeccion] = useState<ClaveSeccion>('recetas');
  // The section asked for while the question is open; null means nothing is being asked.
  const [pendiente, setPendiente] = useState<ClaveSeccion | null>(null);
  const cambios = useCambiosSinGuardar();
  // Pressing the current section does nothing. With unsaved changes on `recetas`, pressing
  // `miembros` sets only `pendiente`, so the recipe form stays mounted with its text; without
  // changes `seccion` moves at once. Another link pressed while the question is open just replaces
  // the destination.
  const irA = (clave: ClaveSeccion) => {
    if (clave === seccion) return;
    if (cambios.hayCambios) setPendiente(clave);
    else setSeccion(clave);
  };

  if (estado.tipo === 'cargando')
    return (
      <View style={e.contenido}>
        <Text style={e.secundario}>Abriendo la consola…</Text>
      </View>
    );
  // Past this return `estado` is narrowed to `personal`, which is what lets the navigation read
  // `estado.email`. The button appears only if the caller supplied a way back.
  if (estado.tipo !== 'personal')
    return (
      <View
        style={[e.contenido, { alignItems: 'center', justifyContent: 'center' }]}
        testID="consola-prohibida"
      >
        <View style={e.aviso}>
          <Text style={e.titulo} accessibilityRole="header">
            {estado.tipo === 'prohibido' ? 'Sin acceso' : 'No se pudo abrir'}
          </Text>
          <Text style={e.texto}>{estado.mensaje}</Text>
          {onIrALaApp ? (
            <View style={{ marginTop: 16, alignItems: 'flex-start' }}>
              <BotonConsola texto="Ir a las recetas" onPress={onIrALaApp} />
            </View>
          ) : null}
        </View>
      </View>
    );

  // `find` may return undefined as far as the types know, hence the fallback. Choosing another
  // `Vista` changes the component type, so React unmounts the old section and its local form state
  // goes with it; that is why `irA` asks first.
  const { Vista } = SECCIONES.find((s) => s.clave === seccion) ?? SECCIONES[0];
  return (
    <View style={e.raiz}>
      <View style={e.lateral} role="navigation" aria-label="Secciones de la consola">
        <Text style={e.marca}>Nuvela · Equipo</Text>
        <Text style={e.quien}>{direccionPartible(estado.email)}</Text>
        {SECCIONES.map((s) => (
          <Pressable
            key={s.clave}
            accessibilityRole="link"
            aria-current={s.clave === seccion ? 'page' : undefined}
            onPress={() => irA(s.clave)}
            style={[e.enlace, s.clave === seccion && e.enlaceActivo]}
          >
            <Text style={[e.textoEnlace, s.clave === seccion && e.textoEnlaceActivo]}>{s.nombre}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={e.contenido}>
        {pendiente ? (
          <PreguntaEnLinea
            pregunta="Hay cambios sin guardar en esta sección. ¿Descartarlos?"
            si="Sí, descartar"
            onSi={() => {
              // Sets the section directly instead of calling `irA`, which would find the changes
              // still flagged and ask again.
              setSeccion(pendiente);
              setPendiente(null);
            }}
            onNo={() => setPendiente(null)}
          />
        ) : null}
        <ContextoCambios.Provider value={cambios.avisar}>
          <Vista />
        </ContextoCambios.Provider>
      </ScrollView>
    </View>
  );
}
