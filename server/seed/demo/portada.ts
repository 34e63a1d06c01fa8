// Search screen hero, loading messages and tips, and the phase/moment exclusions.
import type { Exclusion, Hero, MensajesCarga } from '../tipos';

/**
 * Takes the bare name, without folder or extension, as the slides write it in imagen.
 */
export function imagenDeHero(nombre: string): string {
  return `demo/imagenes/hero/${nombre}.jpg`;
}

/** Links point at the programme's site; `.example` keeps the demo from sending anyone elsewhere. */
const SITIO = 'https://nuvela.example';

/**
 * The written form of a hero slide, naming recipes and menus by title. construirSlide replaces
 * those titles with ids and fills in the button flags.
 */
export interface FuenteSlide {
  imagen: string;
  subtitulo: string;
  titulo: string;
  boton: string;
  /**
   * Also decides the second button: construirSlide shows it for both featured types and hides it
   * for external_link, whose main button stands alone.
   */
  tipo: 'external_link' | 'featured_recipe_link' | 'featured_menu_link';
  /**
   * Required even for the featured types, where it becomes the externalLink stored beside the
   * recipe or menu id.
   */
  enlace: string;
  /**
   * Label of the second button; when omitted, the record gets an empty label rather than a missing
   * key.
   */
  botonEnlace?: string;
  /**
   * Must equal a recipe's title exactly, or the build throws. It is separate from titulo, so the
   * heading can be reworded without breaking the link.
   */
  receta?: string;
  /**
   * Same rule as receta, checked against the menus' titles.
   */
  menu?: string;
  /** The slide's own boxes, when the defaults do not suit its picture. */
  cajas?: Hero['items'][number]['layout'];
}

/**
 * Slides keep this order in hero.items. In the menu slide's own boxes the buttons span 20 to 48
 * and 52 to 80, leaving a gap of 4 centred on 50; moving one means moving the other to keep the
 * pair balanced.
 */
export const SLIDES: FuenteSlide[] = [
  {
    imagen: 'bienvenida',
    subtitulo: 'Programa Nuvela',
    titulo: 'Come rico, come medido',
    boton: 'Conoce el programa',
    tipo: 'external_link',
    enlace: `${SITIO}/programa`,
  },
  {
    imagen: 'receta-de-la-semana',
    subtitulo: 'Receta de la semana',
    titulo: 'Tinga de pollo',
    boton: 'Ver receta',
    tipo: 'featured_recipe_link',
    enlace: `${SITIO}/videos/tinga-de-pollo`,
    botonEnlace: 'Ver el video',
    receta: 'Tinga de pollo',
  },
  {
    imagen: 'menu-destacado',
    subtitulo: 'Menú destacado',
    titulo: 'Pozole verde para la fiesta',
    boton: 'Ver menú',
    tipo: 'featured_menu_link',
    enlace: `${SITIO}/menus/pozole-verde`,
    menu: 'Pozole verde para la fiesta',
    cajas: {
      subtitle: { x: 8, y: 30, w: 84, h: 10, z: 2 },
      title: { x: 8, y: 40, w: 84, h: 20, z: 2 },
      primaryButton: { x: 20, y: 72, w: 28, h: 9, z: 3 },
      secondaryButton: { x: 52, y: 72, w: 28, h: 9, z: 3 },
    },
  },
  {
    imagen: 'temporada',
    subtitulo: 'Temporada',
    titulo: 'Ideas para Cuaresma',
    boton: 'Leer más',
    tipo: 'external_link',
    enlace: `${SITIO}/blog/recetas-de-cuaresma`,
  },
];

/**
 * Boxes shared by the whole hero, whereas cajas belongs to one slide. The search bar spans 5 to 95
 * and the dots 42.5 to 57.5, so both are centred on 50; a change of w needs half of it taken off
 * x.
 */
export const CAJAS_GLOBALES: NonNullable<Hero['globalLayout']> = {
  searchBar: { x: 5, y: 8, w: 90, h: 14, z: 1 },
  dots: { x: 42.5, y: 92, w: 15, h: 3, z: 1 },
  indicator: { x: 87, y: 86, w: 9, h: 9, z: 1 },
};

/**
 * The "Tip:" prefix is part of each secondary text, so a new tip has to bring its own.
 */
export const MENSAJES_CARGA: MensajesCarga = {
  mainMessages: [
    'Preparando tus recetas…',
    'Picando verduras frescas…',
    'Calentando el comal…',
    'Midiendo tus porciones…',
    'Exprimiendo limones…',
    'Acomodando los menús de la semana…',
    'Moliendo la salsa en el molcajete…',
    'Poniendo la mesa…',
  ],
  secondaryMessages: [
    'Tip: una taza de verdura cocida cuenta como una porción de verdura.',
    'Tip: toma un vaso de agua antes de cada comida.',
    'Tip: el nopal y la chía aportan fibra y te ayudan a sentirte satisfecho.',
    'Tip: prepara tus colaciones desde la noche anterior y llévalas contigo.',
    'Tip: mide el aceite con cucharadita en lugar de verterlo directo de la botella.',
    'Tip: sirve primero la verdura y deja la mitad del plato para ella.',
    'Tip: el limón, el chile y las hierbas dan sabor sin sumar porciones.',
    'Tip: planea la semana el domingo y arma tu lista del súper en el planner.',
    'Tip: un tercio de aguacate mediano equivale a una porción de grasa.',
    'Tip: come despacio; la saciedad tarda unos veinte minutos en llegar.',
  ],
  rotationSeconds: 3,
};

/** Recipes tagged for a moment that a phase's limits leave no room for. */
export const EXCLUSIONES: { receta: string; fase: Exclusion['fase']; momento: Exclusion['momento'] }[] = [
  { receta: 'Huevo cocido con chile y limón', fase: 'N', momento: 'snack' },
  { receta: 'Rollitos de jamón de pavo y queso panela', fase: 'N', momento: 'snack' },
  { receta: 'Yogur griego con frutos rojos', fase: 'N', momento: 'snack' },
  { receta: 'Yogur griego con frutos rojos', fase: '1', momento: 'snack' },
  { receta: 'Aceitunas con pepino y limón', fase: '1', momento: 'snack' },
  { receta: 'Jícama, pepino y zanahoria con chile', fase: '1', momento: 'snack' },
  { receta: 'Agua fresca de pepino con limón', fase: '1', momento: 'snack' },
  { receta: 'Chips de nopal horneados', fase: '3', momento: 'snack' },
];
