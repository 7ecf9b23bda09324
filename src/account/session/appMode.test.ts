import { describe, expect, it } from 'vitest';
import { chooseAppMode } from './appMode';

describe('chooseAppMode', () => {
  it.each([
    [true, true, 'BRISAMAR'],
    [true, false, 'BRISAMAR'],
    [false, true, 'CONVENIO'],
    [false, false, 'VECINO'],
  ] as const)('programme %s, agreement %s gives %s', (programme, agreement, mode) => {
    expect(chooseAppMode(programme, agreement)).toBe(mode);
  });
});
