/*
 * Renders the row once at a normal width and checks its roles, its selected state and the id
 * handed back on a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PestanasBuscador } from './PestanasBuscador';

describe('PestanasBuscador', () => {
  it('is a tab set: the chosen tab is selected, pressing another chooses it', () => {
    const onElegir = jest.fn();
    // 390 is above the 360 limit for narrow tabs, so the row's testID is 'pestanas' and not
    // 'pestanas-estrechas'.
    render(<PestanasBuscador activa="menus" ancho={390} onElegir={onElegir} />);
    // The row itself is a tablist container (not an accessibility element of its own on phones).
    expect(screen.getByTestId('pestanas').props.role).toBe('tablist');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'MENÚS', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'RECETAS', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'ARMAR MENÚ' }));
    expect(onElegir).toHaveBeenCalledWith('armar');
  });
});
