import { describe, expect, it } from 'vitest';
import { cardFromScan, rutFromIdentityQr } from './scanRules';

describe('reading a scanned code', () => {
  it.each([
    [
      'an identity card',
      'https://portal.sidiv.registrocivil.cl/docstatus?RUN=12345678-5&type=CEDULA&serial=1',
      { kind: 'fill', text: '12345678-5' },
    ],
    ['the first RUN= and the first & after it', 'xRUN=1-9&RUN=2-7&', { kind: 'fill', text: '1-9' }],
    [
      'a text without RUN',
      'https://valdoria.cl/?x=1&y=2',
      { kind: 'refuse', message: 'convenio.error_qr' },
    ],
    ['an empty result', '', { kind: 'refuse', message: 'convenio.error_qr' }],
    [
      'RUN without a following &',
      'RUN=12345678-5',
      { kind: 'refuse', message: 'convenio.error_qr' },
    ],
    ['a & only before RUN=', 'a&RUN=12345678-5', { kind: 'refuse', message: 'convenio.error_qr' }],
    ['RUN in lower case', 'run=12345678-5&', { kind: 'refuse', message: 'convenio.error_qr' }],
    ['a cancelled scan', '-1', { kind: 'nothing' }],
  ])('on the RUT tab: %s', (_, scanned, outcome) => {
    expect(rutFromIdentityQr(scanned)).toEqual(outcome);
  });

  it.each([
    ['10 characters', 'V000001234', { kind: 'fill', text: 'V000001234' }],
    ['11 characters', 'V0000012345', { kind: 'refuse', message: 'convenio.fomato' }],
    ['a short text with blanks, as it stands', ' 12 ', { kind: 'fill', text: ' 12 ' }],
    ['an empty result', '', { kind: 'nothing' }],
    ['a cancelled scan', '-1', { kind: 'nothing' }],
  ])('on the card tab: %s', (_, scanned, outcome) => {
    expect(cardFromScan(scanned)).toEqual(outcome);
  });
});
