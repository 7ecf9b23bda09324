import type { DateTime } from '../../platform/dates';
import { currentLanguage, formatDate, t as translate } from '../../platform/i18n';
import type { AppLanguage } from '../../platform/i18n';

/** The date's own calendar fields as a local Date, so that formatting converts no time zone. */
function fieldsOf(value: DateTime): Date {
  const date = value.toDate();
  if (!value.isUtc) return date;
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
  );
}

/** First letter in capitals, the rest in small letters ("marzo" and "MARZO" give "Marzo"). */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export interface DateRangeOptions {
  /** The clock; the device's unless a test gives one. */
  now?: Date;
  language?: AppLanguage;
  t?: (key: string) => string;
}

/**
 * The three texts of a period: [0] the from text, [1] the until text, [2] the validity text. The
 * start counts as today or tomorrow by its calendar day; "tomorrow" is only the next day of the same
 * month, so a start on the first of next month reads as a weekday.
 */
export function describeDateRange(
  start: DateTime,
  end: DateTime,
  { now = new Date(), language = currentLanguage(), t = translate }: DateRangeOptions = {},
): [string, string, string] {
  const format = (date: Date, pattern: string) => formatDate(date, pattern, language);
  const from = fieldsOf(start);
  const until = fieldsOf(end);

  const [todayDay, todayMonth, todayYear] = format(now, 'dd-MM-yyyy').split('-');
  const [day, month, year, time] = format(from, 'dd-MM-yyyy-HH:mm').split('-');
  const sameMonth = month === todayMonth && year === todayYear;

  let fromText: string;
  if (sameMonth && day === todayDay) {
    fromText = `${t('widgets.desde')} ${t('widgets.today_min')}${time}${t('widgets.hrs')}`;
  } else if (sameMonth && Number(day) === Number(todayDay) + 1) {
    fromText = `${t('widgets.desde')} ${t('widgets.tomorrow_min')}${time}${t('widgets.hrs')}`;
  } else {
    const [weekday = '', monthPiece = ''] = format(from, 'EEEE dd / MMMM - HH:mm / aaa').split('/');
    fromText = `${t('widgets.desde')} ${weekday}${t('widgets.de')}${capitalised(monthPiece.trimStart())}${t('widgets.hrs')}`;
  }

  const [endDay = '', endMonth = '', endYearAndTime = ''] = format(
    until,
    'dd/MMMM/yyyy - HH:mm / aaa',
  ).split('/');
  const monthName = capitalised(endMonth);
  const untilText = `${t('widgets.hasta')} ${endDay} ${t('widgets.de')}${monthName} ${t('widgets.del')}${endYearAndTime}${t('widgets.hrs')}`;
  const validity = `${endDay} ${t('widgets.de')}${monthName} ${t('widgets.del')}${format(until, 'yyyy')}`;
  return [fromText, untilText, validity];
}
