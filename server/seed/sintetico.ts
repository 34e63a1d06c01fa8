// Large catalogues for benchmarks and load tests, in the shape of the demo catalogue. The same
// options always give the same catalogue. Every filter option is carried by some record as soon as
// there are at least as many recipes as the largest category has options: each record takes the
// next option of every category in turn, plus a few random ones.
import { GRUPO_PROTEINA_MENUS } from '../../catalog/proteinas';
import { crearAzar, elegir, enteroEntre, varios, type Azar } from './azar';
import { armarCatalogoDemo } from './demo/catalogo';
import { PROTEINAS, type Proteina } from './demo/fuente';
import { COMBINACIONES } from './demo/menus';
import { buscadorImagenesOpciones, type ImagenDeOpcion } from './imagenesOpciones';
import {
  CAMPO_NUVELA,
  FASES,
  GRUPOS,
  MOMENTOS,
  type CatalogoDemo,
  type Categoria,
  type Grupo,
  type Ingrediente,
  type Menu,
  type Momento,
  type Opcion,
  type Receta,
} from './tipos';
import {
  COCINAS,
  CONTEXTOS,
  DIETAS,
  ESTILOS,
  ESTRELLAS,
  FORMAS_TITULO,
  GRUPOS_INGREDIENTES,
  INGREDIENTES,
  NOMBRES_PLATILLO,
  OCASIONES,
  PASOS,
  PLATILLOS,
  PLATILLOS_SIN_PROTEINA,
  PROTEINAS_MENU,
  PROTEINAS_SINTETICAS,
  RESTRICCIONES,
} from './vocabularioSintetico';

export interface OpcionesSintetico {
  /**
   * Fractions are rounded down and negative numbers count as zero.
   */
  recetas: number;
  /** Defaults to one menu per ten recipes, at least one. */
  menus?: number;
  /**
   * Defaults to 1 and is reduced to an unsigned 32-bit number, so -1 and 4294967295 give the same
   * catalogue.
   */
  semilla?: number;
}

/**
 * menus() sorts these names into occasion or context by comparing them literally. A name added
 * here has to be added there as well, or no generated menu will carry it.
 */
const OCASIONES_MENU = ['Para llevar', 'Fin de semana', 'Reunión familiar', 'Rápido'];

/**
 * Pads on the left and keeps the last digits: hex(42, 8) is '0000002a'. A number too long for the
 * width loses its leading digits.
 */
function hex(n: number, digitos: number): string {
  return n.toString(16).padStart(digitos, '0').slice(-digitos);
}

/** Seed, kind and position: unique within a catalogue and distinct between seeds. */
function idSintetico(semilla: number, tipo: 'receta' | 'menu', indice: number): string {
  // Eight digits of seed, two of kind and fourteen of position add up to the 24 that the schema
  // requires. Menu 3 of seed 42 is '0000002a', 'b2' and a 3 padded to fourteen digits.
  return `${hex(semilla >>> 0, 8)}${tipo === 'receta' ? 'a1' : 'b2'}${hex(indice, 14)}`;
}

interface Demo {
  imagenesRecetas: string[];
  imagenOpcion: (categoryKey: string, nombre: string) => string;
  catalogo: CatalogoDemo;
}

/**
 * Shared by every call in the process. Generated catalogues hand out parts of it directly, such as
 * the loading messages, so changing those in a result would change later catalogues too.
 */
let demo: Demo | undefined;

/** Pictures and texts borrowed from the demo catalogue, built once per process. */
function delDemo(): Demo {
  if (!demo) {
    const catalogo = armarCatalogoDemo();
    const buscar: ImagenDeOpcion = buscadorImagenesOpciones(catalogo);
    // A name the demo shows nowhere gets the plain picture of a green salad, never another label's.
    const neutra = buscar('tipoPlatillo', 'Ensaladas') ?? catalogo.recetas[0].images[0];
    demo = {
      catalogo,
      imagenesRecetas: catalogo.recetas.map((r) => r.images[0]),
      // The fallback guarantees a picture for every option, since the schema does not accept an
      // empty imageSrc.
      imagenOpcion: (categoryKey, nombre) => buscar(categoryKey, nombre) ?? neutra,
    };
  }
  return demo;
}

/**
 * Gives the visible label, 'Cena' for 'cena'. Pictures are looked up by the label, while tags keep
 * the code that records store.
 */
function nombreMomento(m: Momento): string {
  return m[0].toUpperCase() + m.slice(1);
}

