/*
 * Describes a news item as one field table, from which the codec derives its JSON reading and
 * writing and its stored form.
 */
import { date, integer, recordAdapter, recordClass, text } from '../codec';

/** A news item, of the resident section and of the programme alike. */
export class NewsItem extends recordClass({
  name: 'NewsItem',
  fields: {
    id: integer('id'),
    title: text('titulo'),
    lead: text('bajada').nullable(),
    body: text('cuerpo'),
    link: text('link').nullable(),
    author: text('autor').nullable(),
    state: integer('estado').nullable(),
    photo: text('foto').nullable(),
    featured: integer('destacada'),
    createdAt: date('fecha_creada'),
    publishedAt: date('fecha_publicada'),
  },
}) {}

/**
 * Fields are stored under their position in the table, `id` as 0 and `publishedAt` as 10, so
 * inserting one midway renumbers those after it.
 */
export class NewsItemAdapter extends recordAdapter(NewsItem, 26) {}
