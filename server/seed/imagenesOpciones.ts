// Pictures for the synthetic catalogue's filter options, taken from the demo so that each tile
// shows what its label says: the demo option of the same name, else the demo option that stands
// for it ("Pavo" → "Pollo y pavo", "Yucateca" → "Mexicana"), else a demo recipe named after it
// ("Nopal" → "Ensalada de nopales"), else a recipe that uses it.
import { palabrasClave } from '../compras/normalizar';
import type { CatalogoDemo } from './tipos';

/** Synthetic option names drawn with the picture of another demo option. */
export const EQUIVALENCIAS_OPCIONES: Record<string, string> = {
  Pollo: 'Pollo y pavo',
  Pavo: 'Pollo y pavo',
  Camarón: 'Mariscos',
  Pulpo: 'Mariscos',
  Lácteos: 'Queso y lácteos',
  Sopas: 'Sopas y cremas',
  Cremas: 'Sopas y cremas',
  Caldos: 'Sopas y cremas',
  Tacos: 'Tacos y antojitos',
  Tostadas: 'Tacos y antojitos',
  Quesadillas: 'Tacos y antojitos',
  Licuados: 'Licuados y bebidas',
  'Aguas frescas': 'Licuados y bebidas',
  Salsas: 'Salsas y dips',
  Dips: 'Salsas y dips',
  'Al vapor': 'Guarniciones',
  Yucateca: 'Mexicana',
  Oaxaqueña: 'Mexicana',
  Poblana: 'Mexicana',
  Norteña: 'Mexicana',
  Veracruzana: 'Mexicana',
  Jalisciense: 'Mexicana',
  Michoacana: 'Mexicana',
  Sinaloense: 'Mexicana',
  Peruana: 'Latinoamericana',
  Colombiana: 'Latinoamericana',
  Argentina: 'Latinoamericana',
  Venezolana: 'Latinoamericana',
  Cubana: 'Latinoamericana',
  Chilena: 'Latinoamericana',
  Ecuatoriana: 'Latinoamericana',
  Guatemalteca: 'Latinoamericana',
  Brasileña: 'Latinoamericana',
  Española: 'Mediterránea',
  Griega: 'Mediterránea',
  Libanesa: 'Mediterránea',
  Marroquí: 'Mediterránea',
  Francesa: 'Mediterránea',
  Japonesa: 'Asiática',
  China: 'Asiática',
  Tailandesa: 'Asiática',
  Coreana: 'Asiática',
  India: 'Asiática',
  Vietnamita: 'Asiática',
  Vegana: 'Vegetariana',
  'Baja en sodio': 'Baja en carbohidratos',
  Antiinflamatoria: 'Alta en fibra',
  'Sin huevo': 'Sin gluten',
  'Sin nueces': 'Sin lácteos',
  'Sin mariscos': 'Pollo y pavo',
  Rápida: 'Rápidas',
  Rápido: 'Rápidos',
  'Menos de 30 minutos': 'Rápidas',
  'Sin horno': 'Ensaladas',
  'Una sola olla': 'Guisados',
  'Para preparar con anticipación': 'Para llevar',
  Oficina: 'Para llevar',
  'Día de campo': 'Para llevar',
  Verano: 'Licuados y bebidas',
  'Después de entrenar': 'Alta en proteína',
  'Día lluvioso': 'Sopas y cremas',
  'Para niños': 'Postres ligeros',
  Cumpleaños: 'Reunión familiar',
  'Día de las madres': 'Reunión familiar',
  'Día del padre': 'Reunión familiar',
  'Día de muertos': 'Reunión familiar',
  'Año nuevo': 'Navidad',
  Posadas: 'Navidad',
  'Semana Santa': 'Cuaresma',
  'Cena romántica': 'Postres ligeros',
  'San Valentín': 'Postres ligeros',
  Tortitas: 'Hot cakes',
  Acelga: 'Espinaca',
  Huitlacoche: 'Elote',
};

function clave(texto: string): string {
  return palabrasClave(texto).join(' ');
}

function contiene(nombre: string, buscado: string): boolean {
  return ` ${clave(nombre)} `.includes(` ${clave(buscado)} `);
}

export type ImagenDeOpcion = (categoryKey: string, nombre: string) => string | undefined;

/**
 * A picture finder over one demo catalogue, preferring an option of the same category; undefined
 * when nothing in the demo shows the name.
 */
export function buscadorImagenesOpciones(demo: CatalogoDemo): ImagenDeOpcion {
  const porNombre = new Map<string, string>();
  const guardar = (llave: string, imagen: string) => {
    if (!porNombre.has(llave)) porNombre.set(llave, imagen);
  };
  for (const c of [...demo.categoriasRecetas, ...demo.categoriasMenus])
    for (const o of c.options) {
      guardar(`${c.categoryKey}|${clave(o.name)}`, o.imageSrc);
      guardar(clave(o.name), o.imageSrc);
    }
  const buscar = (categoryKey: string, nombre: string, vueltas: number): string | undefined => {
    const propia = porNombre.get(`${categoryKey}|${clave(nombre)}`) ?? porNombre.get(clave(nombre));
    if (propia) return propia;
    const equivalente = EQUIVALENCIAS_OPCIONES[nombre];
    if (equivalente && vueltas > 0) return buscar(categoryKey, equivalente, vueltas - 1);
    const conTitulo = demo.recetas.find((r) => contiene(r.title, nombre));
    if (conTitulo) return conTitulo.images[0];
    return demo.recetas.find((r) => r.ingredients.some((i) => contiene(i.name, nombre)))?.images[0];
  };
  return (categoryKey, nombre) => buscar(categoryKey, nombre, 1);
}
