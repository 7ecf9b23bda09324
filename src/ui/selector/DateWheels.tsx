/*
 * Edits one date through three linked wheels and keeps it a real calendar date no later than the
 * maximum. A wheel reports a row index, change combines it with the other two parts of the date
 * held in dateRef, corrects the result, turns the wheels that no longer match and reports the
 * date. Those turns report back into change, so the ref has to hold the new date before they
 * start.
 */
import Box from '@mui/material/Box';
import { useMemo, useRef, useState } from 'react';
import { formatDate, useTranslation } from '../../platform/i18n';
import { Wheel, type WheelHandle } from './Wheel';
import { daysInMonth, startOfDay } from './dateText';

export interface DateWheelsProps {
  initialDate: Date;
  /** The latest date the wheels accept; none when absent. */
  maxDate?: Date | undefined;
  onChanged: (date: Date) => void;
  onTap: () => void;
}

const firstYear = 1900;
const yearsAhead = 100;

/** Day, month and year wheels side by side, 150 high. */
export function DateWheels({ initialDate, maxDate, onChanged, onTap }: DateWheelsProps) {
  const { i18n } = useTranslation();
  // Month names come in English or Spanish; a language other than "en" gets the Spanish ones.
  const language = i18n.language === 'en' ? 'en' : 'es';
  const max = maxDate ? startOfDay(maxDate) : undefined;
  const start = max && initialDate > max ? max : startOfDay(initialDate);
  const [date, setDate] = useState(start);
  // Mirrors the state for callbacks that run before the next render, when the state value they
  // closed over is still the old one.
  const dateRef = useRef(start);
  const dayWheel = useRef<WheelHandle>(null);
  const monthWheel = useRef<WheelHandle>(null);
  const yearWheel = useRef<WheelHandle>(null);

  // The range stretches to hold the starting year, so its row index can't be negative: a start in
  // 1890 makes lowYear 1890 and the index 0.
  const lowYear = Math.min(firstYear, start.getFullYear());
  const highYear = max
    ? max.getFullYear()
    : Math.max(new Date().getFullYear() + yearsAhead, start.getFullYear());
  const years = useMemo(
    () => Array.from({ length: highYear - lowYear + 1 }, (_, i) => String(lowYear + i)),
    [lowYear, highYear],
  );
  const months = useMemo(
    () => Array.from({ length: 12 }, (_, i) => formatDate(new Date(2000, i, 1), 'MMMM', language)),
    [language],
  );
  const year = date.getFullYear();
  const month = date.getMonth();
  const days = Array.from({ length: daysInMonth(year, month) }, (_, i) => String(i + 1));

  // The maximum cuts the month wheel only in its own year, and the day wheel only in its own month
  // of that year.
  const atMaxYear = max !== undefined && year === max.getFullYear();
  const atMaxMonth = atMaxYear && month === max.getMonth();

  // Takes the month from 0 and the day from 1. Turning from 31 January 2023 to February asks for
  // day 31, which is cut to 28, and the day wheel turns to row 27. Without the cut, Date would
  // roll over to 3 March.
  const change = (nextYear: number, nextMonth: number, nextDay: number) => {
    let next = new Date(nextYear, nextMonth, Math.min(nextDay, daysInMonth(nextYear, nextMonth)));
    if (max && next > max) next = max;
    // Compares times, since two Date objects are never equal by identity. This also ends the
    // nested call that a corrected wheel makes when it reports its new row.
    if (next.getTime() === dateRef.current.getTime()) return;
    dateRef.current = next;
    setDate(next);
    // Bring the other wheels in line when the date had to be corrected.
    if (next.getDate() !== nextDay) dayWheel.current?.turnTo(next.getDate() - 1);
    if (next.getMonth() !== nextMonth) monthWheel.current?.turnTo(next.getMonth());
    if (next.getFullYear() !== nextYear) yearWheel.current?.turnTo(next.getFullYear() - lowYear);
    onChanged(next);
  };

  const current = () => dateRef.current;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1.6fr 1.2fr', height: 150, px: 1 }}>
      <Wheel
        handle={dayWheel}
        label="day"
        rows={days}
        initialIndex={start.getDate() - 1}
        maxIndex={atMaxMonth ? max.getDate() - 1 : undefined}
        onIndexChange={(i) => change(current().getFullYear(), current().getMonth(), i + 1)}
        onTap={onTap}
        tapSelectsRow={false}
        rowHeight={32}
      />
      <Wheel
        handle={monthWheel}
        label="month"
        rows={months}
        initialIndex={start.getMonth()}
        maxIndex={atMaxYear ? max.getMonth() : undefined}
        onIndexChange={(i) => change(current().getFullYear(), i, current().getDate())}
        onTap={onTap}
        tapSelectsRow={false}
        rowHeight={32}
      />
      <Wheel
        handle={yearWheel}
        label="year"
        rows={years}
        initialIndex={start.getFullYear() - lowYear}
        onIndexChange={(i) => change(lowYear + i, current().getMonth(), current().getDate())}
        onTap={onTap}
        tapSelectsRow={false}
        rowHeight={32}
      />
    </Box>
  );
}
