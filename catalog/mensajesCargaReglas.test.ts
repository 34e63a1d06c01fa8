/*
 * Checks the pure rules behind the loading messages: cleaning a list, merging an answer into the
 * current messages, shuffling, and choosing the next message or tip. Randomness is passed in as a
 * function, so the tests script its draws and know the resulting order. siguientePrincipal keeps
 * no state of its own: the caller hands back the queue and the message it returned, as the loop
 * over thirty steps does.
 */
import {
  barajar,
  elegirConsejo,
  limpiarLista,
  mensajesDeRespuesta,
  siguientePrincipal,
  type Mensajes,
} from './mensajesCargaReglas';

/**
 * The starting point for the merge cases. Its values differ from the texts in the answers, so a
 * kept list can be told from a replaced one.
 */
const antes: Mensajes = { principales: ['viejo'], consejos: ['consejo viejo'], periodo: 3 };

/** A sequence of numbers for the random source, repeated. */
function azarDe(...valores: number[]) {
  let i = 0;
  return () => valores[i++ % valores.length];
}

describe('limpiarLista', () => {
  it('keeps untrimmed texts, drops blank ones, and takes other items as text', () => {
    // null and undefined become empty text and are dropped with the blanks, while 3 becomes '3'.
    // Trimming serves the blank test alone, so ' hola ' keeps its spaces.
    expect(limpiarLista([' hola ', '', '   ', null, undefined, 3])).toEqual([' hola ', '3']);
    expect(limpiarLista('hola')).toEqual([]);
  });
});

describe('mensajesDeRespuesta', () => {
  // The last column names just the fields that change; {} means the answer changes nothing. The
  // lower limit is tested before rounding, so 0.4 is ignored, while 600 is accepted and then cut
  // to 60.
  it.each<[string, unknown, Partial<Mensajes>]>([
    ['a list of main messages', { mainMessages: ['a', 'b'] }, { principales: ['a', 'b'] }],
    ['under data', { data: { mainMessages: ['a'] } }, { principales: ['a'] }],
    [
      'one main message when the list gives none',
      { mainMessages: [' '], mainMessage: 'uno' },
      { principales: ['uno'] },
    ],
    ['a blank single main message keeps them', { mainMessage: '  ' }, {}],
    [
      'tips as a list, even an empty one, over the single tip',
      { secondaryMessages: [], secondaryMessage: 'x' },
      { consejos: [] },
    ],
    ['a single tip', { secondaryMessage: 'x' }, { consejos: ['x'] }],
    ['a blank single tip means no tips', { secondaryMessage: ' ' }, { consejos: [] }],
    ['rotation 0.4 is ignored', { rotationSeconds: 0.4 }, {}],
    ['rotation 2.6 rounds to 3', { rotationSeconds: 2.6 }, { periodo: 3 }],
    ['rotation 1.4 rounds to 1', { rotationSeconds: 1.4 }, { periodo: 1 }],
    ['rotation 600 is capped at 60', { rotationSeconds: 600 }, { periodo: 60 }],
    ['rotation as text is ignored', { rotationSeconds: '5' }, {}],
    ['an answer that is not an object', 'hola', {}],
  ])('%s', (_caso, respuesta, cambios) => {
    expect(mensajesDeRespuesta(respuesta, antes)).toEqual({ ...antes, ...cambios });
  });
});

describe('siguientePrincipal', () => {
  it('shows each of three messages once per pass and never repeats across passes', () => {
    const principales = ['a', 'b', 'c'];
    // A shuffle of three takes two draws, so five values give five different pairs before
    // repeating. The first pass is c, b, a; the second shuffle gives a, c, b, and as a was shown
    // last it moves to the end: c, b, a.
    const azar = azarDe(0.1, 0.7, 0.4, 0.9, 0.2);
    let estado = { principal: '', cola: [] as string[] };
    const vistos: string[] = [];
    for (let i = 0; i < 30; i++) {
      estado = siguientePrincipal(principales, estado.cola, estado.principal, azar);
      vistos.push(estado.principal);
    }
    for (let pasada = 0; pasada < 10; pasada++) {
      expect([...vistos.slice(pasada * 3, pasada * 3 + 3)].sort()).toEqual(principales);
    }
    vistos.forEach((mensaje, i) => i > 0 && expect(mensaje).not.toBe(vistos[i - 1]));
  });

  it('with one message it stays, with none it is empty', () => {
    expect(siguientePrincipal(['solo'], [], 'solo', Math.random).principal).toBe('solo');
    // The leftover queue is discarded too, so a message no longer in the list cannot come back.
    expect(siguientePrincipal([], ['x'], 'x', Math.random)).toEqual({ principal: '', cola: [] });
  });

  it('a new pass starting with the message shown last moves it to the end', () => {
    // With this random source the shuffle of [a, b] stays [a, b].
    expect(siguientePrincipal(['a', 'b'], [], 'a', () => 0.99)).toEqual({ principal: 'b', cola: ['a'] });
  });
});

describe('barajar', () => {
  it('gives every order of three equally often over all random draws', () => {
    const cuentas = new Map<string, number>();
    const pasos = 30;
    for (let i = 0; i < pasos; i++) {
      for (let j = 0; j < pasos; j++) {
        // Midpoints keep the draws off the rounding borders. The 30 first draws split into three
        // groups of 10 and the 30 second draws into two of 15, so each of the six orders comes up
        // 10 × 15 = 150 times.
        const valores = [(i + 0.5) / pasos, (j + 0.5) / pasos];
        const orden = barajar(['a', 'b', 'c'], azarDe(...valores)).join('');
        cuentas.set(orden, (cuentas.get(orden) ?? 0) + 1);
      }
    }
    expect(cuentas.size).toBe(6);
    expect(new Set(cuentas.values())).toEqual(new Set([150]));
  });
});

describe('elegirConsejo', () => {
  it('picks any tip, or empty without tips', () => {
    // 0.99 × 2 = 1.98, which floors to index 1, the last tip.
    expect(elegirConsejo(['a', 'b'], () => 0.99)).toBe('b');
    expect(elegirConsejo(['a', 'b'], () => 0)).toBe('a');
    expect(elegirConsejo([], () => 0.5)).toBe('');
  });
});
