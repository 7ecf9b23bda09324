// Valdoria's clock: the app shows dates as they are written, so the API writes them in the
// council's own time zone and without an offset.
const councilTimeZone = 'America/Santiago';

const localParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: councilTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function partsOf(date: Date): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of localParts.formatToParts(date)) out[part.type] = part.value;
  return out;
}

/** "2026-12-21T09:30:00": the council's wall-clock time, no zone. */
export function localDateTime(date: Date): string {
  const p = partsOf(date);
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}`;
}

/** "2026-12-21": the council's calendar day. */
export function localDay(date: Date): string {
  return localDateTime(date).slice(0, 10);
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}

export function addHours(date: Date, hours: number): Date {
  return new Date(date.getTime() + hours * 3_600_000);
}

/**
 * One spelling of a RUT for storage and look-ups: no dots or blanks, a hyphen before the check
 * digit and an upper-case K. The app sends it upper case when signed in and lower case from the
 * agreement mode; both must find the same person.
 */
export function canonicalRut(text: string): string {
  const bare = text.replace(/[.\s]/g, '').toUpperCase();
  if (!/^\d{6,8}[0-9K]$/.test(bare)) return bare;
  return `${bare.slice(0, -1)}-${bare.slice(-1)}`;
}

/** The check character of a RUT's body: modulo 11 with weights 2 to 7 from the right, 10 as "K". */
export function rutCheckCharacter(body: string): string {
  let sum = 0;
  let weight = 2;
  for (const digit of [...body].reverse()) {
    sum += Number(digit) * weight;
    weight = weight === 7 ? 2 : weight + 1;
  }
  const r = 11 - (sum % 11);
  return r === 11 ? '0' : r === 10 ? 'K' : String(r);
}
