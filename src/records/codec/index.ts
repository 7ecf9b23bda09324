/**
 * The record engine: describe a record once and get its JSON reader, JSON writer and box adapter.
 *
 *   export class Category extends recordClass({
 *     name: 'Category',
 *     fields: { id: integer('id'), name: text('nombre') },
 *   }) {}
 *   export class CategoryAdapter extends recordAdapter(Category, 4) {}
 *
 * - The order of `fields` is the record's field order: the JSON reader's order, the JSON
 *   writer's order (unless `jsonOrder` gives another, or leaves keys out) and the box field
 *   numbers 0 to N-1. Never reorder the fields of a stored record: the numbers are on disk.
 * - Kinds: `integer` (a safe-integer number; larger fails the read), `text`, `boolean`, `date`
 *   (`DateTime` from ISO-8601 text; `blankSeparatedDate` writes a blank for the "T"),
 *   `untyped` (any JSON value, as it came), `textForm` (any JSON value as text), `list(key,
 *   () => Nested)` and `custom(key, kind)`.
 * - Null rules: required by default; `.nullable()`; `.nullableInBox()` (the JSON reader requires
 *   it, a box may hold null); `.orDefault(v)` (null or absent reads as v); `.checkOnly()` (the
 *   reader checks the key and drops it). A key of null: not in JSON, only in the box.
 * - `Record.fromJson(json)` takes a tree from `parseJson` (records/json) and throws a TypeError,
 *   or the dates' FormatError, naming the record and key; it never builds a partial record.
 *   `record.toJson()` gives a new object with keys in writer order.
 * - A subclass may add methods and members of its own, but no constructor: the readers build
 *   a record empty and fill its fields afterwards. Redeclare a record field only with `declare`
 *   (a plain field declaration would reset it).
 */
export { RecordAdapter, recordAdapter } from './adapter';
export type { StoredRecordType } from './adapter';
export {
  Field,
  blankSeparatedDate,
  boolean,
  custom,
  date,
  integer,
  text,
  textForm,
  untyped,
} from './field';
export type { FieldRules } from './field';
export type { FieldKind } from './kinds';
export { list, recordClass, RecordSchema } from './record';
export type {
  FieldEntry,
  RecordClass,
  RecordDescription,
  RecordFields,
  RecordInstance,
} from './record';
export { withContext } from './errors';
