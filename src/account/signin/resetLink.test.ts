import { describe, expect, it } from 'vitest';
import { resetLinkArguments } from './resetLink';

const complete =
  'https://valdoria.page.link/r?mode=resetPassword&oobCode=abc&continueUrl=https%3A%2F%2Fx.cl&lang=es&apiKey=k1';

describe('resetLinkArguments', () => {
  it('reads the whole link and its five parameters', () => {
    expect(resetLinkArguments(complete)).toEqual({
      link: complete,
      mode: 'resetPassword',
      oobCode: 'abc',
      continueUrl: 'https://x.cl',
      lang: 'es',
      apiKey: 'k1',
    });
  });

  it.each([
    ['no link', null],
    ['another mode', complete.replace('resetPassword', 'verifyEmail')],
    ['a missing language', complete.replace('&lang=es', '')],
    ['text that is not a link', 'mode=resetPassword'],
    ['the app opened at its own address', 'http://127.0.0.1:5173/'],
  ])('ignores %s', (_case, link) => {
    expect(resetLinkArguments(link)).toBeNull();
  });
});
