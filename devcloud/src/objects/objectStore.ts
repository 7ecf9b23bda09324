import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';

export interface StoredObject {
  contentType: string;
  body: Buffer;
}

/** The bucket's bytes, in the "objects" table that the seed also fills with its images. */
export class ObjectStore {
  constructor(private readonly db: Database.Database) {
    db.exec(
      'CREATE TABLE IF NOT EXISTS objects (key TEXT PRIMARY KEY, content_type TEXT NOT NULL, body BLOB NOT NULL)',
    );
    db.exec(
      'CREATE TABLE IF NOT EXISTS object_uploaders (key TEXT PRIMARY KEY, identity_id TEXT NOT NULL)',
    );
  }

  /** The identity whose signed PUT last wrote the object; null for the seed's own objects. */
  uploaderOf(key: string): string | null {
    const row = this.db
      .prepare('SELECT identity_id FROM object_uploaders WHERE key = ?')
      .get(key) as { identity_id: string } | undefined;
    return row?.identity_id ?? null;
  }

  recordUploader(key: string, identityId: string): void {
    this.db
      .prepare(
        `INSERT INTO object_uploaders (key, identity_id) VALUES (?, ?)
         ON CONFLICT (key) DO UPDATE SET identity_id = excluded.identity_id`,
      )
      .run(key, identityId);
  }

  has(key: string): boolean {
    return this.db.prepare('SELECT 1 FROM objects WHERE key = ?').get(key) !== undefined;
  }

  get(key: string): StoredObject | null {
    const row = this.db.prepare('SELECT content_type, body FROM objects WHERE key = ?').get(key) as
      { content_type: string; body: Buffer } | undefined;
    return row ? { contentType: row.content_type, body: row.body } : null;
  }

  put(key: string, object: StoredObject): void {
    this.db
      .prepare(
        `INSERT INTO objects (key, content_type, body) VALUES (?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET content_type = excluded.content_type, body = excluded.body`,
      )
      .run(key, object.contentType, object.body);
  }
}

export function etagOf(body: Uint8Array): string {
  return `"${createHash('md5').update(body).digest('hex')}"`;
}

export function s3ErrorXml(code: string, message: string, resource: string): string {
  const escape = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${escape(message)}</Message><Resource>${escape(resource)}</Resource></Error>`;
}
