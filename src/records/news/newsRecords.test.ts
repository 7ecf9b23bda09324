/*
 * Checks news items, notifications and bulletins in both their forms, API JSON and stored bytes.
 * The JSON cases spread changes over a shared sample object, which stays unmodified, and read it
 * through `apiJson`. The storage cases encode the same samples with a registry holding the three
 * adapters, then compare the leading bytes and the decoded record.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from '../../platform/boxes/registry';
import { decodeValue, encodeValue } from '../../platform/boxes/encoding';
import type { TypeAdapter } from '../../platform/boxes/typeAdapter';
import { FormatError } from '../../platform/dates';
import { stringifyJson } from '../../platform/json';
import { apiJson } from '../events/testJson';
import {
  Bulletin,
  BulletinAdapter,
  NewsItem,
  NewsItemAdapter,
  Notification,
  NotificationAdapter,
} from '.';

/**
 * The two dates differ on purpose: one has no offset and stays local, the other has one and is
 * converted to UTC.
 */
const newsJson = {
  id: 4,
  titulo: 'Feria costera',
  bajada: 'Este sábado',
  cuerpo: 'Texto de la noticia',
  link: null,
  autor: 'Prensa',
  estado: 1,
  foto: 'noticias/4.jpg',
  destacada: 0,
  fecha_creada: '2024-03-01T10:00:00',
  fecha_publicada: '2024-03-05T08:00:00-03:00',
};

/**
 * Five optional keys, "id_evento" and "web" among them, are left out, so reading this sample also
 * shows that absent ones become null.
 */
const notificationJson = {
  id: 9,
  id_lector: null,
  nombre: 'Nuevo evento',
  descripcion: 'Te esperamos',
  fecha_create: '2024-03-01T10:00:00Z',
  fecha_exp: '2024-04-01T10:00:00Z',
  id_noticia: 12,
  foto_evento: 'eventos/3.png',
};

/**
 * A date without a time, which is read as local midnight.
 */
const bulletinJson = {
  id: 2,
  id_lector: 5,
  nombre: 'Becas',
  descripcion: null,
  link: 'https://valdoria.cl/becas.pdf',
  fecha: '2024-02-10',
};

describe('reading news items', () => {
  // 08:00 at -03:00 is 11:00 UTC, written with Z; the date without an offset keeps its 10:00 and
  // gets no Z, only the milliseconds.
  it('reads an item and writes its dates back in the one ISO form, an offset date as UTC', () => {
    expect(NewsItem.fromJson(apiJson(newsJson)).toJson()).toEqual({
      ...newsJson,
      fecha_creada: '2024-03-01T10:00:00.000',
      fecha_publicada: '2024-03-05T11:00:00.000Z',
    });
  });

  it('reads a missing lead and a null state as absent and writes both as null', () => {
    const item = NewsItem.fromJson(apiJson({ ...newsJson, bajada: undefined, estado: null }));
    expect([item.lead, item.state]).toEqual([null, null]);
    expect(item.toJson()).toMatchObject({ bajada: null, estado: null });
  });

  // A missing or wrongly typed value is a `TypeError`; 'ayer' is a text as required, but fails in
  // date parsing with a `FormatError`.
  it.each([
    ['"destacada" null', { destacada: null }, TypeError],
    ['no "cuerpo"', { cuerpo: undefined }, TypeError],
    ['"estado" as text', { estado: '1' }, TypeError],
    ['a publication date that is not a date', { fecha_publicada: 'ayer' }, FormatError],
  ])('refuses a news item with %s', (_case, changes, failure) => {
    expect(() => NewsItem.fromJson(apiJson({ ...newsJson, ...changes }))).toThrow(failure);
  });
});

describe('reading notifications', () => {
  // All 13 keys are written, even those the sample lacks. "id_noticia" is the third field but
  // comes eleventh here, because the record gives its own `jsonOrder`.
  it('keeps the link ids as they came and writes "id_noticia" between "foto_evento" and "imagen"', () => {
    const read = Notification.fromJson(apiJson(notificationJson));
    expect([read.newsId, read.eventId, read.readerId]).toEqual([12, null, null]);
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'id_lector',
      'nombre',
      'descripcion',
      'fecha_create',
      'fecha_exp',
      'id_evento',
      'web',
      'foto_comercio',
      'foto_evento',
      'id_noticia',
      'imagen',
      'link_grafica',
    ]);
    // The text '7' isn't turned into a number, so code that uses a link id must expect either
    // type.
    expect(Notification.fromJson(apiJson({ ...notificationJson, id_evento: '7' })).eventId).toBe(
      '7',
    );
  });

  // "web" may be null or absent, but that doesn't let another type through.
  it.each([
    ['no "fecha_exp"', { fecha_exp: undefined }],
    ['"web" as a number', { web: 3 }],
    ['"nombre" null', { nombre: null }],
  ])('refuses a notification with %s', (_case, changes) => {
    expect(() => Notification.fromJson(apiJson({ ...notificationJson, ...changes }))).toThrow(
      TypeError,
    );
  });
});

describe('reading bulletins', () => {
  it('reads a bulletin with no partner reader as absent', () => {
    const read = Bulletin.fromJson(apiJson({ ...bulletinJson, id_lector: null }));
    expect(read.readerId).toBeNull();
    expect(read.toJson()).toMatchObject({ id_lector: null, fecha: '2024-02-10T00:00:00.000' });
  });

  // The bulletin's date may be null in the box, yet JSON without it is refused.
  it.each([
    ['"link" null', { link: null }],
    ['no "fecha"', { fecha: undefined }],
  ])('refuses a bulletin with %s', (_case, changes) => {
    expect(() => Bulletin.fromJson(apiJson({ ...bulletinJson, ...changes }))).toThrow(TypeError);
  });
});

describe('storing news, notifications and bulletins', () => {
  // Encoding and decoding look adapters up here, so they must be registered before a case runs.
  const registry = new AdapterRegistry();
  const adapters: TypeAdapter[] = [
    new BulletinAdapter(),
    new NewsItemAdapter(),
    new NotificationAdapter(),
  ];
  for (const adapter of adapters) registry.register(adapter);

  // The three expected bytes are the adapter's type number, the field count and the number of the
  // first field: 26, 11 and 0 for a news item.
  it.each([
    ['NewsItem', NewsItem.fromJson(apiJson(newsJson)), [26, 11, 0]],
    ['Notification', Notification.fromJson(apiJson(notificationJson)), [27, 13, 0]],
    ['Bulletin', Bulletin.fromJson(apiJson(bulletinJson)), [19, 6, 0]],
  ])(
    'a %s is stored as its field count and numbered fields and reads back the same',
    (_name, record, head) => {
      const bytes = encodeValue(record, registry);
      expect([...bytes.subarray(0, 3)]).toEqual(head);
      const restored = decodeValue(bytes, registry) as typeof record;
      expect(restored).toBeInstanceOf(record.constructor);
      // A different object proves the record was rebuilt from the bytes, not handed back.
      expect(restored).not.toBe(record);
      expect(stringifyJson(restored.toJson())).toBe(stringifyJson(record.toJson()));
    },
  );

  it("stores a notification's news id under field number 2", () => {
    const record = Notification.fromJson(apiJson(notificationJson));
    const written: unknown[] = [];
    new NotificationAdapter().write(
      { writeByte: (byte) => written.push(`#${byte}`), write: (value) => written.push(value) },
      record,
    );
    expect(written.slice(0, 7)).toEqual(['#13', '#0', 9, '#1', null, '#2', 12]);
  });
});