/**
 * logic is left out, which means that every tag is needed; the options built here carry one tag
 * each.
 */
function opcion(name: string, tags: string[], emoji: string, imagen: string): Opcion {
  return { name, tags, enabled: true, emoji, imageSrc: imagen };
}

/**
 * The tags must be spelled exactly as receta() writes them, because recetaMatcheaOpcion compares
 * case included. fase and animalProtein are not among the common tag fields, so their categories
 * name them in compositeFilters.
 */
function categoriasRecetas(img: (categoryKey: string, nombre: string) => string): Categoria[] {
  // For categories whose label is also the stored value: the name serves as the only tag and as
  // the key for the picture.
  const simple = (
    key: string,
    title: string,
    position: number,
    nombres: string[],
    emoji: string,
    compositeFilters: string[] = [],
  ): Categoria => ({
    categoryKey: key,
    title,
    position,
    compositeFilters,
    options: nombres.map((nombre) => opcion(nombre, [nombre], emoji, img(key, nombre))),
  });
  return [
    {
      categoryKey: 'momentoDelDia',
      title: 'Momento del día',
      position: 0,
      compositeFilters: [],
      options: MOMENTOS.map((m) =>
        opcion(nombreMomento(m), [m], '🕒', img('momentoDelDia', nombreMomento(m))),
      ),
    },
    {
      categoryKey: 'fase',
      title: 'Fase',
      position: 1,
      compositeFilters: ['fase'],
      options: FASES.map((f) => opcion(`Fase ${f}`, [f], '🌱', img('fase', `Fase ${f}`))),
    },
    {
      categoryKey: GRUPO_PROTEINA_MENUS,
      title: 'Proteínas',
      position: 2,
      compositeFilters: ['animalProtein'],
      options: PROTEINAS_SINTETICAS.map((p) =>
        opcion(PROTEINAS[p], [p], '🍗', img(GRUPO_PROTEINA_MENUS, PROTEINAS[p])),
      ),
    },
    simple('tipoPlatillo', 'Platillos', 3, PLATILLOS, '🍽️'),
    simple('cocina', 'Cocinas', 4, COCINAS, '🌎'),
    simple('dieta', 'Dietas', 5, [...DIETAS, ...RESTRICCIONES], '🥗'),
    simple(
      'ocasion',
      'Ocasiones especiales',
      6,
      OCASIONES.map(([o]) => o),
      '🎉',
    ),
    simple('contexto', 'En la cocina', 7, CONTEXTOS, '⏱️'),
    simple('ingrediente', 'Ingrediente estrella', 8, ESTRELLAS, '🥕'),
  ];
}

/**
 * Generated menus leave subCategory empty, so a protein option reaches them in menuTieneProteina
 * through the sub-categories of their main dish. PROTEINAS_MENU therefore gives the label and the
 * tag separately.
 */
function categoriasMenus(img: (categoryKey: string, nombre: string) => string): Categoria[] {
  return [
    {
      categoryKey: 'momentoDelDia',
      title: 'Momento del día',
      position: 0,
      compositeFilters: [],
      options: MOMENTOS.map((m) =>
        opcion(nombreMomento(m), [m], '🕒', img('momentoDelDia', nombreMomento(m))),
      ),
    },
    {
      categoryKey: 'fase',
      title: 'Fase',
      position: 1,
      compositeFilters: [],
      options: FASES.map((f) => opcion(`Fase ${f}`, [f], '🌱', img('fase', `Fase ${f}`))),
    },
    {
      categoryKey: GRUPO_PROTEINA_MENUS,
      title: 'Proteínas',
      position: 2,
      compositeFilters: [],
      options: PROTEINAS_MENU.map(([n, t]) => opcion(n, [t], '🍗', img(GRUPO_PROTEINA_MENUS, n))),
    },
    {
      categoryKey: 'ocasion',
      title: 'Ocasiones especiales',
      position: 3,
      compositeFilters: [],
      options: OCASIONES_MENU.map((o) => opcion(o, [o], '🎉', img('ocasion', o))),
    },
  ];
}

/** The i-th entry of a list, shifted per category so that categories do not move in step. */
function turno<T>(lista: readonly T[], i: number, desfase: number): T {
  // The remainder wraps round the list: turno(FASES, 5, 0) is '1'. The list must not be empty, or
  // the result is undefined.
  return lista[(i + desfase) % lista.length];
}

/**
 * The meal of the i-th record: it moves one step further every round of phases, so that sixteen
 * records in a row cover every phase with every meal (the phase alone would tie each to one meal).
 */
