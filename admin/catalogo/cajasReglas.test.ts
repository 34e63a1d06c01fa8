/*
 * Checks reading a box measure as text, setting one from typed text and spotting half-filled
 * boxes, against one shared fixture.
 */
import { cajaIncompleta, conMedida, medidaDe } from './cajasReglas';

/**
 * `subtitle` has one of the four measures, so it is the incomplete case; a missing box is not
 * incomplete.
 */
const CAJAS = { title: { x: 10, y: 48, w: 80, h: 18, z: 2 }, subtitle: { x: 5 } };

it.each([
  ['title', 'x', '10'],
  ['title', 'z', '2'],
  ['subtitle', 'y', ''],
  ['nada', 'x', ''],
] as const)('medidaDe %s.%s is %p', (caja, medida, texto) => {
  expect(medidaDe(CAJAS, caja, medida)).toBe(texto);
});

it('sets a measure from what was typed, and leaves out what is empty or not a number', () => {
  expect(conMedida(CAJAS, 'title', 'x', '12,5')).toEqual({ ...CAJAS, title: { ...CAJAS.title, x: 12.5 } });
  expect(conMedida(CAJAS, 'title', 'z', '')).toEqual({ ...CAJAS, title: { x: 10, y: 48, w: 80, h: 18 } });
  // Dropping its only measure removes the whole box.
  expect(conMedida(CAJAS, 'subtitle', 'x', 'a')).toEqual({ title: CAJAS.title });
  expect(conMedida(undefined, 'dots', 'h', '3')).toEqual({ dots: { h: 3 } });
  expect(CAJAS.title.x).toBe(10);
});

it.each([
  ['title', false],
  ['subtitle', true],
  ['nada', false],
])('cajaIncompleta %s is %p', (caja, incompleta) => {
  expect(cajaIncompleta(CAJAS, caja)).toBe(incompleta);
});
