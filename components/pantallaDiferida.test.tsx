import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pantallaDiferida } from './pantallaDiferida';

function Saludo({ nombre }: { nombre: string }) {
  return <Text>Hola, {nombre}</Text>;
}

describe('a screen fetched on first show', () => {
  it('draws the screen with its props once its code arrives, and fetches it once', async () => {
    let entregar: (c: typeof Saludo) => void = () => undefined;
    const cargar = jest.fn(() => new Promise<typeof Saludo>((listo) => (entregar = listo)));
    const Pantalla = pantallaDiferida(cargar);
    const { rerender } = render(<Pantalla nombre="Ana" />);
    expect(screen.queryByText('Hola, Ana')).toBeNull();
    entregar(Saludo);
    expect(await screen.findByText('Hola, Ana')).toBeTruthy();
    rerender(<Pantalla nombre="Luz" />);
    expect(screen.getByText('Hola, Luz')).toBeTruthy();
    expect(cargar).toHaveBeenCalledTimes(1);
  });
});