function momentoDe(i: number): Momento {
  // Records 0 to 3 pair N, 1, 2, 3 with desayuno, comida, cena, snack. Record 4 is N again, but (4
  // + 1) % 4 gives comida. At record 16 the pairs start over.
  return MOMENTOS[(i + Math.floor(i / FASES.length)) % MOMENTOS.length];
}

function porcionesDe(grupo: Grupo, azar: Azar): Receta['nuvela'] {
  // Every group starts at zero because the schema requires all five fields.
  const nuvela = Object.fromEntries(GRUPOS.map((g) => [CAMPO_NUVELA[g], 0])) as Receta['nuvela'];
  // The repeated 1 makes a single portion twice as likely as either other amount.
  nuvela[CAMPO_NUVELA[grupo]] = elegir(azar, [1, 1, 1.5, 2]);
  // The main group is kept out of the draw, otherwise an extra portion could overwrite the amount
  // just set.
  for (const extra of varios(
    azar,
    GRUPOS.filter((g) => g !== grupo),
    enteroEntre(azar, 0, 2),
  ))
    nuvela[CAMPO_NUVELA[extra]] = elegir(azar, [0.5, 0.5, 1]);
  return nuvela;
}

function ingredientesDe(azar: Azar): Ingrediente[] {
  const lineas: Ingrediente[] = [
    { name: 'sal y pimienta', unit: '', quantity: '', notes: 'al gusto', groupingTitle: 'Sin grupo' },
  ];
  // The headings are drawn before the lines, so that a recipe spreads its ingredients over a few
  // groups instead of using the whole list.
  const grupos = varios(azar, GRUPOS_INGREDIENTES, enteroEntre(azar, 1, 3));
  for (const [name, unit, cantidades] of varios(azar, INGREDIENTES, enteroEntre(azar, 4, 8))) {
    lineas.push({ name, unit, quantity: elegir(azar, cantidades), groupingTitle: elegir(azar, grupos) });
  }
  return lineas;
}

function tituloDe(platillo: string, proteina: Proteina, estrella: string, estilo: string): string {
  const nombre = NOMBRES_PLATILLO[platillo];
  // Has to come before the check for a missing name: dishes without protein are titled after their
  // star ingredient, even when NOMBRES_PLATILLO has no name for them.
  if (PLATILLOS_SIN_PROTEINA.has(platillo)) return `${nombre ?? platillo} de ${estrella.toLowerCase()}`;
  // Without a noun for the dish, the protein leads the title and the dish name follows it in lower
  // case.
  if (nombre === null || nombre === undefined) {
    const forma = FORMAS_TITULO[proteina];
    return `${forma[0].toUpperCase()}${forma.slice(1)} ${platillo.toLowerCase()} ${estilo}`;
  }
  return `${nombre} de ${FORMAS_TITULO[proteina]} ${estilo}`;
}

/**
 * All draws come from one shared sequence. Adding, removing or reordering a draw changes the rest
 * of this recipe and every later record for the same seed.
 */
