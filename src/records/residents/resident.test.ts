/*
 * Checks how a resident is read from JSON, which of its values are taken unchecked, and that its
 * JSON order differs from its stored order. The last case decodes the stored bytes by hand, since
 * a normal round trip would hide the field numbers.
 */
import { describe, expect, it } from 'vitest';
import { Resident, ResidentAdapter } from './index';
import { AdapterRegistry, ValueReader, encodeValue } from '../../platform/boxes';
import { parseJson } from '../../platform/json';
import { residentJson } from '../testing/recordFixtures';

const api = (json: Record<string, unknown>) => parseJson(JSON.stringify(json));

describe('reading a resident', () => {
  // 0 must not be mistaken for an absent card number.
  it('keeps unchecked values as they came: a card number 0, a null name', () => {
    const resident = Resident.fromJson(api(residentJson({ tarjeta: 0, nombre: null })));
    expect(resident.cardNumber).toBe(0);
    expect(resident.toJson()).toMatchObject({ tarjeta: 0, nombre: null });
  });

  it.each([
    ['"vigencia" holding the text true', { vigencia: 'true' }],
    ['no "tipo"', { tipo: undefined }],
    ['an "id" holding text', { id: '9' }],
  ])('fails a resident with %s', (_, patch) => {
    expect(() => Resident.fromJson(api(residentJson(patch)))).toThrow(TypeError);
  });

  // Absence is accepted here, though a text in the same key is refused above.
  it('reads an absent "vigencia" as null', () => {
    expect(Resident.fromJson(api(residentJson({ vigencia: undefined }))).cardInForce).toBeNull();
  });

  it('writes "qr" right after "tarjeta" but stores it as the last field', () => {
    const resident = Resident.fromJson(api(residentJson()));
    expect(Object.keys(resident.toJson()).slice(8, 11)).toEqual(['tarjeta', 'qr', 'vigencia']);
    const registry = new AdapterRegistry();
    registry.register(new ResidentAdapter());
    const reader = new ValueReader(encodeValue(resident, registry), registry);
    // Skips the type number. A field count follows, then that many pairs of number and value, so
    // each value lands in `fields` under its stored number.
    reader.readByte();
    const fields: unknown[] = [];
    for (let count = reader.readByte(); count > 0; count--)
      fields[reader.readByte()] = reader.read();
    expect(fields[13]).toBe('VAL|100234');
    expect(fields[12]).toBe(1);
  });
});
