/*
 * Issues short numeric codes and checks them against a table that holds the current code, its
 * expiry and the count of wrong guesses. Sending writes the row first and then hands the message
 * to the outbox, whose record also serves to limit sending.
 */
import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Outbox, OutboxMessage } from '../dev/outbox';
import { poolErrors } from '../server/serviceError';

export type CodeKind = OutboxMessage['kind'];

const MAX_CODE_ATTEMPTS = 5;
const MAX_CODES_PER_HOUR = 5;
const CODE_LIFETIME_MS: Record<CodeKind, number> = {
  signup: 24 * 3600_000,
  forgot: 3600_000,
};

/**
 * The one-time codes the pool e-mails: one live code per user and kind, which a new one replaces,
 * which expires, and which wrong guesses use up. Sending is limited per user and hour.
 */
export class CodeBook {
  constructor(
    private readonly db: Database.Database,
    private readonly outbox: Outbox,
    private readonly now: () => Date,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS pool_codes (
      username TEXT NOT NULL, kind TEXT NOT NULL, code TEXT NOT NULL, expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (username, kind))`);
  }

  send(username: string, email: string, kind: CodeKind): void {
    const now = this.now();
    const hourAgo = new Date(now.getTime() - 3600_000);
    // The count comes from the outbox because a resend overwrites the table row. A refused send
    // leaves the earlier code usable.
    if (this.outbox.countSince(username, kind, hourAgo) >= MAX_CODES_PER_HOUR) {
      throw poolErrors.limitExceeded();
    }
    // The upper bound is exclusive, and padding keeps six digits: 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO pool_codes (username, kind, code, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (username, kind) DO UPDATE SET code = excluded.code,
           expires_at = excluded.expires_at, attempts = 0`,
      )
      .run(username, kind, code, now.getTime() + CODE_LIFETIME_MS[kind]);
    this.outbox.add({ to: email, username, kind, code, at: now.toISOString() });
  }

  /** Accepts the live code of a kind once; a wrong guess counts toward the limit. */
  consume(username: string, kind: CodeKind, code: string): void {
    const row = this.db
      .prepare('SELECT code, expires_at, attempts FROM pool_codes WHERE username = ? AND kind = ?')
      .get(username, kind) as { code: string; expires_at: number; attempts: number } | undefined;
    if (!row) throw poolErrors.codeMismatch();
    // This precedes the comparison, so after five wrong guesses even the right code is refused
    // until a new one resets the count.
    if (row.attempts >= MAX_CODE_ATTEMPTS) throw poolErrors.limitExceeded();
    if (row.code !== code) {
      this.db
        .prepare('UPDATE pool_codes SET attempts = attempts + 1 WHERE username = ? AND kind = ?')
        .run(username, kind);
      throw poolErrors.codeMismatch();
    }
    // Expiry is examined only once the code matches, so a wrong guess at an expired code reports a
    // mismatch and still counts.
    if (row.expires_at <= this.now().getTime()) throw poolErrors.codeExpired();
    this.db.prepare('DELETE FROM pool_codes WHERE username = ? AND kind = ?').run(username, kind);
  }

  forget(username: string): void {
    this.db.prepare('DELETE FROM pool_codes WHERE username = ?').run(username);
  }

  clear(): void {
    this.db.exec('DELETE FROM pool_codes');
  }
}