function receta(i: number, semilla: number, azar: Azar, imagenes: string[]): Receta {
  const fase = turno(FASES, i, 0);
  const proteina = turno(PROTEINAS_SINTETICAS, i, 3);
  // Three recipes in seven are main dishes; 7 and 12 share no factor, so every protein gets some.
  const grupo: Grupo =
    i % 7 < 3
      ? 'proteina'
      : elegir(
          azar,
          GRUPOS.filter((g) => g !== 'proteina'),
        );
  // The first dish is the one dealt in turn, and the title uses it. A random extra may repeat it,
  // which the Set around foodType removes.
  const platillos = [turno(PLATILLOS, i, 5), ...varios(azar, PLATILLOS, enteroEntre(azar, 0, 1))];
  // Diets and restrictions are dealt as one list, as in the 'dieta' category, and split into their
  // two fields further down.
  const dietas = [
    turno([...DIETAS, ...RESTRICCIONES], i, 7),
    ...varios(azar, [...DIETAS, ...RESTRICCIONES], enteroEntre(azar, 0, 2)),
  ];
  // Each entry pairs a name with the field that stores it, so one draw can feed either occasion or
  // specialDate.
  const ocasiones = [turno(OCASIONES, i, 11), ...varios(azar, OCASIONES, enteroEntre(azar, 0, 1))];
  // The meal dealt in turn stays first; menus() falls back on mealType[0] when it has no main dish
  // for the pair it wants.
  const momentos = [...new Set<Momento>([momentoDe(i), ...varios(azar, MOMENTOS, enteroEntre(azar, 0, 1))])];
  // Kept in a variable because it also decides the context: 15 minutes or less adds 'Rápida'.
  const tiempo = enteroEntre(azar, 5, 90);
  // The star ingredient uses the same shift of 19 as subCategory, so the ingredient named in the
  // title is one the recipe carries.
  const titulo = tituloDe(platillos[0], proteina, turno(ESTRELLAS, i, 19), elegir(azar, ESTILOS));
  return {
    _id: idSintetico(semilla, 'receta', i),
    title: titulo,
    images: [imagenes[i % imagenes.length]],
    fase,
    faseIdx: FASES.indexOf(fase),
    nuvela: porcionesDe(grupo, azar),
    porcionInfo: {
      porciones: enteroEntre(azar, 1, 6),
      gramos: enteroEntre(azar, 8, 40) * 10,
      presentacion: elegir(azar, ['1 plato', '1 tazón', '2 piezas', '1 taza']),
    },
    ingredients: ingredientesDe(azar),
    instructions: varios(azar, PASOS, enteroEntre(azar, 3, 6)),
    excepciones: [],
    diet: [...new Set(dietas.filter((d) => DIETAS.includes(d)))],
    restriction: [...new Set(dietas.filter((d) => RESTRICCIONES.includes(d)))],
    cuisine: [...new Set([turno(COCINAS, i, 13), ...varios(azar, COCINAS, enteroEntre(azar, 0, 1))])],
    continent: [],
    occasion: [...new Set(ocasiones.filter(([, c]) => c === 'occasion').map(([o]) => o))],
    context: [...new Set([turno(CONTEXTOS, i, 17), ...(tiempo <= 15 ? ['Rápida'] : [])])],
    specialDate: [...new Set(ocasiones.filter(([, c]) => c === 'specialDate').map(([o]) => o))],
    mealType: momentos,
    foodType: [...new Set([grupo === 'proteina' ? 'PLATO PRINCIPAL' : 'GUARNICIÓN', ...platillos])],
    subCategory: [...new Set([PROTEINAS[proteina], turno(ESTRELLAS, i, 19)])],
    animalProtein: proteina,
    grupoPrincipal: grupo,
    tiempoMinutos: tiempo,
  };
}

/**
 * Expects recipes made by receta(), whose faseIdx is the position of the phase in FASES: the
 * lookup keys below rely on it.
 */
function menus(cantidad: number, semilla: number, recetas: Receta[], azar: Azar): Menu[] {
  const principales = recetas.filter((r) => r.foodType.includes('PLATO PRINCIPAL'));
  // Without a main dish no menu can be built, and the fallback below would divide by a length of
  // zero. Recipe 0 is a main dish, so one recipe is already enough.
  if (principales.length === 0) return [];
  // Indexes recipes by meal and phase position, as in 'cena|2'. A recipe with two meals appears
  // under both.
  const porMomentoYFase = new Map<string, Receta[]>();
  for (const r of recetas) {
    for (const m of r.mealType) {
      const clave = `${m}|${r.faseIdx}`;
      const lista = porMomentoYFase.get(clave);
      if (lista) lista.push(r);
      else porMomentoYFase.set(clave, [r]);
    }
  }
  /** Sides of the same moment and of the main dish's phase or an earlier one, drawn without a full scan. */
  const acompanamientosDe = (principal: Receta, momento: Momento, cuantos: number): Receta[] => {
    const elegidos = new Set<Receta>();
    // Four tries per side bound the loop when few recipes fit. The result can therefore be shorter
    // than asked for, or empty.
    for (let intento = 0; intento < cuantos * 4 && elegidos.size < cuantos; intento++) {
      const lista = porMomentoYFase.get(`${momento}|${enteroEntre(azar, 0, principal.faseIdx)}`);
      const r = lista ? elegir(azar, lista) : undefined;
      // The main dish is in the same index and has to be skipped, or it would be listed twice in
      // the menu.
      if (r && r !== principal) elegidos.add(r);
    }
    return [...elegidos];
  };
  const principalesPor = new Map<string, Receta[]>();
  for (const r of principales) {
    for (const m of r.mealType) {
      const clave = `${m}|${r.faseIdx}`;
      principalesPor.set(clave, [...(principalesPor.get(clave) ?? []), r]);
    }
  }
  return Array.from({ length: cantidad }, (_, j) => {
    // Menus walk through every phase with every meal; a pair without a main dish takes the next one.
    const momentoBuscado = momentoDe(j);
    const candidatos = principalesPor.get(`${momentoBuscado}|${j % FASES.length}`);
    // The same pair returns every sixteen menus, so menus 0, 16 and 32 take candidates 0, 1 and 2
    // of their list before it wraps round.
    const principal = candidatos
      ? candidatos[Math.floor(j / 16) % candidatos.length]
      : principales[j % principales.length];
    // With the fallback dish the wanted meal may not be one of its own, so the menu takes the
    // dish's first meal. Its phase also comes from the dish.
    const momento = candidatos ? momentoBuscado : principal.mealType[0];
    const acompanamientos = acompanamientosDe(principal, momento, enteroEntre(azar, 1, 3));
    const titulo = `Menú ${j + 1}: ${principal.title}`;
    // Combinations depend on the phase and change every round of four menus: with two of them,
    // menu 2 takes the first and menu 6 the second.
    const combinaciones = COMBINACIONES[principal.fase];
    const ocasion = turno(OCASIONES_MENU, j, 0);
    return {
      _id: idSintetico(semilla, 'menu', j),
      title: titulo,
      tituloMenu: titulo,
      coverImageUrl: principal.images[0],
      images: [principal.images[0]],
      mainRecipeId: principal._id,
      recipes: [principal._id, ...acompanamientos.map((r) => r._id)],
      fase: principal.fase,
      combinacion: [combinaciones[Math.floor(j / FASES.length) % combinaciones.length]],
      mealType: [momento],
      active: true,
      subCategory: [],
      foodType: ['MENÚ COMPLETO'],
      ...(principal.animalProtein ? { animalProtein: principal.animalProtein } : {}),
      occasion: ocasion === 'Fin de semana' || ocasion === 'Reunión familiar' ? [ocasion] : [],
      context: ocasion === 'Para llevar' || ocasion === 'Rápido' ? [ocasion] : [],
    };
  });
}

