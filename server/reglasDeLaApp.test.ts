// The server may use the app's pure rules (tag matching and the like) so that each rule has one
// source, but never a view or anything that needs React Native: it runs in plain Node.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');
const SERVIDOR = path.join(RAIZ, 'server');
const PAQUETES_DE_VISTAS =
  /^(react|react-native|react-dom|expo|expo-.*|@expo\/.*|@react-native.*|@sentry\/react-native)(\/|$)/;

function* archivosTs(dir: string): Generator<string> {
  for (const nombre of readdirSync(dir)) {
    if (nombre === 'node_modules') continue;
    const ruta = path.join(dir, nombre);
    if (statSync(ruta).isDirectory()) yield* archivosTs(ruta);
    else if (/\.tsx?$/.test(nombre)) yield ruta;
  }
}

/** Every module named by an import, export-from, dynamic import or require in the file. */
function importados(archivo: string): string[] {
  const codigo = readFileSync(archivo, 'utf8');
  const nombres: string[] = [];
  for (const m of codigo.matchAll(
    /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)['"]([^'"]+)['"]/g,
  ))
    nombres.push(m[1]);
  return nombres;
}

function resolver(desde: string, nombre: string): string | undefined {
  const base = path.resolve(path.dirname(desde), nombre);
  return [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')].find(
    (r) => existsSync(r) && statSync(r).isFile(),
  );
}

/** The app's files the server reaches, directly or through one another, with what each imports. */
function alcanzadosFueraDelServidor(): Map<string, string[]> {
  const alcanzados = new Map<string, string[]>();
  const pendientes: string[] = [];
  const seguir = (desde: string) => {
    for (const nombre of importados(desde)) {
      if (!nombre.startsWith('.')) continue;
      const ruta = resolver(desde, nombre);
      if (ruta && !ruta.startsWith(SERVIDOR + path.sep) && !alcanzados.has(ruta)) {
        alcanzados.set(ruta, importados(ruta));
        pendientes.push(ruta);
      }
    }
  };
  for (const archivo of archivosTs(SERVIDOR)) seguir(archivo);
  while (pendientes.length > 0) seguir(pendientes.pop()!);
  return alcanzados;
}

describe("the app's modules the server uses", () => {
  const alcanzados = alcanzadosFueraDelServidor();
  const relativa = (r: string) => path.relative(RAIZ, r);

  it('include the tag rules, so the seed checks with the same rules as the app', () => {
    expect([...alcanzados.keys()].map(relativa)).toEqual(
      expect.arrayContaining(['catalog/opciones.ts', 'catalog/tags.ts', 'catalog/proteinas.ts']),
    );
  });

  it('are plain modules: no view, nothing of React or Expo', () => {
    const vistas = [...alcanzados.keys()].filter((r) => r.endsWith('.tsx')).map(relativa);
    const paquetes = [...alcanzados].flatMap(([r, nombres]) =>
      nombres.filter((n) => PAQUETES_DE_VISTAS.test(n)).map((n) => `${relativa(r)} → ${n}`),
    );
    expect({ vistas, paquetes }).toEqual({ vistas: [], paquetes: [] });
  });
});
