// Test support for the builder: the real server in-process with a small catalogue made for the
// builder, the backend client pointed at it, memory storage, a signed-in member, and every request
// kept for checks. Test files using it need `@jest-environment ./core/pruebas/entornoRed.js`.
import { catalogoPequeno, idDe, unaReceta } from '../server/pruebas/catalogoPrueba';
import { arrancarServidor, type ServidorPrueba } from '../server/pruebas/servidor';
import { configurarCliente } from '../core/api';
import { crearAlmacenMemoria, crearPlataformaMemoria } from '../core/plataforma/memoria';
import { usarPlataforma } from '../core/plataforma/plataforma';
import { conLecturaAvisada } from '../core/pruebas/lecturaAvisada';
import { usarRedReal } from '../core/pruebas/redReal';
import { borrarSesion, guardarSesion } from '../core/sesion';

const recetaArmador = (
  title: string,
  nuvela: Record<string, number>,
  mealType: string[],
  campos: Record<string, unknown> = {},
) => unaReceta({ title, nuvela, mealType, fase: '1', faseIdx: 1, ...campos });

/** Builder recipes by name: what they bring and the meals they are tagged for. */
export const RECETAS_ARMADOR = [
  recetaArmador('Pollo al limón', { protein: 1 }, ['Cena', 'Comida']),
  recetaArmador('Pescado empapelado', { protein: 1, vegetable: 0.5 }, ['Cena']),
  recetaArmador('Ensalada de nopales', { vegetable: 1 }, ['Cena', 'Comida', 'Desayuno']),
  recetaArmador('Huevos rancheros', { protein: 1, vegetable: 0.5 }, ['Desayuno']),
  recetaArmador('Omelette de espinaca', { protein: 1 }, ['Desayuno']),
  recetaArmador('Molletes', { protein: 1, carbs: 1 }, ['Desayuno']),
  recetaArmador('Papaya con limón', { fruit: 1 }, ['Desayuno', 'Snack']),
  recetaArmador('Aguacate relleno', { fat: 1 }, ['Cena', 'Comida'], { fase: 'N', faseIdx: 0 }),
];

export const ID = {
  pollo: idDe('receta:Pollo al limón'),
  pescado: idDe('receta:Pescado empapelado'),
  ensalada: idDe('receta:Ensalada de nopales'),
  huevos: idDe('receta:Huevos rancheros'),
  omelette: idDe('receta:Omelette de espinaca'),
  molletes: idDe('receta:Molletes'),
  papaya: idDe('receta:Papaya con limón'),
  aguacate: idDe('receta:Aguacate relleno'),
};

export interface PeticionVista {
  metodo: string;
  /** Path and query under the backend base, as in "platillos/recetas?grupo=…". */
  ruta: string;
  cuerpo: unknown;
}

export interface EntornoArmador {
  servidor: ServidorPrueba;
  /** Requests sent since the last call, then forgets them (sign-in requests left out). */
  limpiar(): PeticionVista[];
  /** Makes the requests whose path starts with `prefijo` fail with that status; null takes it away. */
  fallar(prefijo: string | null, status?: number): void;
  /**
   * Holds back the answer of the next request whose path starts with `prefijo` until the returned
   * release runs; the release resolves once the app has read that answer and the work queued behind it has run.
   */
  retener(prefijo: string): () => Promise<void>;
  almacen: ReturnType<typeof crearAlmacenMemoria>;
  cerrar(): Promise<void>;
}

export async function prepararArmador(): Promise<EntornoArmador> {
  usarRedReal();
  const base = catalogoPequeno();
  const servidor = await arrancarServidor({
    catalogo: { ...base, recetas: [...base.recetas, ...RECETAS_ARMADOR] },
  });
  const real = globalThis.fetch;
  const peticiones: PeticionVista[] = [];
  let falla: { prefijo: string; status: number } | null = null;
  let retenida: { prefijo: string; soltar: Promise<void>; leida: () => void } | null = null;
  globalThis.fetch = async (entrada, init) => {
    const url = String(entrada instanceof Request ? entrada.url : entrada);
    if (url.startsWith(`${servidor.apiBase}/`)) {
      const ruta = url.slice(servidor.apiBase.length + 1);
      const texto = typeof init?.body === 'string' ? init.body : undefined;
      if (!ruta.startsWith('auth/'))
        peticiones.push({
          metodo: init?.method ?? 'GET',
          ruta,
          cuerpo: texto === undefined ? undefined : JSON.parse(texto),
        });
      if (falla && ruta.startsWith(falla.prefijo)) {
        return new Response(
          JSON.stringify({ statusCode: falla.status, message: 'Falla de prueba', error: 'Error' }),
          {
            status: falla.status,
            headers: { 'Content-Type': 'application/json' },
          },
        );
      }
      if (retenida && ruta.startsWith(retenida.prefijo)) {
        const { soltar, leida } = retenida;
        retenida = null;
        const respuesta = await real(entrada, init);
        await soltar;
        return conLecturaAvisada(respuesta, leida);
      }
    }
    return real(entrada, init);
  };
  const antes = configurarCliente({
    apiBase: servidor.apiBase,
    qmTenantUrl: servidor.qmTenantUrl,
    loginQuilmo: true,
  });
  const almacen = crearAlmacenMemoria();
  const plataformaAntes = usarPlataforma({ ...crearPlataformaMemoria(), almacen });
  const par = await servidor.iniciarSesion();
  await guardarSesion(par.access_token, par.refresh_token);
  peticiones.length = 0;
  return {
    servidor,
    limpiar: () => peticiones.splice(0, peticiones.length),
    fallar: (prefijo, status = 500) => {
      falla = prefijo === null ? null : { prefijo, status };
    },
    retener: (prefijo) => {
      let soltar = () => undefined as void;
      let leida = () => undefined as void;
      const lectura = new Promise<void>((ok) => (leida = ok));
      retenida = { prefijo, soltar: new Promise<void>((ok) => (soltar = ok)), leida };
      return () => {
        retenida = null;
        soltar();
        return lectura;
      };
    },
    almacen,
    async cerrar() {
      globalThis.fetch = real;
      await borrarSesion();
      configurarCliente(antes);
      usarPlataforma(plataformaAntes);
      await servidor.cerrar();
    },
  };
}
