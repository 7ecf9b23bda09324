import type { Context } from 'hono';

// Small answer and request helpers shared by every route of the council's API.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Request bodies arrive as "text/plain" holding JSON; anything unreadable is `undefined`. */
export async function readJsonBody(c: Context): Promise<unknown> {
  return jsonOfText(await c.req.text());
}

/** The JSON a body's text holds, read as `readJsonBody` reads it; `undefined` when none. */
export function jsonOfText(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number given as decimal text, or `undefined`. */
export function intParam(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

export function textParam(c: Context, name: string): string | undefined {
  const value = c.req.query(name);
  return value === undefined || value.trim() === '' ? undefined : value;
}

/** The gateway's answer to a request it cannot serve: the app reads "message" as a refusal. */
export function badRequest(c: Context, text: string): Response {
  return c.json({ message: text }, 400);
}

export function notFound(c: Context, text = 'Not Found'): Response {
  return c.json({ message: text }, 404);
}

/** A list answer, or the resource's empty marker under its list key when there is nothing. */
export function listAnswer(
  c: Context,
  key: string,
  items: readonly unknown[],
  marker: string,
): Response {
  return c.json({ [key]: items.length > 0 ? items : marker });
}

export function parseDocs(rows: readonly { doc: string }[]): Json[] {
  return rows.map((row) => JSON.parse(row.doc) as Json);
}
