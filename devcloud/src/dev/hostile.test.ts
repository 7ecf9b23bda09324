/*
 * Pins down both halves of the rewriting: the recursive walk over a plain value, which picks
 * fields by key name, and the wrapper that applies it to whole responses for marked accounts.
 */
import { describe, expect, it } from 'vitest';
import { HostileCallers, hostileAnswer, hostileLink, hostileText } from './hostile';

describe('hostile answers', () => {
  it('make texts hostile and links "javascript:" at any depth, leaving the rest to read', () => {
    const merchant = {
      id: 7,
      nombre: 'Café del Cerro',
      web: 'https://cafe.valdoria.test',
      fecha: '2030-01-01T00:00:00.000',
      foto: 'comercios/7.jpg',
      sucursales: [{ id: 1, direccion: 'Av. Sur 1', lat: '-33.0' }],
    };
    expect(hostileAnswer({ comercio: [merchant] })).toEqual({
      comercio: [
        {
          ...merchant,
          nombre: hostileText('Café del Cerro'),
          web: hostileLink,
          sucursales: [{ id: 1, direccion: hostileText('Av. Sur 1'), lat: '-33.0' }],
        },
      ],
    });
  });

  it("rewrite only a marked account's JSON answers", async () => {
    const callers = new HostileCallers();
    // Added with a capital K but looked up below with a small one; both sides are lower-cased, so
    // they match.
    callers.add('30123456-K');
    // A function, because a response's body can be read only once.
    const answer = () => Response.json({ nombre: 'Ana' });
    expect(await (await callers.rewrite('30123456-k', answer())).json()).toEqual({
      nombre: hostileText('Ana'),
    });
    expect(await (await callers.rewrite('12345678-5', answer())).json()).toEqual({ nombre: 'Ana' });
    expect(await (await callers.rewrite(null, answer())).json()).toEqual({ nombre: 'Ana' });
    // A string body defaults to text/plain, so it comes back before any JSON parsing.
    expect(await (await callers.rewrite('30123456-k', new Response('sin_datos'))).text()).toBe(
      'sin_datos',
    );
  });
});
