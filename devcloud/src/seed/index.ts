import type Database from 'better-sqlite3';
import { localDateTime } from '../db/values';
import { seedMerchants } from './merchants';
import { seedResidents } from './residents';

export { demoAccounts, demoAccount } from './demoAccounts';
export type { DemoAccount, DemoRole } from './demoAccounts';

/** Fills an empty council database with Valdoria as it stands at `now`. */
export function seedDatabase(db: Database.Database, now: Date): void {
  seedResidents(db, now);
  seedMerchants(db, now);
  db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('seeded_at', ?)").run(
    localDateTime(now),
  );
}
