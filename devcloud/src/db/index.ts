import Database from 'better-sqlite3';
import { seedDatabase } from '../seed';
import { catchUpCalendar } from './calendar';
import { findResidentByRut, insertResident, issueCard, splitFullName } from './residents';
import { councilTables, schemaSql } from './schema';

import { canonicalRut } from './values';

export { canonicalRut };

/** Opens (or creates) the council's database, with its schema, seeded when it is empty. */
export function openDatabase(path: string, now: () => Date = () => new Date()): Database.Database {
  const db = new Database(path);
  if (path !== ':memory:' && path !== '') db.pragma('journal_mode = WAL');
  db.exec(schemaSql);
  const seeded = db.prepare("SELECT value FROM settings WHERE key = 'seeded_at'").get();
  if (seeded === undefined) db.transaction(() => seedDatabase(db, now()))();
  catchUpCalendar(db, now());
  return db;
}

/** Puts every council table back to the seed; the user pool's tables are left alone. */
export function resetDatabase(db: Database.Database, now: Date = new Date()): void {
  db.transaction(() => {
    for (const table of councilTables) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare(
      `DELETE FROM sqlite_sequence WHERE name IN (${councilTables.map(() => '?').join(', ')})`,
    ).run(...councilTables);
    seedDatabase(db, now);
    catchUpCalendar(db, now);
  })();
}

/**
 * Gives a newly signed-up user a resident record with a card, bound to the RUT. A RUT the
 * council already knows keeps its record (and gets a card if it had none); the e-mail address
 * and name of the sign-up fill what the record lacks.
 */
export function bindResident(
  db: Database.Database,
  user: { rut: string; name: string; email: string },
  now: Date = new Date(),
): number {
  return db.transaction(() => {
    const known = findResidentByRut(db, user.rut);
    if (known !== undefined) {
      db.prepare(
        `UPDATE residents SET email = COALESCE(NULLIF(email, ''), ?),
           nombre = CASE WHEN nombre = '' THEN ? ELSE nombre END WHERE id = ?`,
      ).run(user.email, splitFullName(user.name).nombre, known.id);
      if (known.tarjeta === null) issueCard(db, known.id, now);
      return known.id;
    }
    return insertResident(
      db,
      { rut: user.rut, ...splitFullName(user.name), email: user.email },
      now,
    );
  })();
}
