/**
 * @jest-environment ./core/pruebas/entornoRed.js
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

/** Shows "listo" once `ms` have passed, as a screen does when a slow answer arrives. */
function Tardio({ ms }: { ms: number }) {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setListo(true), ms);
    return () => clearTimeout(t);
  }, [ms]);
  return <Text>{listo ? 'listo' : 'esperando'}</Text>;
}

describe('tests that talk to the real server', () => {
  it('wait longer than Testing Library’s default second for what they look for', async () => {
    render(<Tardio ms={1500} />);
    expect(await screen.findByText('listo')).toBeTruthy();
  });
});
