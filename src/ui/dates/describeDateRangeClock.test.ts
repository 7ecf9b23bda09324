import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../platform/dates';
import { t, type AppLanguage } from '../../platform/i18n';
import { initI18nForTests } from '../../platform/i18n/testing';
import { describeDateRange } from './describeDateRange';

afterEach(() => vi.useRealTimers());

const at = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.local(y, m, d, h, min);
// Monday 11 March 2024, 10:00, unless a case says otherwise.
const monday = at(2024, 3, 11, 10);
const end = at(2024, 3, 15, 20);

async function describeAt(now: DateTime, language: AppLanguage, start: DateTime, until = end) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now.toDate());
  await initI18nForTests(language);
  return describeDateRange(start, until, { t: (key) => t(key), language });
}

describe('the from text', () => {
  it.each<[string, AppLanguage, DateTime, DateTime, string]>([
    ['today', 'es', monday, at(2024, 3, 11, 18, 30), 'Desde hoy a las 18:30 hrs.'],
    ['tomorrow', 'es', monday, at(2024, 3, 12, 9, 5), 'Desde mañana a las 09:05 hrs.'],
    ['tomorrow', 'en', monday, at(2024, 3, 12, 9, 5), 'From tomorrow at 09:05 hrs'],
    [
      'a day in the past',
      'es',
      monday,
      at(2024, 3, 5, 18, 30),
      'Desde martes 05 de Marzo - 18:30  hrs.',
    ],
    [
      "tomorrow's day number in the next month",
      'es',
      monday,
      at(2024, 4, 12, 18, 30),
      'Desde viernes 12 de Abril - 18:30  hrs.',
    ],
    [
      'the first of next month seen on the last of this one (not "tomorrow")',
      'es',
      at(2024, 3, 31, 22),
      at(2024, 4, 1, 8),
      'Desde lunes 01 de Abril - 08:00  hrs.',
    ],
    [
      "new year seen on new year's eve",
      'en',
      at(2024, 12, 31, 22),
      at(2025, 1, 1, 0, 30),
      'From Wednesday 01 January - 00:30  hrs',
    ],
    [
      'another day, in English',
      'en',
      monday,
      at(2024, 3, 19, 18, 30),
      'From Tuesday 19 March - 18:30  hrs',
    ],
  ])('a start %s (%s)', async (_, language, now, start, expected) => {
    expect((await describeAt(now, language, start))[0]).toBe(expected);
  });
});

describe('the until and validity texts', () => {
  it.each<[AppLanguage, DateTime, string, string]>([
    ['es', end, 'Hasta 15 de Marzo del 2024 - 20:00  hrs.', '15 de Marzo del 2024'],
    ['en', end, 'Until 15 March 2024 - 20:00  hrs', '15 March 2024'],
    [
      'es',
      at(2025, 1, 5, 8, 5),
      'Hasta 05 de Enero del 2025 - 08:05  hrs.',
      '05 de Enero del 2025',
    ],
  ])('%s, ending %s', async (language, until, untilText, validity) => {
    const [, u, v] = await describeAt(monday, language, monday, until);
    expect([u, v]).toEqual([untilText, validity]);
  });

  it('reads the fields a UTC date holds, converting no time zone', async () => {
    const utc = DateTime.parse('2024-03-15T20:00:00Z');
    const [, until] = await describeAt(monday, 'es', monday, utc);
    expect(until).toBe('Hasta 15 de Marzo del 2024 - 20:00  hrs.');
  });

  it('gives all three texts for an end before the start', async () => {
    const texts = await describeAt(monday, 'es', at(2024, 3, 20, 9), at(2024, 3, 1, 9));
    expect(texts).toEqual([
      'Desde miércoles 20 de Marzo - 09:00  hrs.',
      'Hasta 01 de Marzo del 2024 - 09:00  hrs.',
      '01 de Marzo del 2024',
    ]);
  });
});
