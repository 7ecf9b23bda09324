import type Database from 'better-sqlite3';
import { localDay } from './values';

// The seed's calendar is written relative to the day it was made. A database kept for days would
// otherwise show only past events and lapsed promotions, so on opening, everything the council
// published moves forward by the days that have passed. What people did (coupons, requests,
// visits) keeps its real dates.

const publishedTables = [
  'merchants',
  'benefits',
  'promotions',
  'entrepreneurs',
  'events',
  'news',
  'bulletins',
  'notifications',
] as const;

const dateKeys = new Set([
  'fecha',
  'fecha_termino',
  'fecha_inicio',
  'fecha_creacion',
  'fecha_create',
  'fecha_exp',
  'fecha_creada',
  'fecha_publicada',
  'vigencia',
]);

const dayMs = 86_400_000;

function dayNumber(text: string): number {
  return Date.UTC(+text.slice(0, 4), +text.slice(5, 7) - 1, +text.slice(8, 10)) / dayMs;
}

/** `text` ("2026-12-21" or "2026-12-21T09:00:00") moved by `days` calendar days. */
export function shiftDay(text: string, days: number): string {
  const moved = new Date((dayNumber(text) + days) * dayMs).toISOString().slice(0, 10);
  return moved + text.slice(10);
}

function shiftDates(value: unknown, days: number): unknown {
  if (Array.isArray(value)) return value.map((item) => shiftDates(item, days));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] =
      dateKeys.has(key) && typeof inner === 'string' && /^\d{4}-\d{2}-\d{2}/.test(inner)
        ? shiftDay(inner, days)
        : shiftDates(inner, days);
  }
  return out;
}

/** Moves the published calendar to `now`; answers by how many days it moved. */
export function catchUpCalendar(db: Database.Database, now: Date): number {
  const row = db.prepare("SELECT value FROM settings WHERE key = 'calendar_day'").get() as
    { value: string } | undefined;
  const today = localDay(now);
  if (row === undefined) {
    db.prepare("INSERT INTO settings (key, value) VALUES ('calendar_day', ?)").run(today);
    return 0;
  }
  const days = dayNumber(today) - dayNumber(row.value);
  if (days <= 0) return 0;
  db.transaction(() => {
    for (const table of publishedTables) {
      const rows = db.prepare(`SELECT rowid AS k, doc FROM ${table}`).all() as {
        k: number;
        doc: string;
      }[];
      const update = db.prepare(`UPDATE ${table} SET doc = ? WHERE rowid = ?`);
      for (const { k, doc } of rows) {
        update.run(JSON.stringify(shiftDates(JSON.parse(doc), days)), k);
      }
    }
    db.prepare("UPDATE settings SET value = ? WHERE key = 'calendar_day'").run(today);
  })();
  return days;
}
