/*
 * Tests the aisle lookup against the keyword table that the server really uses, so editing the
 * table can break these tests without any change in code. Single names are checked first, then a
 * table extended or broken on purpose, and finally every ingredient name of the demo catalogue,
 * which ties the two sets of data together.
 */
import { armarCatalogoDemo } from '../seed/demo/catalogo';
import { esquemaTablaPasillos, seCompra, indexarPasillos, seccionDe, TABLA_PASILLOS } from './pasillos';

const indice = indexarPasillos(TABLA_PASILLOS);

describe('seccionDe', () => {
  it.each([
    ['Jitomates', 'frutas-verduras'],
    ['Plátano', 'frutas-verduras'],
    ['pechuga de pollo con limón', 'carnes-pescados-huevo'],
    ['Huevos', 'carnes-pescados-huevo'],
    ['Salmón', 'carnes-pescados-huevo'],
    ['Leche descremada', 'lacteos'],
    ['Queso panela', 'lacteos'],
    ['leche de almendra', 'despensa'],
    ['Aceite de oliva', 'despensa'],
    ['avena en hojuelas', 'despensa'],
    ['Chile en polvo', 'especias-condimentos'],
    ['chile serrano', 'frutas-verduras'],
    ['Sal', 'especias-condimentos'],
    ['Nuez moscada', 'especias-condimentos'],
    ['Nueces', 'despensa'],
    ['Epazote', 'frutas-verduras'],
    ['Salsa verde', 'especias-condimentos'],
    ['salsa de chile de árbol', 'especias-condimentos'],
    ['Salsa de tomate', 'despensa'],
    ['papel encerado', 'otros'],
    ['pepitas de calabaza', 'despensa'],
    ['Flor de calabaza', 'frutas-verduras'],
    ['Puré de jitomate natural', 'despensa'],
    ['chiles güeros en vinagre', 'despensa'],
    ['chiles güeros', 'frutas-verduras'],
    ['chiles guajillo', 'despensa'],
    ['hojuelas de chile', 'especias-condimentos'],
    ['Chícharos', 'frutas-verduras'],
    ['alga nori en tiras', 'despensa'],
  ])('puts "%s" under %s', (nombre, clave) => {
    // Several rows share words but not aisles: "chiles güeros" is fresh produce, while "chiles
    // güeros en vinagre" belongs to the pantry. A new keyword can therefore move names that
    // already had a place.
    expect(seccionDe(nombre, indice).key).toBe(clave);
  });

  it('follows a table extended by staff', () => {
    const extendida = esquemaTablaPasillos.parse({
      ...TABLA_PASILLOS,
      secciones: [
        ...TABLA_PASILLOS.secciones,
        { key: 'congelados', title: 'Congelados', palabras: ['verduras congeladas', 'helado'] },
      ],
    });
    const otro = indexarPasillos(extendida);
    // The plural finds the keyword "helado" because both are reduced to word keys. The result
    // carries only key and title, without the keyword list.
    expect(seccionDe('Helados', otro)).toEqual({ key: 'congelados', title: 'Congelados' });
    expect(seccionDe('Verduras congeladas', otro).key).toBe('congelados');
  });

  it('refuses a table with a repeated section key', () => {
    // The added section raises the count of sections but not the count of distinct keys, so the
    // two no longer agree and the schema refuses the table.
    const repetida = {
      ...TABLA_PASILLOS,
      secciones: [...TABLA_PASILLOS.secciones, { key: 'lacteos', title: 'Otra', palabras: ['x'] }],
    };
    expect(esquemaTablaPasillos.safeParse(repetida).success).toBe(false);
  });
});

describe('the demo catalogue in the aisles', () => {
  // A name used in several recipes is checked once.
  const nombres = [...new Set(armarCatalogoDemo().recetas.flatMap((r) => r.ingredients.map((i) => i.name)))];

  it('finds an aisle for every ingredient it buys, tofu aside', () => {
    // The comparison is exact in both directions: a new ingredient without an aisle fails it, and
    // so does giving tofu one.
    expect(nombres.filter((n) => seCompra(n, indice) && seccionDe(n, indice).key === 'otros')).toEqual([
      'tofu firme',
    ]);
  });

  it('buys no water and no ice', () => {
    // Sorted so that the result does not depend on the order of recipes in the catalogue.
    expect(nombres.filter((n) => !seCompra(n, indice)).sort()).toEqual([
      'agua',
      'agua fría',
      'agua tibia',
      'cubos de hielo',
    ]);
  });
});
