import type Database from 'better-sqlite3';
import { drawTile, initialsOf, paletteColour } from './artwork';

const drawn = new Map<string, Buffer>();

/** Stores a generated picture under `key` in the object store's table. */
export function putTile(
  db: Database.Database,
  key: string,
  title: string,
  colourIndex: number,
  width: number,
  label?: string,
): void {
  const height = width >= 300 ? Math.round(width * 0.625) : width;
  const text = label ?? initialsOf(title);
  // Drawing is the slow part of a seed, and tests open many databases.
  const memoKey = `${width}:${colourIndex}:${text}`;
  let body = drawn.get(memoKey);
  if (body === undefined) {
    body = drawTile({ width, height, colour: paletteColour(colourIndex), label: text });
    drawn.set(memoKey, body);
  }
  db.prepare('INSERT OR REPLACE INTO objects (key, content_type, body) VALUES (?, ?, ?)').run(
    key,
    'image/png',
    body,
  );
}
