import { describe, expect, it } from 'vitest';
import { kindOf } from './connectivityMonitor';

describe('kindOf', () => {
  it.each([
    [true, 'wifi', 'android', 'wifi'],
    [true, 'cellular', 'android', 'mobile'],
    [true, 'unknown', 'android', 'other'],
    [true, 'unknown', 'web', 'wifi'],
    [false, 'wifi', 'web', 'none'],
    [true, 'none', 'android', 'none'],
  ] as const)('connected %s over %s on %s is %s', (connected, connectionType, platform, kind) => {
    expect(kindOf({ connected, connectionType }, platform)).toBe(kind);
  });
});
