import { wallClockDate as wallClock, type DateTime } from '../../platform/dates';
import { formatDate, type AppLanguage } from '../../platform/i18n';

type Translate = (key: string) => string;

/** The first character in capitals, the rest in small letters ("marzo" and "MARZO" → "Marzo"). */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The from, until and validity texts of a period, in the active language: [from, until, validity].
 * A start on today's date reads "today", one on the next day number of the same month and year
 * reads "tomorrow", any other a weekday, day and month; the end reads its day, month, year and
 * time. The clock is read once per call. Pieces are joined as they stand: the translations carry
 * their own spacing.
 */
export function describeDateRange(
  start: DateTime,
  end: DateTime,
  t: Translate,
  language: AppLanguage,
): [string, string, string] {
  const format = (date: Date, pattern: string) => formatDate(date, pattern, language);
  const from = wallClock(start);
  const until = wallClock(end);
  const today = format(new Date(), 'dd-MM-yyyy').split('-');
  const startPieces = format(from, 'dd-MM-yyyy-HH:mm').split('-');
  const endPieces = format(until, 'dd/MMMM/yyyy - HH:mm / aaa').split('/');

  const endDay = endPieces[0] ?? '';
  const endMonth = capitalised(endPieces[1] ?? '');
  const endYearAndTime = endPieces[2] ?? '';
  const [startDay, startMonth, startYear, startTime = ''] = startPieces;

  const sameMonth = startMonth === today[1] && startYear === today[2];
  let fromText: string;
  if (sameMonth && startDay === today[0]) {
    fromText = `${t('widgets.desde')} ${t('widgets.today_min')}${startTime}${t('widgets.hrs')}`;
  } else if (sameMonth && Number(startDay) === Number(today[0]) + 1) {
    fromText = `${t('widgets.desde')} ${t('widgets.tomorrow_min')}${startTime}${t('widgets.hrs')}`;
  } else {
    const [weekday = '', month = ''] = format(from, 'EEEE dd / MMMM - HH:mm / aaa').split('/');
    fromText = `${t('widgets.desde')} ${weekday}${t('widgets.de')}${capitalised(month.replace(/^ /, ''))}${t('widgets.hrs')}`;
  }

  const untilText = `${t('widgets.hasta')} ${endDay} ${t('widgets.de')}${endMonth} ${t('widgets.del')}${endYearAndTime}${t('widgets.hrs')}`;
  const validity = `${endDay} ${t('widgets.de')}${endMonth} ${t('widgets.del')}${format(until, 'yyyy')}`;
  return [fromText, untilText, validity];
}
