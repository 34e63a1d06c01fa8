import * as fc from 'fast-check';

import {
  FILTRADO,
  NOMBRES_SENSIBLES,
  PATRON_CORREO,
  esEventoDe401,
  limpiarEvento,
  limpiarMiga,
  limpiarObjeto,
  limpiarTexto,
  limpiarUrl,
  reemplazarCorreos,
  type EventoReporte,
} from './limpieza';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N_XgL0n3I9PlFUP0THsR8U';

/** Events carry more than scrubbing reads; the factory takes any fields. */
function unEvento(cambios: Record<string, unknown> = {}): EventoReporte {
  return { event_id: 'e1', level: 'error', ...cambios } as EventoReporte;
}

/** `valor` reached through `niveles` records or lists, alternating, below the top. */
function anidado(valor: unknown, niveles: number, usarListas = true): unknown {
  let actual = valor;
  for (let i = 0; i < niveles; i++) actual = usarListas && i % 2 === 1 ? [actual] : { nivel: actual };
  return actual;
}

function enProfundidad(raiz: unknown, niveles: number): unknown {
  let actual = raiz;
  for (let i = 0; i < niveles; i++) {
    actual = Array.isArray(actual) ? actual[0] : (actual as Record<string, unknown>).nivel;
  }
  return actual;
}

describe('limpiarTexto', () => {
  it.each([
    ['a compact JWT', `token ${JWT} fin`, 'token [jwt] fin'],
    ['a card-payment secret key', 'clave sk_live_51Habc123XYZ fin', 'clave [token] fin'],
    ['a publishable key', 'pk_test_abcdefgh12', '[token]'],
    ['a webhook secret', 'whsec_abcdefgh1234', '[token]'],
    ['an account id', 'cuenta acct_1Abcdefgh', 'cuenta [token]'],
    ['a reporting organisation token', 'sntrys_eyJpYXQiOjE2ODQ', '[token]'],
    ['an e-mail service key', 're_123456789abc', '[token]'],
    ['identity tokens', 'qm_abcdefgh12 y qms_abcdefgh12', '[token] y [token]'],
    ['a prefix inside a word is not a token', 'mask_abcdefgh12', 'mask_abcdefgh12'],
    ['a short value after a prefix', 'sk_abc', 'sk_abc'],
    ['a bearer value', 'Authorization: Bearer abc.def-ghi_jkl=', 'Authorization: Bearer [token]'],
    [
      'basic and token words in any case',
      'basic dXNlcjpwYXNz y TOKEN abcdefgh12',
      'basic [token] y TOKEN [token]',
    ],
    ['a short bearer value stays', 'Bearer abc', 'Bearer abc'],
    ['an e-mail address', 'escribe a Ana.Perez+n@correo.example.mx hoy', 'escribe a [email] hoy'],
    ['a phone number', 'llama al +52 (55) 1234-5678.', 'llama al [tel].'],
    ['a date with its hour', 'el 2024-05-17 10:30', 'el [tel]:30'],
    ['digits touching a letter are no phone', 'pedido A12345678', 'pedido A12345678'],
    ['digits after a slash are no phone', 'recetas/123456789', 'recetas/123456789'],
    ['a 32-digit hexadecimal id', 'id 0123456789abcdefABCDEF0123456789 fin', 'id [hex] fin'],
    ['a 24-digit record id stays', 'receta 64b7f0c2a1d3e4f5a6b7c8d9', 'receta 64b7f0c2a1d3e4f5a6b7c8d9'],
    ['a text without anything sensitive', 'GET planner/items: HTTP 500', 'GET planner/items: HTTP 500'],
  ])('%s', (_caso, entrada, salida) => {
    expect(limpiarTexto(entrada)).toBe(salida);
  });

  it('leaves values that are not texts unchanged', () => {
    const registro = { a: 1 };
    expect(limpiarTexto(12345678901)).toBe(12345678901);
    expect(limpiarTexto(registro)).toBe(registro);
    expect(limpiarTexto(null)).toBeNull();
  });
});

