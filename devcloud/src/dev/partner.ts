import type Database from 'better-sqlite3';
import { canonicalRut } from '../db/values';

/**
 * Makes a partner's staff account for a RUT, with no benefits and no registered uses, so that a
 * test can upset the agreement mode's requests for its own staff member alone. Answers the reader's
 * id; a RUT that already has one keeps it.
 */
export function addPartnerReader(db: Database.Database, rut: string): number {
  const canonical = canonicalRut(rut);
  const known = db.prepare('SELECT id FROM partner_readers WHERE rut = ?').get(canonical) as
    { id: number } | undefined;
  if (known) return known.id;
  const login = canonical.replace('-', '').toLowerCase();
  return Number(
    db
      .prepare(
        `INSERT INTO partner_readers (rut, username, email, numero, direccion)
         VALUES (?, ?, ?, '100', 'Av. Los Aromos')`,
      )
      .run(canonical, `lector${login}`, `lector.${login}@valdoria.test`).lastInsertRowid,
  );
}
