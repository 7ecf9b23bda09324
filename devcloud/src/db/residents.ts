import type Database from 'better-sqlite3';
import { addDays, canonicalRut, localDay } from './values';

export interface ResidentInput {
  rut: string;
  nombre: string;
  apellidoPaterno?: string;
  apellidoMaterno?: string;
  email?: string | null;
  telefono?: string | null;
  direccion?: string | null;
  /** Residents of one household share a family key; per-family coupon limits count it. */
  familia?: string | null;
  tipo?: number;
  /** False: the resident has no card yet (the API then answers 0 for "tarjeta"). */
  withCard?: boolean;
  bloqueado?: boolean;
}

/** Splits "Given Names Paternal Maternal" the way the council's forms do. */
export function splitFullName(full: string): {
  nombre: string;
  apellidoPaterno: string;
  apellidoMaterno: string;
} {
  const words = full.trim().split(/\s+/).filter(Boolean);
  if (words.length >= 3) {
    return {
      nombre: words.slice(0, -2).join(' '),
      apellidoPaterno: words[words.length - 2] ?? '',
      apellidoMaterno: words[words.length - 1] ?? '',
    };
  }
  return { nombre: words[0] ?? '', apellidoPaterno: words[1] ?? '', apellidoMaterno: '' };
}

/** Card numbers follow the current card series: "V23" and six digits. */
export function cardNumberFor(residentId: number, series = 'V23'): string {
  return `${series}${String(residentId).padStart(6, '0')}`;
}

/** Reissues a resident's card under another series; false when the RUT has no card. */
export function renumberCard(db: Database.Database, rut: string, series: string): boolean {
  const row = db
    .prepare(`SELECT id FROM residents WHERE rut = ? AND tarjeta IS NOT NULL AND tarjeta != '0'`)
    .get(canonicalRut(rut)) as { id: number } | undefined;
  if (!row) return false;
  const card = cardNumberFor(row.id, series);
  db.prepare(`UPDATE residents SET tarjeta = ?, qr = ? WHERE id = ?`).run(card, card, row.id);
  return true;
}

export function insertResident(db: Database.Database, input: ResidentInput, now: Date): number {
  const rut = canonicalRut(input.rut);
  const info = db
    .prepare(
      `INSERT INTO residents (rut, nombre, apellido_paterno, apellido_materno, email, telefono,
         direccion, tipo, familia, bloqueado)
       VALUES (@rut, @nombre, @paterno, @materno, @email, @telefono, @direccion, @tipo, @familia,
         @bloqueado)`,
    )
    .run({
      rut,
      nombre: input.nombre,
      paterno: input.apellidoPaterno ?? '',
      materno: input.apellidoMaterno ?? '',
      email: input.email ?? null,
      telefono: input.telefono ?? null,
      direccion: input.direccion ?? null,
      tipo: input.tipo ?? 1,
      familia: input.familia ?? rut,
      bloqueado: input.bloqueado === true ? 1 : 0,
    });
  const id = Number(info.lastInsertRowid);
  if (input.withCard !== false) issueCard(db, id, now);
  return id;
}

/**
 * A card in force from today for two years. Its QR code holds just the card number, which is what
 * a partner's staff scan in the agreement mode (at most 10 characters).
 */
export function issueCard(db: Database.Database, residentId: number, now: Date): void {
  const card = cardNumberFor(residentId);
  db.prepare(
    `UPDATE residents SET tarjeta = ?, qr = ?, fecha_inicio = ?, fecha_termino = ? WHERE id = ?`,
  ).run(card, card, localDay(now), localDay(addDays(now, 730)), residentId);
}

export interface ResidentRow {
  id: number;
  rut: string;
  nombre: string;
  apellido_paterno: string;
  apellido_materno: string;
  email: string | null;
  telefono: string | null;
  direccion: string | null;
  tarjeta: string | null;
  qr: string | null;
  fecha_inicio: string | null;
  fecha_termino: string | null;
  tipo: number;
  familia: string | null;
  bloqueado: number;
  eliminado: number;
}

export function findResidentByRut(db: Database.Database, rut: string): ResidentRow | undefined {
  return db
    .prepare('SELECT * FROM residents WHERE rut = ? AND eliminado = 0')
    .get(canonicalRut(rut)) as ResidentRow | undefined;
}
