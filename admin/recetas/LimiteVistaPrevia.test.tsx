/*
 * Renders the boundary around a child that throws on demand, then renders it again with a new
 * clave and a healthy child, to prove both the fallback and the recovery.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LimiteVistaPrevia, NOTA_SIN_VISTA_PREVIA } from './LimiteVistaPrevia';

function Vista({ rota }: { rota: boolean }) {
  if (rota) throw new TypeError('no se pudo leer');
  return <Text>Vista previa</Text>;
}

describe('LimiteVistaPrevia', () => {
  it('shows a Spanish note when the preview fails, and tries again once the record changes', () => {
    // React reports caught render errors through console.error; silencing it keeps the expected
    // one out of the output.
    const consola = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const vista = render(
      <LimiteVistaPrevia clave="a">
        <Vista rota />
      </LimiteVistaPrevia>,
    );
    expect(screen.getByText(NOTA_SIN_VISTA_PREVIA)).toBeTruthy();
    expect(screen.queryByText('Vista previa')).toBeNull();

    // Both props change: the new clave clears the failure, and the healthy child keeps it from
    // returning.
    vista.rerender(
      <LimiteVistaPrevia clave="b">
        <Vista rota={false} />
      </LimiteVistaPrevia>,
    );
    expect(screen.getByText('Vista previa')).toBeTruthy();
    expect(screen.queryByText(NOTA_SIN_VISTA_PREVIA)).toBeNull();
    consola.mockRestore();
  });
});
