import { list, recordAdapter, recordClass, text } from '../codec';
import { isJsonObject, jsonKindOf, parseJson } from '../../platform/json';

/** Decodes a whole answer body that must be one JSON object. */
function parseObjectBody(name: string, body: string): unknown {
  const value = parseJson(body);
  if (!isJsonObject(value)) {
    throw new TypeError(`${name}: expected a JSON object, got ${jsonKindOf(value)}`);
  }
  return value;
}

/** One emergency number; the number is display text. */
export class EmergencyNumber extends recordClass({
  name: 'EmergencyNumber',
  fields: { name: text('nombre'), number: text('numero') },
}) {}

/** The whole emergency-numbers answer. */
export class EmergencyDirectory extends recordClass({
  name: 'EmergencyDirectory',
  fields: { numbers: list('emergencias', () => EmergencyNumber) },
}) {
  static fromRawJson(body: string): EmergencyDirectory {
    return EmergencyDirectory.fromJson(parseObjectBody('EmergencyDirectory', body));
  }
}

/** One question of the help section with its answer; kept in memory only. */
export class FaqEntry extends recordClass({
  name: 'FaqEntry',
  fields: { question: text('pregunta'), answer: text('respuesta') },
}) {}

/** The whole questions answer; kept in memory only. */
export class FaqList extends recordClass({
  name: 'FaqList',
  fields: { questions: list('preguntas', () => FaqEntry) },
}) {
  static fromRawJson(body: string): FaqList {
    return FaqList.fromJson(parseObjectBody('FaqList', body));
  }
}

export class EmergencyNumberAdapter extends recordAdapter(EmergencyNumber, 10) {}
export class EmergencyDirectoryAdapter extends recordAdapter(EmergencyDirectory, 9) {}
