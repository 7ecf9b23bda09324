import type Database from 'better-sqlite3';

/** What the pool would have e-mailed: the only place a code ever appears. */
export interface OutboxMessage {
  to: string;
  username: string;
  kind: 'signup' | 'forgot';
  code: string;
  /** ISO time of sending. */
  at: string;
}

export class Outbox {
  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS pool_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      recipient TEXT NOT NULL, username TEXT NOT NULL, kind TEXT NOT NULL,
      code TEXT NOT NULL, at TEXT NOT NULL)`);
  }

  add(message: OutboxMessage): void {
    this.db
      .prepare(
        'INSERT INTO pool_outbox (recipient, username, kind, code, at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(message.to, message.username, message.kind, message.code, message.at);
  }

  /** Oldest first, so the newest code is the last entry. */
  list(): OutboxMessage[] {
    const rows = this.db
      .prepare('SELECT recipient, username, kind, code, at FROM pool_outbox ORDER BY id')
      .all() as {
      recipient: string;
      username: string;
      kind: OutboxMessage['kind'];
      code: string;
      at: string;
    }[];
    return rows.map((row) => ({
      to: row.recipient,
      username: row.username,
      kind: row.kind,
      code: row.code,
      at: row.at,
    }));
  }

  /** How many codes of a kind went to a user since a moment, for the sending limit. */
  countSince(username: string, kind: OutboxMessage['kind'], since: Date): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM pool_outbox WHERE username = ? AND kind = ? AND at >= ?')
      .get(username, kind, since.toISOString()) as { n: number };
    return row.n;
  }

  clear(): void {
    this.db.exec('DELETE FROM pool_outbox');
  }
}
