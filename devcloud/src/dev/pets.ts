import type Database from 'better-sqlite3';

/**
 * Gives the account's resident a pet of their own, a copy of the first pet of the seed, so that a
 * test's pets screens have something to show; answers the pet's id, or null when the RUT has no
 * resident record.
 */
export function addPetOf(db: Database.Database, rut: string): number | null {
  const resident = db.prepare('SELECT id FROM residents WHERE rut = ?').get(rut.toUpperCase()) as
    { id: number } | undefined;
  const model = db.prepare('SELECT foto, doc FROM pets ORDER BY id LIMIT 1').get() as
    { foto: string | null; doc: string } | undefined;
  if (!resident || !model) return null;
  const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM pets').get() as {
    next: number;
  };
  const doc = { ...(JSON.parse(model.doc) as Record<string, unknown>), id: next };
  db.prepare('INSERT INTO pets (id, resident_id, foto, doc) VALUES (?, ?, ?, ?)').run(
    next,
    resident.id,
    model.foto,
    JSON.stringify(doc),
  );
  return next;
}
