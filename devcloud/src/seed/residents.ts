/*
 * Inserts seven residents through insertResident and returns the ids of the three that belong to
 * demo accounts. Those three take RUT and email from demoAccount, so the council's record matches
 * the account; the other four are literals that vary household, tipo, blocking and card.
 */
import type Database from 'better-sqlite3';
import { insertResident } from '../db/residents';
import { demoAccount } from './demoAccounts';

// Residents known to the council before anyone signs up: the demo accounts' own records and a
// few neighbours, among them a household that shares its coupon limits and a blocked account.

export interface SeededResidents {
  /**
   * Holder of the programme 0 coupons and owner of the pets in people.ts.
   */
  demoResidentId: number;
  /**
   * The guardian's row in residents. seedProgramme returns another id for the same RUT, from
   * programme_users, and the two must not be swapped.
   */
  guardianResidentId: number;
  readerResidentId: number;
}

export function seedResidents(db: Database.Database, now: Date): SeededResidents {
  const demo = demoAccount('resident');
  const guardian = demoAccount('programme-guardian');
  const reader = demoAccount('partner-reader');
  // The familia string is what ties this resident to the husband below, so both must carry the
  // same text.
  const demoResidentId = insertResident(
    db,
    {
      rut: demo.rut,
      nombre: 'Camila',
      apellidoPaterno: 'Rojas',
      apellidoMaterno: 'Fuentes',
      email: demo.email,
      telefono: '+56 9 5123 4567',
      direccion: 'Calle Los Castaños 321, Valdoria',
      familia: 'rojas-fuentes',
    },
    now,
  );
  const guardianResidentId = insertResident(
    db,
    {
      rut: guardian.rut,
      nombre: 'Andrés',
      apellidoPaterno: 'Muñoz',
      apellidoMaterno: 'Soto',
      email: guardian.email,
      telefono: '+56 9 6234 5678',
      direccion: 'Av. Cordillera 1450, Valdoria',
    },
    now,
  );
  const readerResidentId = insertResident(
    db,
    {
      rut: reader.rut,
      nombre: 'Lucía',
      apellidoPaterno: 'Herrera',
      apellidoMaterno: 'Díaz',
      email: reader.email,
      telefono: '+56 9 7345 6789',
      direccion: 'Pasaje Las Lilas 40, Valdoria',
    },
    now,
  );
  // Camila's household: her husband shares the per-family limits.
  insertResident(
    db,
    {
      rut: '21345987-2',
      nombre: 'Tomás',
      apellidoPaterno: 'Pérez',
      apellidoMaterno: 'Lagos',
      email: 'tomas.perez@valdoria.test',
      direccion: 'Calle Los Castaños 321, Valdoria',
      familia: 'rojas-fuentes',
    },
    now,
  );
  // From here on each neighbour sets one option of its own: tipo 2, then bloqueado, then withCard
  // false. Their literal RUTs need right check digits: 22456781 has the weighted sum 152, which
  // leaves 9 modulo 11, and 11 - 9 gives 2.
  insertResident(
    db,
    {
      rut: '22456781-2',
      nombre: 'Rosa',
      apellidoPaterno: 'Valenzuela',
      apellidoMaterno: 'Mora',
      email: 'rosa.valenzuela@valdoria.test',
      direccion: 'Av. Los Aromos 77, Valdoria',
      tipo: 2,
    },
    now,
  );
  insertResident(
    db,
    {
      rut: '23567812-8',
      nombre: 'Jorge',
      apellidoPaterno: 'Castro',
      apellidoMaterno: 'Vidal',
      email: 'jorge.castro@valdoria.test',
      direccion: 'Camino La Quebrada 12, Valdoria',
      bloqueado: true,
    },
    now,
  );
  insertResident(
    db,
    {
      rut: '16789123-3',
      nombre: 'Elena',
      apellidoPaterno: 'Soto',
      apellidoMaterno: 'Ibáñez',
      email: 'elena.soto@valdoria.test',
      direccion: 'Calle El Roble 500, Valdoria',
      withCard: false,
    },
    now,
  );
  return { demoResidentId, guardianResidentId, readerResidentId };
}
