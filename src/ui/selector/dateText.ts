/** A chosen date as the selector writes it: day/month/year, no leading zeros (5/3/2007). */
export function formatSelectorDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * Reads day/month/year back. A day or month out of range rolls over as calendar arithmetic does
 * (31/2/2007 is 3 March 2007); text that is not three decimal numbers gives null.
 */
export function parseSelectorDate(text: string): Date | null {
  const match = /^\s*(\d{1,4})\/(\d{1,4})\/(\d{1,6})\s*$/.exec(text);
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  // Two-digit years would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Where an empty date field starts: today's day and month, 18 years back (29 February rolls on). */
export function defaultSelectorDate(today: Date): Date {
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
