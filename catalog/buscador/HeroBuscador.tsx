/*
 * Draws the hero at the top of the search screen: one slide at a time, with the search box, dots
 * and position text laid over it. The current index is the single piece of state that the timer,
 * swipes and dots write to, and picture, texts and buttons are derived from it on each render.
 * Each overlay gets its position from a layout box turned into a style for the given width and the
 * fixed hero height. Pictures report their size once loaded, which feeds back into how they are
 * fitted. A button press goes to the caller or to the platform's link opener.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { propsActual, propsImagen } from '../../core/accesibilidad/roles';
import { useMovimientoReducido } from '../../core/accesibilidad/useMovimientoReducido';
import { plataforma } from '../../core/plataforma/plataforma';
import { colors } from '../../core/tema/colores';
import { font } from '../../core/tema/fuentes';
import {
  ajusteImagenHero,
  anchoImagenHero,
  ALTO_HERO,
  anterior,
  botonPrimario,
  botonSecundario,
  estiloDeCaja,
  INTERVALO_HERO_MS,
  siguiente,
  textoIndicador,
  textoVisible,
  type Boton,
  type CajasFijas,
  type DestinoHero,
  type Diapositiva,
} from './heroReglas';
import { fuenteImagenHero } from './imagenHero';
import { useDeslizar } from './useDeslizar';

export interface HeroBuscadorProps {
  /**
   * May be empty: the hero then draws its background, the search box and a single dot.
   */
  diapositivas: readonly Diapositiva[];
  /**
   * Boxes for what stays put while slides change: search bar, dots and indicator. Texts and
   * buttons take theirs from each slide's own layout.
   */
  cajas: CajasFijas;
  ancho: number;
  /** The search box, laid in its box over the slides. */
  buscador: ReactNode;
  /** Opens the recipe or menu a slide's button names. */
  onAbrir?: (destino: DestinoHero) => void;
}

/**
 * A missing or empty link ends here, so callers can pass the button's optional field unchecked.
 */
function abrir(enlace: string | undefined) {
  if (!enlace) return;
  plataforma()
    .abrirEnlace(enlace)
    .catch(() => {
      // An address that cannot be opened is simply not opened.
    });
}

