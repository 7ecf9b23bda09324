import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/dates';
import { describeDateRange } from './describeDateRange';

// Keys stand for their texts, bracketed, so each piece and its place shows in the result.
const t = (key: string) => `[${key.replace('widgets.', '')}]`;
const now = new Date(2024, 2, 11, 10, 0); // Monday 11 March 2024
const end = DateTime.local(2024, 3, 15, 20, 0);

describe('describeDateRange', () => {
  it.each<[string, DateTime, string]>([
    ['today', DateTime.local(2024, 3, 11, 18, 30), '[desde] [today_min]18:30[hrs]'],
    ['tomorrow', DateTime.local(2024, 3, 12, 9, 5), '[desde] [tomorrow_min]09:05[hrs]'],
    [
      'a day of the next month with the same day number plus one',
      DateTime.local(2024, 4, 12, 18, 30),
      '[desde] viernes 12 [de]Abril - 18:30 [hrs]',
    ],
    [
      'a day in the past',
      DateTime.local(2024, 3, 5, 8, 5),
      '[desde] martes 05 [de]Marzo - 08:05 [hrs]',
    ],
  ])('words a start %s', (_case, start, from) => {
    expect(describeDateRange(start, end, { now, language: 'es', t })[0]).toBe(from);
  });

  it('words the end with its own year, in both the until and validity texts', () => {
    const [, until, validity] = describeDateRange(
      DateTime.local(2024, 3, 11, 9, 0),
      DateTime.local(2025, 3, 15, 20, 0),
      { now, language: 'es', t },
    );
    expect(until).toBe('[hasta] 15 [de]Marzo [del]2025 - 20:00 [hrs]');
    expect(validity).toBe('15 [de]Marzo [del]2025');
  });

  it('names months and weekdays in English when English is active', () => {
    const [from, until] = describeDateRange(DateTime.local(2024, 3, 12, 18, 30), end, {
      now: new Date(2024, 1, 1),
      language: 'en',
      t,
    });
    expect(from).toBe('[desde] Tuesday 12 [de]March - 18:30 [hrs]');
    expect(until).toBe('[hasta] 15 [de]March [del]2024 - 20:00 [hrs]');
  });

  it('formats a UTC date by its own fields, converting no time zone', () => {
    const [, until] = describeDateRange(end, DateTime.utc(2024, 3, 15, 23, 45), {
      now,
      language: 'es',
      t,
    });
    expect(until).toBe('[hasta] 15 [de]Marzo [del]2024 - 23:45 [hrs]');
  });
});
