/*
 * Checks the sentence built from a refused save: one complete refusal is written in several time
 * zones, then spoilt one field at a time to show that nothing is returned.
 */
import { textoDeCambioConcurrente } from './cambioConcurrente';

/**
 * Months count from 0 in Date.UTC, so 4 is May. 15:30 UTC reads 17:30 in Madrid, on summer time,
 * and 09:30 in Mexico City.
 */
const CAMBIO = { statusCode: 409, cambiadoPor: 'ana@ejemplo.com', cambiadoEn: Date.UTC(2026, 4, 4, 15, 30) };
const DESPUES = ' mientras lo editabas. Vuelve a abrirlo para ver sus cambios; los tuyos no se guardaron.';

describe('textoDeCambioConcurrente', () => {
  it.each([
    ['Europe/Madrid', '04 may 2026, 17:30'],
    ['America/Mexico_City', '04 may 2026, 09:30'],
    ['UTC', '04 may 2026, 15:30'],
  ])('in %s the time is the local one', (zona, momento) => {
    expect(textoDeCambioConcurrente(CAMBIO, zona)).toBe(
      `ana@ejemplo.com cambió este registro el ${momento}${DESPUES}`,
    );
  });

  it.each([
    ['no answer', undefined],
    ['another status', { ...CAMBIO, statusCode: 422 }],
    ['no one named', { ...CAMBIO, cambiadoPor: null }],
    ['an empty name', { ...CAMBIO, cambiadoPor: '' }],
    ['no time', { ...CAMBIO, cambiadoEn: null }],
    ['a time as text', { ...CAMBIO, cambiadoEn: '2026-05-04' }],
    ['a time that is not a number', { ...CAMBIO, cambiadoEn: Number.NaN }],
  ])('with %s it gives nothing (the server’s own message is shown)', (_caso, respuesta) => {
    expect(textoDeCambioConcurrente(respuesta, 'UTC')).toBeUndefined();
  });
});