function BotonHero({
  boton,
  estilo,
  secundario,
  onAbrir,
}: {
  boton: Boton;
  estilo: object;
  secundario?: boolean;
  onAbrir?: (destino: DestinoHero) => void;
}) {
  // The destination wins over the link: a button carrying both only calls onAbrir, and the link is
  // used just when there is no destination.
  const pulsar = () => {
    if (boton.destino) onAbrir?.(boton.destino);
    else abrir(boton.enlace);
  };
  return (
    <View style={[estilo, estilos.centro]} pointerEvents="box-none">
      <Pressable
        onPress={pulsar}
        accessibilityRole="button"
        style={[estilos.boton, secundario ? estilos.botonSecundario : null]}
      >
        <Text
          style={[estilos.textoBoton, secundario ? estilos.textoBotonSecundario : null]}
          numberOfLines={1}
        >
          {boton.texto}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Milliseconds, handed to the image as its transition length.
 */
const FUNDIDO_MS = 250;

/**
 * The fade between slides. The first picture shows as soon as it has loaded, without fading in
 * from nothing: it is the largest thing the search screen paints.
 */
function useFundidoEntreDiapositivas(imagen: string | undefined): number | undefined {
  // The first address ever seen is kept for the life of the component, and the second flag only
  // goes from false to true.
  const [primera, setPrimera] = useState<string | undefined>(undefined);
  const [cambiada, setCambiada] = useState(false);
  // State is set during render, so React renders again at once with the new value; the conditions
  // make each setter run a single time, which prevents a loop. Addresses undefined, a, b, a give
  // undefined, undefined, 250, 250: returning to the first picture still fades.
  if (primera === undefined && imagen !== undefined) setPrimera(imagen);
  else if (!cambiada && primera !== undefined && imagen !== primera) setCambiada(true);
  return cambiada ? FUNDIDO_MS : undefined;
}

/** Memoised: switching the search tabs leaves the hero as it is (its box reads the tab itself). */
export const HeroBuscador = memo(function HeroBuscador({
  diapositivas,
  cajas,
  ancho,
  buscador,
  onAbrir,
}: HeroBuscadorProps) {
  const total = diapositivas.length;
  // Can briefly exceed the last index when the slides shrink, so it is clamped again where the
  // slide is picked.
  const [actual, setActual] = useState(0);
  // Width ÷ height of each picture, by address: the first measurement stays.
  const [razones, setRazones] = useState<Readonly<Record<string, number>>>({});

  // Slides move on by themselves unless the member asked the system for less motion.
  const quieto = useMovimientoReducido();
  useEffect(() => {
    // Pulls the index back when the list shrinks: at index 4, a new total of 3 gives 2, and an
    // empty list gives 0.
    setActual((a) => (total === 0 ? 0 : Math.min(a, total - 1)));
    // The clamp above must come before this return, since it is also needed when no timer runs.
    if (total < 2 || quieto) return;
    // The updater form reads the latest index, so the index is not a dependency and the interval
    // is not rebuilt on each slide. A swipe or a dot press therefore does not restart the
    // countdown.
    const reloj = setInterval(() => setActual((a) => siguiente(a, total)), INTERVALO_HERO_MS);
    return () => clearInterval(reloj);
  }, [total, quieto]);

  // The style is split from the handlers because the root view merges it with its own styles;
  // spread along with the rest, it would be replaced by the style prop that follows.
  const { style: estiloDeslizar, ...deslizar } = useDeslizar((d) => {
    if (total < 2) return;
    setActual((a) => (d === 'siguiente' ? siguiente(a, total) : anterior(a, total)));
  });

  // Effects run after rendering, so the first render after the list shrinks still holds the old
  // index; the minimum keeps that render from reading past the end.
  const diapositiva = total > 0 ? diapositivas[Math.min(actual, total - 1)] : undefined;
  const caja = (c: Parameters<typeof estiloDeCaja>[0]) => estiloDeCaja(c, ancho, ALTO_HERO);
  const imagen = diapositiva?.image;
  const fuente = fuenteImagenHero(imagen, ancho);
  const fundido = useFundidoEntreDiapositivas(imagen);
  // The picture may have a different width from the hero, and its left offset centres it: a hero
  // of 1000 with a picture of 800 gives (1000 - 800) / 2 = 100.
  const anchoImagen = anchoImagenHero(ancho);
  // The ratio is undefined until the picture has loaded, so the fit can change once onLoad has
  // stored it.
  const ajuste = imagen ? ajusteImagenHero(razones[imagen], ancho) : 'cover';
  const subtitulo = textoVisible(diapositiva?.subtitle);
  const titulo = textoVisible(diapositiva?.title);
  const primario = diapositiva ? botonPrimario(diapositiva) : undefined;
  const secundario = diapositiva ? botonSecundario(diapositiva) : undefined;

  // Later siblings paint over earlier ones, so the order is picture, veil, texts, buttons, search
  // box, dots, indicator. Layers with pointerEvents "none" let touches through, and "box-none"
  // keeps only the children touchable, so overlapping boxes do not block each other or the swipe.
  return (
    <View {...deslizar} style={[estilos.hero, { width: ancho }, estiloDeslizar]} testID="hero">
      {imagen && fuente ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {ajuste === 'contain' ? (
            // A picture shown whole leaves room above and below: the same picture, blurred, fills it.
            <Image
              source={fuente}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              blurRadius={18}
              cachePolicy="memory-disk"
              testID="hero-fondo"
              {...propsImagen()}
            />
          ) : null}
          <Image
            source={fuente}
            style={[estilos.imagen, { width: anchoImagen, left: (ancho - anchoImagen) / 2 }]}
            contentFit={ajuste}
            contentPosition={{ left: '50%', top: '45%' }}
            transition={fundido}
            priority="high"
            loading="eager"
            testID="hero-imagen"
            cachePolicy="memory-disk"
            {...propsImagen()}
            onLoad={(e) => {
              const { width, height } = e.source;
              // Written as a negated test so that NaN or a missing size is refused too, not just
              // zero; a bad ratio would otherwise be kept for good.
              if (!(width > 0 && height > 0)) return;
              // Returning the same object when the address is already known makes React skip the
              // update. A picture of 1600 × 800 is stored as 2.
              setRazones((r) => (imagen in r ? r : { ...r, [imagen]: width / height }));
            }}
          />
          <View style={[StyleSheet.absoluteFill, estilos.velo]} />
        </View>
      ) : null}
      {diapositiva && subtitulo ? (
        <View style={[caja(diapositiva.layout.subtitle), estilos.centro]} pointerEvents="none">
          <Text style={estilos.subtitulo} numberOfLines={2}>
            {subtitulo}
          </Text>
        </View>
      ) : null}
      {diapositiva && titulo ? (
        <View style={[caja(diapositiva.layout.title), estilos.centro]} pointerEvents="none">
          <Text style={estilos.titulo} numberOfLines={3} adjustsFontSizeToFit>
            {titulo}
          </Text>
        </View>
      ) : null}
      {diapositiva && primario ? (
        <BotonHero boton={primario} estilo={caja(diapositiva.layout.primaryButton)} onAbrir={onAbrir} />
      ) : null}
      {diapositiva && secundario ? (
        <BotonHero boton={secundario} estilo={caja(diapositiva.layout.secondaryButton)} secundario />
      ) : null}
      <View style={[caja(cajas.searchBar), estilos.centro]} pointerEvents="box-none">
        {buscador}
      </View>
      <View style={[caja(cajas.dots), estilos.puntos]} pointerEvents="box-none">
        {(total === 0 ? [0] : diapositivas.map((_, i) => i)).map((i) => (
          // The dot stays small; its touch area is 24 × 24.
          <Pressable
            key={i}
            onPress={() => setActual(i)}
            {...propsActual(i === actual)}
            accessibilityLabel={`Diapositiva ${i + 1}`}
            style={estilos.areaPunto}
          >
            <View style={[estilos.punto, i === actual ? estilos.puntoActual : null]} />
          </Pressable>
        ))}
      </View>
      <View style={[caja(cajas.indicator), estilos.centro]} pointerEvents="none">
        <View style={estilos.indicador}>
          <Text style={estilos.textoIndicador} testID="hero-indicador">
            {textoIndicador(actual, total)}
          </Text>
        </View>
      </View>
    </View>
  );
});

// Light pictures under a 10 % veil still need the white texts to stand out.
const SOMBRA_TEXTO = {
  textShadowColor: 'rgba(0,0,0,0.35)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

/**
 * A button fills its layout box in height but stays between 30 and 40: a box 60 high gives a
 * button of 40, one 20 high gives 30, which spills over evenly because the box centres it.
 */
const estilos = StyleSheet.create({
  hero: { height: ALTO_HERO, backgroundColor: colors.primary, overflow: 'hidden' },
  imagen: { position: 'absolute', top: 0, height: ALTO_HERO },
  velo: { backgroundColor: 'rgba(0,0,0,0.10)' },
  centro: { alignItems: 'center', justifyContent: 'center' },
  subtitulo: {
    fontFamily: font.medium,
    fontSize: 14,
    letterSpacing: 1,
    color: colors.white,
    textAlign: 'center',
  },
  titulo: {
    fontFamily: font.bold,
    fontSize: 28,
    lineHeight: 34,
    color: colors.white,
    textAlign: 'center',
    ...SOMBRA_TEXTO,
  },
  boton: {
    backgroundColor: colors.amarillo,
    borderRadius: 20,
    paddingHorizontal: 16,
    height: '100%',
    minHeight: 30,
    maxHeight: 40,
    minWidth: '100%',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  botonSecundario: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.white },
  textoBoton: { fontFamily: font.semibold, fontSize: 13, color: colors.textDark, textAlign: 'center' },
  textoBotonSecundario: { color: colors.white },
  puntos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  areaPunto: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  punto: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.7)' },
  puntoActual: { backgroundColor: colors.amarillo, width: 10, height: 10, borderRadius: 5 },
  indicador: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  textoIndicador: { fontFamily: font.medium, fontSize: 11, color: colors.white },
});
