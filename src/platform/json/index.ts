/**
 * Strict JSON for the record readers.
 *
 * Parse every answer that records are read from with `parseJson` (not `JSON.parse`): it keeps
 * 12, 12.0 and "12" apart and never rounds a large integer. In the tree it builds a `number` is
 * always a safe integer, a `bigint` a larger integer and a `JsonDouble` a number written with a
 * fraction or exponent. Write such trees back with `stringifyJson`, which keeps those forms.
 */
export { JsonDouble, isJsonObject, jsonKindOf, setOwnKey } from './jsonValue';
export type { JsonObject, JsonValue } from './jsonValue';
export { JsonSyntaxError, parseJson } from './parseJson';
export { stringifyJson } from './stringifyJson';
export { valueText } from './valueText';
