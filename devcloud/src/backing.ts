/**
 * The council's data and API as devcloud's server needs them: the database with its seed, the REST
 * API's routes and the demo accounts. Temporary local stand-ins until the real modules land.
 */
import Database from 'better-sqlite3';
import { Hono } from 'hono';

export interface ApiContext {
  db: Database.Database;
  publicBaseUrl: string;
  now: () => Date;
}

export interface DemoAccount {
  rut: string;
  password: string;
  role: string;
  name?: string;
  email?: string;
}

export const demoAccounts: DemoAccount[] = [
  { rut: '11111111-1', password: 'valdoria123', role: 'resident' },
];

export function openDatabase(path: string): Database.Database {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.exec(
    'CREATE TABLE IF NOT EXISTS objects (key TEXT PRIMARY KEY, content_type TEXT NOT NULL, body BLOB NOT NULL)',
  );
  return db;
}

export function resetDatabase(_db: Database.Database): void {}

export function bindResident(
  _db: Database.Database,
  _resident: { rut: string; name: string; email: string },
): void {}

export function createApi(_ctx: ApiContext): Hono {
  const api = new Hono();
  api.get('/comercioscategoria', (c) => c.json({ comercio: [], query: c.req.query() }));
  api.post('//convenio/validar', async (c) => c.json({ received: await c.req.text() }));
  return api;
}