describe('reemplazarCorreos', () => {
  it('gives what the e-mail pattern gives, on texts made of the characters that matter', () => {
    const caracter = fc.constantFrom(...'ab.Z9_%+-@ :x.'.split(''));
    fc.assert(
      fc.property(
        fc.array(caracter, { maxLength: 40 }).map((cs) => cs.join('')),
        (texto) => {
          expect(reemplazarCorreos(texto)).toBe(texto.replace(PATRON_CORREO, '[email]'));
        },
      ),
      { numRuns: 5000 },
    );
  });

  it.each([
    ['a@b.cc_x@y.zz', '[email][email]'],
    ['a@b@c.com', 'a@[email]'],
    ['a@b.cc1x@y.zz', '[email][email]'],
    ['sin arroba', 'sin arroba'],
  ])('%s', (texto, esperado) => {
    expect(reemplazarCorreos(texto)).toBe(esperado);
    expect(texto.replace(PATRON_CORREO, '[email]')).toBe(esperado);
  });
});

describe('limpiarUrl', () => {
  it.each([
    [
      'query values go, names stay',
      'https://api.example/client-recipe/search-ids?txtSearch=pollo&limit=100',
      'https://api.example/client-recipe/search-ids?txtSearch=[filtrado]&limit=[filtrado]',
    ],
    ['a piece without "=" stays', 'https://a.example/x?flag&b=2', 'https://a.example/x?flag&b=[filtrado]'],
    [
      'the fragment goes with the last value',
      'https://a.example/x?a=1#parte',
      'https://a.example/x?a=[filtrado]',
    ],
    ['only the first "=" splits', 'https://a.example/x?a=b=c', 'https://a.example/x?a=[filtrado]'],
    [
      'the part before the query is scrubbed',
      'https://a.example/u/ana@correo.example/x?a=1',
      'https://a.example/u/[email]/x?a=[filtrado]',
    ],
    ['without a query the whole text is scrubbed', `https://a.example/x/${JWT}`, 'https://a.example/x/[jwt]'],
  ])('%s', (_caso, entrada, salida) => {
    expect(limpiarUrl(entrada)).toBe(salida);
  });

  it('leaves values that are not texts unchanged', () => {
    expect(limpiarUrl(42)).toBe(42);
  });
});

describe('limpiarObjeto', () => {
  it('filters every sensitive field name in any letter case', () => {
    for (const nombre of NOMBRES_SENSIBLES) {
      const entrada = { [nombre.toUpperCase()]: 'x', [nombre]: { dentro: 1 } };
      expect(limpiarObjeto(entrada)).toEqual({ [nombre.toUpperCase()]: FILTRADO, [nombre]: FILTRADO });
    }
  });

  it('keeps field names and their order, scrubs addresses and texts inside lists', () => {
    const salida = limpiarObjeto({
      z: 'https://a.example/?q=secreto',
      a: ['exp://192.168.1.4:8081?x=1', 'hola ana@correo.example', 7, true, null],
      deviceId: 'rn-abc',
    });
    expect(Object.keys(salida as object)).toEqual(['z', 'a', 'deviceId']);
    expect(salida).toEqual({
      z: 'https://a.example/?q=[filtrado]',
      a: ['exp://192.168.1.4:8081?x=[filtrado]', 'hola [email]', 7, true, null],
      deviceId: FILTRADO,
    });
  });

  it('an address value under a harmless name is scrubbed as an address', () => {
    expect(limpiarObjeto({ enlace: 'WSS://a.example/s?t=1' })).toEqual({
      enlace: 'WSS://a.example/s?t=[filtrado]',
    });
  });

  it('scrubs a value 12 levels down by the rules and replaces one 13 levels down whole', () => {
    expect(enProfundidad(limpiarObjeto(anidado('ana@correo.example', 12)), 12)).toBe('[email]');
    expect(enProfundidad(limpiarObjeto(anidado('hola', 13)), 13)).toBe(FILTRADO);
    expect(enProfundidad(limpiarObjeto(anidado(5, 13)), 13)).toBe(FILTRADO);
  });
});

describe('limpiarMiga', () => {
  it('scrubs the message and the data and copies the rest', () => {
    const miga = {
      category: 'fetch',
      message: `Bearer ${'a'.repeat(20)}`,
      data: { url: 'https://a.example/?a=1', email: 'x' },
    };
    expect(limpiarMiga(miga)).toEqual({
      category: 'fetch',
      message: 'Bearer [token]',
      data: { url: 'https://a.example/?a=[filtrado]', email: FILTRADO },
    });
    expect(miga.data.email).toBe('x');
  });

  it('adds nothing that was absent', () => {
    const miga: { category: string; message?: string } = { category: 'navigation' };
    expect(limpiarMiga(miga)).toEqual({ category: 'navigation' });
  });
});

