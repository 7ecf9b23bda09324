/*
 * Lists benefits and coupons, and issues new coupons under the limits of each benefit. Both POST
 * handlers load the benefit and the holder, answer not found if either is missing, and then call
 * issueCoupon, which returns a refusal word or the new row. That union is the contract between
 * them: a string becomes a message object, a row goes through couponJson. Programme 0 serves
 * residents and programme 1 the programme's users; since their ids come from different tables,
 * queries on benefits and coupons carry the programme along with the id.
 */
import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Hono } from 'hono';
import { addDays, localDateTime } from '../../db/values';
import type { ApiContext } from '../context';
import { badRequest, intParam, listAnswer, notFound, parseDocs } from '../http';
import type { Json } from '../http';
import { couponJson } from '../records';
import type { CouponRow } from '../records';

// Benefits of a partner's card reader, and the coupons (the API's "transacciones") that residents
// and programme users generate from them. A coupon is refused, with the word the app turns into
// a sentence, when the benefit's quota, the holder's uses or the household's uses are spent, or
// when the resident's account is blocked.

interface BenefitRow {
  /**
   * The household limit is a column of its own, while the other limits sit inside the JSON text of
   * `doc` and are read as BenefitLimits.
   */
  id: number;
  reader_id: number;
  family_max: number | null;
  doc: string;
}

/**
 * A missing field and a null one mean the same, no limit. Zero is a real limit and refuses the
 * very first coupon, since 0 >= 0.
 */
interface BenefitLimits {
  cupo_max?: number | null;
  usos_maximo?: number | null;
  fecha_termino?: string | null;
}

/**
 * These words are sent to the client as they stand, so renaming one changes the API. Being
 * strings, they can be told from a CouponRow with typeof.
 */
type Refusal = 'cupo_maximo' | 'usos_maximos_vecino' | 'usos_maximos_familia' | 'vecino_bloqueado';

/**
 * Leaves out I, O, 0 and 1, which are easily confused when read aloud or copied by hand. The
 * remaining 32 characters give 32^8 codes of length eight, about 1.1 trillion.
 */
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newCode(db: Database.Database): string {
  // Draws again until the code is unused; with so many possible codes a second pass is rare. The
  // upper bound of randomInt is exclusive, so the index runs from 0 to 31.
  for (;;) {
    const code = Array.from({ length: 8 }, () => codeAlphabet[randomInt(codeAlphabet.length)]).join(
      '',
    );
    if (db.prepare('SELECT 1 FROM coupons WHERE code = ?').get(code) === undefined) return code;
  }
}

/**
 * `where` is pasted into the SQL text, so it must be a fixed string from the caller, with values
 * passed through `args` in placeholder order. COUNT(*) without grouping returns one row even when
 * nothing matches, so `row` is always there.
 */
function countCoupons(db: Database.Database, where: string, ...args: unknown[]): number {
  const row = db.prepare(`SELECT COUNT(*) AS n FROM coupons WHERE ${where}`).get(...args) as {
    n: number;
  };
  return row.n;
}

/**
 * A null `family` skips the household limit.
 */
interface Holder {
  id: number;
  blocked: boolean;
  family: string | null;
}

