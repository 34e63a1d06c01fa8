/*
 * Fetches the deferred screens ahead, then imports three route modules and checks what each draws.
 * The mocked screens print their name and props as text, so one pattern covers both the screen
 * chosen and the parameters passed to it.
 */
import { render, screen } from '@testing-library/react-native';

import { precargarPantallasDeRuta } from './pantallasDeRuta';

jest.mock('./pantallasDiferidas', () => {
  // Jest hoists this mock above the imports, so the factory has to load Text itself.
  const { Text: Texto } = jest.requireActual<typeof import('react-native')>('react-native');
  const pantalla = (nombre: string) =>
    function Pantalla(props: Record<string, unknown>) {
      return <Texto>{`${nombre} ${JSON.stringify(props)}`}</Texto>;
    };
  return {
    PantallaFavoritos: pantalla('favoritos'),
    PantallaReceta: pantalla('receta'),
    PantallaCategoria: pantalla('categoria'),
  };
});

jest.mock('expo-router', () => ({
  // With id as an array, the recipe route must hand on just "r1".
  useLocalSearchParams: () => ({ id: ['r1', 'r2'], cat: 'comida', opcion: 'Cena' }),
}));

describe("the later screens' routes", () => {
  // A route's module runs only when it is first opened, after the screens were fetched ahead.
  it('a route first opened after the fetch ahead draws its screen in its first render', async () => {
    await precargarPantallasDeRuta();
    const rutas: [string, RegExp][] = [
      ['../app/favoritos', /^favoritos \{\}$/],
      ['../app/receta/[id]', /^receta \{"parametros":\{"id":"r1"\}\}$/],
      ['../app/categoria/[cat]', /^categoria \{"parametros":\{"cat":"comida","opcion":"Cena"\}\}$/],
    ];
    for (const [modulo, texto] of rutas) {
      const { default: Ruta } = (await import(modulo)) as { default: () => React.JSX.Element };
      const { unmount } = render(<Ruta />);
      // getByText does not wait, so a blank first draw fails here.
      expect(screen.getByText(texto)).toBeTruthy();
      unmount();
    }
  });
});