export function generarCatalogo(opciones: OpcionesSintetico): CatalogoDemo {
  const cantidad = Math.max(0, Math.floor(opciones.recetas));
  const semilla = (opciones.semilla ?? 1) >>> 0;
  // Recipes are drawn first and menus after them from the same sequence, so another number of
  // menus leaves the recipes unchanged, and a larger catalogue starts with the same recipes as a
  // smaller one of the same seed.
  const azar = crearAzar(semilla);
  const { catalogo: base, imagenesRecetas, imagenOpcion } = delDemo();
  const recetas = Array.from({ length: cantidad }, (_, i) => receta(i, semilla, azar, imagenesRecetas));
  // 250 recipes give 25 menus, and 4 recipes round to 0 and are raised to 1. With no recipes one
  // menu is still requested, but menus() returns none.
  const cuantosMenus = Math.max(0, Math.floor(opciones.menus ?? Math.max(1, Math.round(cantidad / 10))));
  const listaMenus = menus(cuantosMenus, semilla, recetas, azar);
  const destacada = recetas[0];
  const destacado = listaMenus[0];
  // A featured slide needs a record to point at, so it is dropped when the catalogue has no recipe
  // or no menu.
  const slides = base.hero.items.filter(
    (s) =>
      s.type === 'external_link' ||
      (s.type === 'featured_recipe_link' && destacada) ||
      (s.type === 'featured_menu_link' && destacado),
  );
  // Exclusions take recipes 5, 102, 199 and so on, so a catalogue of five recipes or fewer has
  // none. The first pairs phase N with snack, and both move on one step for each further recipe.
  return {
    recetas,
    menus: listaMenus,
    categoriasRecetas: categoriasRecetas(imagenOpcion),
    categoriasMenus: categoriasMenus(imagenOpcion),
    hero: {
      ...base.hero,
      items: slides.map((s) => {
        // The demo's ids do not exist in this catalogue, so the slide is pointed at the first
        // generated recipe. It is copied because the demo slide is shared between calls.
        if (s.type === 'featured_recipe_link')
          return { ...s, title: destacada.title, recipeId: destacada._id };
        if (s.type === 'featured_menu_link') return { ...s, title: destacado.title, menuId: destacado._id };
        return s;
      }),
    },
    mensajesCarga: base.mensajesCarga,
    exclusiones: recetas
      .filter((_, i) => i % 97 === 5)
      .map((r, k) => ({ recipeId: r._id, fase: turno(FASES, k, 0), momento: turno(MOMENTOS, k, 3) })),
  };
}
