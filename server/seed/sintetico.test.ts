import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { generarCatalogo } from './sintetico';
import { validarCatalogo } from './validarCatalogo';

describe('generarCatalogo', () => {
  it('gives the same catalogue for the same options, and other ids for another seed', () => {
    const a = generarCatalogo({ recetas: 120, menus: 20, semilla: 42 });
    expect(generarCatalogo({ recetas: 120, menus: 20, semilla: 42 })).toEqual(a);
    const b = generarCatalogo({ recetas: 120, menus: 20, semilla: 43 });
    const idsA = new Set(a.recetas.map((r) => r._id));
    expect(b.recetas.some((r) => idsA.has(r._id))).toBe(false);
    expect(b.recetas.map((r) => r.title)).not.toEqual(a.recetas.map((r) => r.title));
  });

  it.each([
    [{ recetas: 0 }, 0, 0],
    [{ recetas: 1 }, 1, 1],
    [{ recetas: 250 }, 250, 25],
    [{ recetas: 250, menus: 7 }, 250, 7],
    [{ recetas: 10, menus: 0 }, 10, 0],
  ])('%j gives %i recipes and %i menus', (opciones, recetas, menus) => {
    const catalogo = generarCatalogo(opciones);
    expect(catalogo.recetas).toHaveLength(recetas);
    expect(catalogo.menus).toHaveLength(menus);
  });

  it('passes the catalogue checks, every filter option finding records', () => {
    expect(
      validarCatalogo(generarCatalogo({ recetas: 300, menus: 60, semilla: 7 }), { minimoPorOpcion: 1 }),
    ).toEqual([]);
  });

  it('offers at least 150 recipe filter options', () => {
    const { categoriasRecetas } = generarCatalogo({ recetas: 1 });
    expect(categoriasRecetas.reduce((n, c) => n + c.options.length, 0)).toBeGreaterThanOrEqual(150);
  });

  it('keeps ids unique and 24 hexadecimal digits in a large catalogue, and points pictures at demo files', () => {
    const catalogo = generarCatalogo({ recetas: 5000, semilla: 0xffffffff });
    const ids = [...catalogo.recetas, ...catalogo.menus].map((r) => r._id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
    const imagenes = new Set(catalogo.recetas.flatMap((r) => r.images));
    expect([...imagenes].filter((ruta) => !existsSync(join(__dirname, ruta)))).toEqual([]);
  });
});
