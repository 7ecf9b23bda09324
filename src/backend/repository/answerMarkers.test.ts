import { describe, expect, it } from 'vitest';
import { answerCarries } from './answerMarkers';

describe('answerCarries', () => {
  it.each([
    ['a top-level key', { message: 'Forbidden' }, 'message', true],
    ['a top-level text value', { respuesta: 'sin_beneficios' }, 'sin_beneficios', true],
    ['a bare text answer', '"sin_beneficios"', 'sin_beneficios', true],
    ['a text under the list key', { beneficio: 'sin_beneficios' }, 'sin_beneficios', true],
    ['a text element of the list', { beneficio: ['sin_beneficios'] }, 'sin_beneficios', true],
    ['a longer word holding it', { estado: 'sin_noticias' }, 'sin_noticia', true],
    [
      'a merchant description',
      { comercio: [{ id: 1, descripcion: 'Leave a message at the desk' }] },
      'message',
      false,
    ],
    ['a key inside a record', { comercio: [{ message: 'x' }] }, 'message', false],
    [
      'a news text',
      { noticias: [{ id: 2, cuerpo: 'hoy no hay sin_noticia que dar' }] },
      'sin_noticia',
      false,
    ],
    ['a number', 42, 'message', false],
  ])('counts the word in %s: %j → %s', (_where, decoded, word, carried) => {
    const listKey = 'beneficio';
    const answer = typeof decoded === 'string' ? (JSON.parse(decoded) as unknown) : decoded;
    expect(answerCarries(answer, word, { listKey })).toBe(carried);
  });

  it('looks into a named object only where asked', () => {
    const refusal = { transaccion: { message: 'cupo_maximo' } };
    expect(answerCarries(refusal, 'message')).toBe(false);
    expect(answerCarries(refusal, 'message', { nestedKeys: ['transaccion'] })).toBe(true);
  });
});
