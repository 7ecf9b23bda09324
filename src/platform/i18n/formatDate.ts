import { currentLanguage } from './i18n';
import type { AppLanguage } from './language';

const localeOf: Record<AppLanguage, string> = { es: 'es-CL', en: 'en-US' };

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function named(date: Date, locale: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(locale, options).format(date);
}

function dayPeriod(date: Date, locale: string): string {
  const parts = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true }).formatToParts(
    date,
  );
  return parts.find((part) => part.type === 'dayPeriod')?.value ?? '';
}

type Field = (date: Date, locale: string) => string;

// Date-pattern letters, longest first so that "MMMM" wins over "MM".
const fields: readonly [string, Field][] = [
  ['yyyy', (d) => pad(d.getFullYear(), 4)],
  ['yy', (d) => pad(d.getFullYear() % 100, 2)],
  ['MMMM', (d, l) => named(d, l, { month: 'long' })],
  ['MMM', (d, l) => named(d, l, { month: 'short' })],
  ['MM', (d) => pad(d.getMonth() + 1, 2)],
  ['M', (d) => String(d.getMonth() + 1)],
  ['EEEE', (d, l) => named(d, l, { weekday: 'long' })],
  ['EEE', (d, l) => named(d, l, { weekday: 'short' })],
  ['dd', (d) => pad(d.getDate(), 2)],
  ['d', (d) => String(d.getDate())],
  ['HH', (d) => pad(d.getHours(), 2)],
  ['H', (d) => String(d.getHours())],
  ['hh', (d) => pad(d.getHours() % 12 || 12, 2)],
  ['h', (d) => String(d.getHours() % 12 || 12)],
  ['mm', (d) => pad(d.getMinutes(), 2)],
  ['ss', (d) => pad(d.getSeconds(), 2)],
  ['aaa', dayPeriod],
  ['a', dayPeriod],
];

/**
 * Formats a date by a pattern of the usual letters (dd, MM, MMMM, yyyy, HH, mm, EEEE, aaa, …), month
 * and weekday names in the given language, the active one by default. Text between single quotes is
 * copied as it stands. The date's own local fields are used: no time zone is converted.
 */
export function formatDate(
  date: Date,
  pattern: string,
  language: AppLanguage = currentLanguage(),
): string {
  if (Number.isNaN(date.getTime())) return '';
  const locale = localeOf[language];
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    if (pattern[i] === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end === -1 ? pattern.length : end;
      out += stop === i + 1 ? "'" : pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    const match = fields.find(([letters]) => pattern.startsWith(letters, i));
    if (match) {
      out += match[1](date, locale);
      i += match[0].length;
    } else {
      out += pattern[i];
      i += 1;
    }
  }
  return out;
}