describe('limpiarEvento', () => {
  it('scrubs the request: address, query text, body, headers, and drops cookies', () => {
    const salida = limpiarEvento(
      unEvento({
        request: {
          url: 'https://api.example/client-recipe/search-ids?txtSearch=pollo&limit=100',
          query_string: 'txtSearch=pollo&limit=100',
          data: { password: 'x', nota: 'ana@correo.example' },
          headers: { Authorization: 'Bearer abcdefgh12345', Accept: 'application/json' },
          cookies: { sesion: 'abc' },
          method: 'GET',
        },
      }),
    );
    expect(salida.request).toEqual({
      url: 'https://api.example/client-recipe/search-ids?txtSearch=[filtrado]&limit=[filtrado]',
      query_string: '?txtSearch=[filtrado]&limit=[filtrado]',
      data: { password: FILTRADO, nota: '[email]' },
      headers: { Authorization: FILTRADO, Accept: 'application/json' },
      method: 'GET',
    });
  });

  it.each([
    [
      'keeps only the identifier, as text',
      { id: 42, email: 'ana@correo.example', ip_address: '1.2.3.4' },
      { id: '42' },
    ],
    ['removes a user without an identifier', { email: 'ana@correo.example' }, undefined],
  ])('user: %s', (_caso, user, esperado) => {
    const salida = limpiarEvento(unEvento({ user }));
    expect(salida.user).toEqual(esperado);
    expect('user' in salida).toBe(esperado !== undefined);
  });

  it('scrubs breadcrumbs, extra, contexts, tags, message and exception texts', () => {
    const salida = limpiarEvento(
      unEvento({
        message: 'fallo para ana@correo.example',
        breadcrumbs: [{ message: 'tel 55 1234 5678', data: { token: 't' } }],
        extra: { cuerpo: `{"access_token":"${JWT}"}`, endpoint: 'planner/items' },
        contexts: { app: { device_id: 'rn-1' } },
        tags: { plataforma: 'movil', correo: 'x' },
        exception: {
          values: [
            { type: 'Error', value: 'POST auth/x: HTTP 500 ana@correo.example', stacktrace: { frames: [] } },
          ],
        },
      }),
    );
    expect(salida.message).toBe('fallo para [email]');
    expect(salida.breadcrumbs).toEqual([{ message: 'tel [tel]', data: { token: FILTRADO } }]);
    expect(salida.extra).toEqual({ cuerpo: '{"access_token":"[jwt]"}', endpoint: 'planner/items' });
    expect(salida.contexts).toEqual({ app: { device_id: FILTRADO } });
    expect(salida.tags).toEqual({ plataforma: 'movil', correo: FILTRADO });
    expect(salida.exception?.values).toEqual([
      { type: 'Error', value: 'POST auth/x: HTTP 500 [email]', stacktrace: { frames: [] } },
    ]);
  });

  it.each([
    [
      'GET client-recipe/search-ids?txtSearch=pollo%20asado&limit=100: HTTP 500',
      'GET client-recipe/search-ids?txtSearch=[filtrado]&limit=[filtrado]: HTTP 500',
    ],
    [
      'GET client-recipe/search-ids?txtSearch=ana%40correo.example: HTTP 404',
      'GET client-recipe/search-ids?txtSearch=[filtrado]: HTTP 404',
    ],
    ['GET planner/items/with-details: HTTP 500', 'GET planner/items/with-details: HTTP 500'],
  ])('removes query values from the message and exception texts: %s', (entrada, salida) => {
    const evento = limpiarEvento(unEvento({ message: entrada, exception: { values: [{ value: entrada }] } }));
    expect([evento.message, evento.exception?.values?.[0].value]).toEqual([salida, salida]);
  });

  it('does not change the event it is given', () => {
    const evento = unEvento({ extra: { email: 'ana@correo.example' }, user: { id: 1, email: 'x' } });
    limpiarEvento(evento);
    expect(evento).toEqual(unEvento({ extra: { email: 'ana@correo.example' }, user: { id: 1, email: 'x' } }));
  });
});

describe('esEventoDe401', () => {
  it.each([
    ['GET planner/items: HTTP 401', true],
    ['HTTP 401 sin sesión', true],
    ['GET planner/items: HTTP 404', false],
    ['HTTP 4010', false],
  ])('%s → %s', (texto, esperado) => {
    expect(esEventoDe401(unEvento({ exception: { values: [{ value: texto }] } }))).toBe(esperado);
  });
});

