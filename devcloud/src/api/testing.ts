import type Database from 'better-sqlite3';
import { openDatabase } from '../db';
import { createApi } from '.';
import type { ApiContext } from '.';

// A fresh seeded council and its API for a test, with a clock the test can move.

export interface TestApi {
  db: Database.Database;
  clock: { now: Date };
  get(path: string): Promise<Response>;
  send(method: 'POST' | 'PUT', path: string, body?: unknown): Promise<Response>;
  json(response: Response): Promise<unknown>;
}

export const seedTime = new Date('2026-12-21T15:00:00Z');

export function testApi(options: Pick<ApiContext, 'onAccountDeleted'> = {}): TestApi {
  const clock = { now: seedTime };
  const db = openDatabase(':memory:', () => clock.now);
  const app = createApi({
    db,
    publicBaseUrl: 'http://127.0.0.1/s3/test/',
    now: () => clock.now,
    ...options,
  });
  // Paths are joined to an origin as text: a URL resolver would read "//convenio" as a host.
  const url = (path: string) => `http://api.test${path}`;
  return {
    db,
    clock,
    get: (path) => Promise.resolve(app.request(url(path))),
    send: (method, path, body = {}) =>
      Promise.resolve(
        app.request(url(path), {
          method,
          body: typeof body === 'string' ? body : JSON.stringify(body),
          headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        }),
      ),
    json: async (response) => JSON.parse(await response.text()) as unknown,
  };
}
