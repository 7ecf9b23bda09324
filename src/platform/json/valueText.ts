import { JsonDouble, type JsonValue } from './jsonValue';

/** The text form of a value the API sends untyped: a number as its digits, null as empty. */
export function valueText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonDouble) return value.text;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
