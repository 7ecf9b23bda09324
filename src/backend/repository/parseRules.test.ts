import { describe, expect, it } from 'vitest';
import {
  parseCreation,
  parseFirstElementRecord,
  parseMarkerList,
  parseMessageList,
  parseWholeBodyRecord,
} from './parseRules';
import { answerOf, readItem, synthetic } from '../testing/answerFixtures';

const benefits = {
  listKey: 'beneficio',
  envelopeKey: 'beneficios',
  marker: 'sin_beneficios',
  read: readItem,
} as const;

describe('the marker list rule', () => {
  it.each([
    [
      'the marker beside a full list',
      { estado: 'sin_beneficios', beneficio: [{ id: 1 }] },
      200,
      [],
    ],
    ['a list', { beneficio: [{ id: 1 }, { id: 2 }] }, 200, [{ id: 1 }, { id: 2 }]],
    ['an empty list', { beneficio: [] }, 200, []],
    ['no list key', { otra: 1 }, 500, []],
    ['a null list', { beneficio: null }, 500, []],
    [
      'a merchant text mentioning the marker',
      { beneficio: [{ id: 1, text: 'sin_beneficios' }] },
      200,
      [{ id: 1, text: 'sin_beneficios' }],
    ],
  ])('answers %s', (_case, body, status, list) => {
    expect(parseMarkerList(answerOf(body), benefits)).toEqual({ status, beneficios: list });
  });

  it('answers the synthetic failure and a 404 with 500 and the empty list', () => {
    expect(parseMarkerList(synthetic, benefits)).toEqual({ status: 500, beneficios: [] });
    expect(parseMarkerList(answerOf({ error: 'Not Found' }, 404), benefits)).toEqual({
      status: 500,
      beneficios: [],
    });
  });

  it('answers the marker with the status a source chooses', () => {
    const pets = { ...benefits, markerStatus: 400 };
    expect(parseMarkerList(answerOf('"sin_beneficios"'), pets).status).toBe(400);
  });

  it('fails the whole call on one element that does not read', () => {
    expect(() =>
      parseMarkerList(answerOf({ beneficio: [{ id: 1 }, { nombre: 'x' }] }), benefits),
    ).toThrow('not an item');
  });

  it('answers a set status instead of failing where a source says so', () => {
    const rule = { ...benefits, unreadableStatus: 500 };
    expect(parseMarkerList(answerOf({ beneficio: [{ nombre: 'x' }] }), rule)).toEqual({
      status: 500,
      beneficios: [],
    });
  });

  it.each([
    ['not JSON', answerOf('<html>')],
    ['not UTF-8', { status: 200, headers: {}, body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ])('fails on a body that is %s', (_case, answer) => {
    expect(() => parseMarkerList(answer, benefits)).toThrow();
  });
});

describe('the message list rule', () => {
  const rule = { listKey: 'inte', envelopeKey: 'intereses', read: readItem } as const;

  it.each([
    [{ message: 'Missing Authentication Token' }, 400, []],
    [{ inte: [{ id: 3, text: 'send a message' }] }, 200, [{ id: 3, text: 'send a message' }]],
  ])('reads %j as %i', (body, status, list) => {
    expect(parseMessageList(answerOf(body), rule)).toEqual({ status, intereses: list });
  });

  it('gives the synthetic failure 400, with the payload a source chooses', () => {
    expect(parseMessageList(synthetic, { ...rule, emptyPayload: null })).toEqual({
      status: 400,
      intereses: null,
    });
  });

  it('copies the answer status where a source says so', () => {
    const copied = parseMessageList(answerOf({ inte: [] }, 201), {
      ...rule,
      successStatus: 'http',
    });
    expect(copied.status).toBe(201);
  });
});

describe('the record rules', () => {
  const resident = { envelopeKey: 'vecino', read: readItem } as const;

  it.each([
    ['a record', { id: 7 }, { status: 200, vecino: { id: 7 } }],
    ['a gateway message', { message: 'Forbidden' }, { status: 400, vecino: null }],
  ])('whole-body rule reads %s', (_case, body, expected) => {
    expect(parseWholeBodyRecord(answerOf(body), resident)).toEqual(expected);
  });

  it('whole-body rule gives the synthetic failure 400 and applies a source test', () => {
    expect(parseWholeBodyRecord(synthetic, resident)).toEqual({ status: 400, vecino: null });
    const rule = { ...resident, reject: (r: { id: number }) => (r.id === 0 ? 500 : null) };
    expect(parseWholeBodyRecord(answerOf({ id: 0 }), rule)).toEqual({ status: 500, vecino: null });
  });

  const validation = { notFoundWord: 'USER_NOT_EXIST', read: readItem };

  it.each([
    [{ data: 'USER_NOT_EXIST' }, 'USER_NOT_EXIST'],
    [{ data: [{ id: 4 }, { id: 5 }] }, { id: 4 }],
  ])('first-element rule reads %j', (body, data) => {
    expect(parseFirstElementRecord(answerOf(body), validation)).toEqual({ status: 200, data });
  });

  it.each([[{ data: [] }], [{ otra: 1 }]])('first-element rule fails on %j', (body) => {
    expect(() => parseFirstElementRecord(answerOf(body), validation)).toThrow();
  });
});

describe('the creation rule', () => {
  const coupon = { key: 'transaccion', read: readItem } as const;

  it('answers a refusal with 400 and the refusal message', () => {
    const body = { transaccion: { message: 'cupo_maximo' } };
    expect(parseCreation(answerOf(body), coupon)).toEqual({
      envelope: { status: 400, message: 'cupo_maximo', transaccion: null },
      created: null,
    });
  });

  it('takes the first record of the list as the new one', () => {
    const body = { transaccion: [{ id: 9, text: 'message me' }, { id: 8 }] };
    expect(parseCreation(answerOf(body), coupon)).toEqual({
      envelope: { status: 200, transaccion: { id: 9, text: 'message me' } },
      created: { id: 9, text: 'message me' },
    });
  });

  it.each([
    ['the synthetic failure', synthetic],
    ['an empty list', answerOf({ transaccion: [] })],
    ['no key', answerOf({ ok: true })],
  ])('answers %s with 500', (_case, answer) => {
    expect(parseCreation(answer, coupon).envelope).toEqual({ status: 500, transaccion: null });
  });
});
