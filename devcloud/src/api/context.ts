import type Database from 'better-sqlite3';

export interface ApiContext {
  db: Database.Database;
  /** Public base address of the bucket, e.g. "http://127.0.0.1:4510/s3/valdoria-dev/". */
  publicBaseUrl: string;
  now: () => Date;
  /** Told when a resident deletes their account, so the user pool can drop the user too. */
  onAccountDeleted?: (rut: string) => void;
}
