/*
 * Runs the seeders one after another on the same database and with the same `now`, so their
 * relative dates agree. Two of them hand back ids that later ones need, which fixes part of the
 * order: residents come before news and people, and the programme before people.
 */
import type Database from 'better-sqlite3';
import { localDateTime } from '../db/values';
import { seedCouncil } from './council';
import { seedEvents } from './events';
import { seedMerchants } from './merchants';
import { seedNews } from './news';
import { seedPeople } from './people';
import { seedPlaces } from './places';
import { seedProgramme } from './programme';
import { seedResidents } from './residents';
import { seedTransport } from './transport';

export { demoAccounts, demoAccount } from './demoAccounts';
export type { DemoAccount, DemoRole } from './demoAccounts';

/** Fills an empty council database with Valdoria as it stands at `now`. */
export function seedDatabase(db: Database.Database, now: Date): void {
  const residents = seedResidents(db, now);
  seedMerchants(db, now);
  seedPlaces(db, now);
  seedEvents(db, now);
  seedCouncil(db);
  seedTransport(db, now);
  const { guardianUserId } = seedProgramme(db, now);
  seedNews(db, now, {
    residentId: residents.demoResidentId,
    guardianResidentId: residents.guardianResidentId,
  });
  seedPeople(db, now, residents, guardianUserId);
  // Written last, after the seeders have returned, so an exception in one of them leaves this key
  // untouched.
  db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('seeded_at', ?)").run(
    localDateTime(now),
  );
}