/** Decides whether `holder` may have one more coupon of `benefit`, and issues it if so. */
function issueCoupon(
  db: Database.Database,
  programme: 0 | 1,
  benefit: BenefitRow,
  holder: Holder,
  now: Date,
): Refusal | CouponRow {
  // Counting and inserting share one transaction, so the limits are checked against the same state
  // the coupon is added to. A refusal is an ordinary return before any write, so there is nothing
  // to roll back. The order of the tests decides which word is sent when several limits are spent:
  // blocked first, then quota, holder and household.
  return db.transaction((): Refusal | CouponRow => {
    const limits = JSON.parse(benefit.doc) as BenefitLimits;
    if (holder.blocked) return 'vecino_bloqueado';
    const quota = limits.cupo_max ?? null;
    // With a quota of 100, the count is 99 when the last coupon is granted and 100 when the next
    // is refused. Expired coupons count too, because validity is not part of the condition.
    if (
      quota !== null &&
      countCoupons(db, 'programme = ? AND benefit_id = ?', programme, benefit.id) >= quota
    ) {
      return 'cupo_maximo';
    }
    const perHolder = limits.usos_maximo ?? null;
    if (
      perHolder !== null &&
      countCoupons(
        db,
        'programme = ? AND benefit_id = ? AND holder_id = ?',
        programme,
        benefit.id,
        holder.id,
      ) >= perHolder
    ) {
      return 'usos_maximos_vecino';
    }
    // Sums the coupons of all residents sharing the holder's `familia`. With family_max 3, a
    // household where one member has two and another has one is refused, even if the holder has
    // none. Programme 1 is excluded because its holder ids do not refer to the residents table.
    if (programme === 0 && benefit.family_max !== null && holder.family !== null) {
      const used = countCoupons(
        db,
        `programme = 0 AND benefit_id = ? AND holder_id IN
           (SELECT id FROM residents WHERE familia = ?)`,
        benefit.id,
        holder.family,
      );
      if (used >= benefit.family_max) return 'usos_maximos_familia';
    }
    // A coupon lasts thirty days, and never beyond the benefit itself.
    const month = localDateTime(addDays(now, 30));
    const end = limits.fecha_termino;
    // Picks the earlier moment by comparing text, which relies on localDateTime writing the same
    // year-first layout. A coupon made on 2030-05-01 at 09:00 would run to 2030-05-31T09:00:00,
    // but a benefit ending on 2030-05-10 cuts it to 2030-05-10T23:59:59, so the last day counts in
    // full. Without an end date the thirty days stand.
    const validUntil =
      typeof end === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(end) && `${end}T23:59:59` < month
        ? `${end}T23:59:59`
        : month;
    // The reader is copied from the benefit into the coupon, which lets /convenio/transacciones
    // select uses by reader_id directly.
    const info = db
      .prepare(
        `INSERT INTO coupons (programme, benefit_id, holder_id, reader_id, code, created_at,
           valid_until) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        programme,
        benefit.id,
        holder.id,
        benefit.reader_id,
        newCode(db),
        localDateTime(now),
        validUntil,
      );
    // Reads the row back so the caller gets the complete record, including the generated id, in
    // the form couponJson takes.
    return db.prepare('SELECT * FROM coupons WHERE id = ?').get(info.lastInsertRowid) as CouponRow;
  })();
}

export function couponRoutes(app: Hono, { db, now }: ApiContext): void {
  const benefitsOf = (programme: number, readerId: number) =>
    parseDocs(
      db
        .prepare('SELECT doc FROM benefits WHERE programme = ? AND reader_id = ? ORDER BY id')
        .all(programme, readerId) as { doc: string }[],
    );
  const benefit = (programme: number, id: number) =>
    db.prepare('SELECT * FROM benefits WHERE programme = ? AND id = ?').get(programme, id) as
      BenefitRow | undefined;
  const couponsOf = (programme: number, holderId: number): Json[] =>
    (
      db
        .prepare(
          'SELECT * FROM coupons WHERE programme = ? AND holder_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(programme, holderId) as CouponRow[]
    ).map((row) => couponJson(db, row));

  app.get('/beneficioslector', (c) => {
    const id = intParam(c.req.query('id'));
    if (id === undefined) return badRequest(c, 'Falta el parámetro id');
    return listAnswer(c, 'beneficio', benefitsOf(0, id), 'sin_beneficios');
  });

  app.get('/bmbeneficioslector', (c) => {
    const id = intParam(c.req.query('id'));
    if (id === undefined) return badRequest(c, 'Falta el parámetro id');
    return listAnswer(c, 'bm_beneficio', benefitsOf(1, id), 'sin_beneficios');
  });

  app.get('/transaccionesnuevo', (c) => {
    const id = intParam(c.req.query('id_vecino'));
    if (id === undefined) return badRequest(c, 'Falta el parámetro id_vecino');
    return listAnswer(c, 'transaccion', couponsOf(0, id), 'sin_transacciones');
  });

  app.get('/bmtransacciones', (c) => {
    const id = intParam(c.req.query('bm_usuario'));
    if (id === undefined) return badRequest(c, 'Falta el parámetro bm_usuario');
    return listAnswer(c, 'bm_transaccion', couponsOf(1, id), 'sin_transacciones');
  });

  app.post('/transaccionnuevo', (c) => {
    const benefitId = intParam(c.req.query('id_beneficio'));
    const residentId = intParam(c.req.query('id_vecino'));
    if (benefitId === undefined || residentId === undefined) {
      return badRequest(c, 'Faltan id_beneficio o id_vecino');
    }
    const found = benefit(0, benefitId);
    if (found === undefined) return notFound(c, 'Beneficio no encontrado');
    // A resident marked as removed is treated as not found, whereas a blocked one is loaded and
    // refused later by issueCoupon.
    const resident = db
      .prepare('SELECT id, bloqueado, familia FROM residents WHERE id = ? AND eliminado = 0')
      .get(residentId) as { id: number; bloqueado: number; familia: string | null } | undefined;
    if (resident === undefined) return notFound(c, 'Vecino no encontrado');
    const outcome = issueCoupon(
      db,
      0,
      found,
      { id: resident.id, blocked: resident.bloqueado === 1, family: resident.familia },
      now(),
    );
    // A refusal keeps the normal success status. The client tells the cases apart by shape: an
    // object with `message` for a refusal, a one-element array for a coupon.
    if (typeof outcome === 'string') return c.json({ transaccion: { message: outcome } });
    return c.json({ transaccion: [couponJson(db, outcome)] });
  });

  app.post('/bmtransaccion', (c) => {
    const benefitId = intParam(c.req.query('id_beneficio'));
    const userId = intParam(c.req.query('id_usuario'));
    if (benefitId === undefined || userId === undefined) {
      return badRequest(c, 'Faltan id_beneficio o id_usuario');
    }
    const found = benefit(1, benefitId);
    if (found === undefined) return notFound(c, 'Beneficio no encontrado');
    const user = db.prepare('SELECT id FROM programme_users WHERE id = ?').get(userId) as
      { id: number } | undefined;
    if (user === undefined) return notFound(c, 'Usuario no encontrado');
    // The fixed `blocked` and `family` values switch off those two tests, leaving the quota and
    // the limit per holder in force.
    const outcome = issueCoupon(db, 1, found, { id: user.id, blocked: false, family: null }, now());
    // The programme's refusals come under "transaccion" too; only its records have their own key.
    if (typeof outcome === 'string') return c.json({ transaccion: { message: outcome } });
    return c.json({ bm_transaccion: [couponJson(db, outcome)] });
  });
}
