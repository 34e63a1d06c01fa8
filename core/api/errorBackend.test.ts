/*
 * Checks how a failed request is described: its path reduced to a name shared by all records, and
 * an error that keeps status and body.
 */
import { ErrorBackend, endpointDe } from './errorBackend';

describe('endpointDe', () => {
  // An id is 24 hexadecimal digits in either case, filling a whole segment after a slash. The
  // 26-digit segment and the id that opens the path therefore stay, while a query is cut off.
  it.each([
    ['recipe-folders/folders/64b7f0c2a1d3e4f5a6b7c8d9/recipes', 'recipe-folders/folders/:id/recipes'],
    ['planner/items/64B7F0C2A1D3E4F5A6B7C8D9', 'planner/items/:id'],
    ['a/64b7f0c2a1d3e4f5a6b7c8d9/64b7f0c2a1d3e4f5a6b7c8da', 'a/:id/:id'],
    ['client-recipe/search-ids?txtSearch=pollo&limit=100', 'client-recipe/search-ids'],
    ['x/64b7f0c2a1d3e4f5a6b7c8d9ff', 'x/64b7f0c2a1d3e4f5a6b7c8d9ff'],
    ['64b7f0c2a1d3e4f5a6b7c8d9/x', '64b7f0c2a1d3e4f5a6b7c8d9/x'],
  ])('%s → %s', (path, esperado) => {
    expect(endpointDe(path)).toBe(esperado);
  });
});

describe('ErrorBackend', () => {
  it('labels the message and keeps the body as text and, when JSON, parsed', () => {
    const error = new ErrorBackend('DELETE planner/items/1', 409, '{"message":["a","b"]}');
    expect([error.message, error.status, error.cuerpo, error.respuesta]).toEqual([
      'DELETE planner/items/1: HTTP 409',
      409,
      '{"message":["a","b"]}',
      { message: ['a', 'b'] },
    ]);
    expect(error).toBeInstanceOf(Error);
  });
});