describe('limpiarEvento never lets a secret through (generated cases)', () => {
  const letra = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ');
  const digito = fc.constantFrom(...'0123456789');
  const alnum = fc.oneof(letra, digito);
  const texto = (caracteres: fc.Arbitrary<string>, min: number, max: number) =>
    fc.array(caracteres, { minLength: min, maxLength: max }).map((cs) => cs.join(''));

  const email = fc
    .tuple(
      texto(fc.oneof(alnum, fc.constantFrom('.', '_', '%', '+', '-')), 1, 16),
      texto(alnum, 1, 10),
      texto(letra, 2, 6),
    )
    .map(([local, dominio, tld]) => `${local}@${dominio}.${tld}`);
  const telefono = fc
    .tuple(
      fc.boolean(),
      digito,
      texto(fc.oneof(digito, fc.constantFrom(' ', '.', '(', ')', '-')), 7, 14),
      digito,
    )
    .map(([mas, primero, medio, ultimo]) => `${mas ? '+' : ''}${primero}${medio}${ultimo}`);
  const segmentoJwt = texto(fc.oneof(alnum, fc.constantFrom('_', '-')), 8, 30);
  const jwt = fc.tuple(segmentoJwt, segmentoJwt, segmentoJwt).map(([a, b, c]) => `eyJ${a}.${b}.${c}`);
  const bearer = fc
    .tuple(
      fc.constantFrom('Bearer', 'bearer', 'BASIC', 'Token'),
      texto(fc.oneof(alnum, fc.constantFrom('.', '_', '-', '=', '+', '/')), 8, 40),
    )
    .map(([palabra, valor]) => ({ palabra, valor }));
  const hex = texto(fc.constantFrom(...'0123456789abcdefABCDEF'), 32, 64);

  const secretoEnTexto = fc.oneof(
    email.map((s) => ({ texto: `correo ${s} fin`, secreto: s })),
    telefono.map((s) => ({ texto: `tel ${s} fin`, secreto: s })),
    jwt.map((s) => ({ texto: `jwt ${s} fin`, secreto: s })),
    bearer.map(({ palabra, valor }) => ({ texto: `cabecera ${palabra} ${valor}`, secreto: valor })),
    hex.map((s) => ({ texto: `id ${s} fin`, secreto: s })),
  );

  const lugar = fc.constantFrom<(valor: unknown) => EventoReporte>(
    (valor) => unEvento({ extra: { dato: valor } }),
    (valor) => unEvento({ contexts: { dato: valor } }),
    (valor) => unEvento({ tags: { dato: valor } }),
    (valor) => unEvento({ breadcrumbs: [{ data: { dato: valor } }] }),
    (valor) => unEvento({ request: { data: { dato: valor } } }),
  );

  it('texts with e-mails, phones, JWTs, bearer values and long hex ids, at depth up to 12', () => {
    fc.assert(
      fc.property(
        secretoEnTexto,
        fc.integer({ min: 0, max: 11 }),
        fc.boolean(),
        lugar,
        ({ texto: t, secreto }, niveles, listas, poner) => {
          // The field `dato` adds one level, so the text sits at depth niveles + 1 ≤ 12.
          const salida = JSON.stringify(limpiarEvento(poner(anidado(t, niveles, listas))));
          expect(salida).not.toContain(secreto);
        },
      ),
    );
  });

  it('sensitive field names in any letter case, at depth up to 12', () => {
    const nombre = fc
      .tuple(fc.constantFrom(...NOMBRES_SENSIBLES), fc.array(fc.boolean(), { minLength: 20, maxLength: 20 }))
      .map(([n, mayus]) => [...n].map((c, i) => (mayus[i] ? c.toUpperCase() : c)).join(''));
    const valor = texto(alnum, 6, 20).map((s) => `secreto-${s}`);
    fc.assert(
      fc.property(
        nombre,
        valor,
        fc.integer({ min: 0, max: 11 }),
        fc.boolean(),
        lugar,
        (n, v, niveles, listas, poner) => {
          const salida = JSON.stringify(limpiarEvento(poner(anidado({ [n]: v }, niveles, listas))));
          expect(salida).not.toContain(v);
          expect(salida).toContain(JSON.stringify(n));
        },
      ),
    );
  });

  it('anything 13 levels below the scrubbed value is replaced whole', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.object()),
        fc.boolean(),
        (valor, listas) => {
          const salida = limpiarEvento(
            unEvento({ extra: anidado(valor, 13, listas) as Record<string, unknown> }),
          );
          expect(enProfundidad(salida.extra, 13)).toBe(FILTRADO);
        },
      ),
    );
  });
});
