import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { ArrivedRequest } from '../sigv4/verify';

/** The request line's target as the client sent it, before any URL parsing could normalise it. */
export function rawTarget(c: Context): string {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
  if (incoming?.url) return incoming.url;
  const url = new URL(c.req.url);
  return `${url.pathname}${url.search}`;
}

/**
 * The headers by lower-case name. A header sent on several lines is joined as the signature's canonical
 * form joins it, each value trimmed and then ",", not the ", " of the Fetch API's headers: a client that
 * signs a repeated header must be checked against what it signed.
 */
export function arrivedHeaders(c: Context): Record<string, string> {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
  const headers: Record<string, string> = {};
  if (incoming?.rawHeaders) {
    const lines = incoming.rawHeaders;
    for (let i = 0; i + 1 < lines.length; i += 2) {
      const name = (lines[i] ?? '').toLowerCase();
      const value = (lines[i + 1] ?? '').trim();
      headers[name] = Object.hasOwn(headers, name) ? `${headers[name]},${value}` : value;
    }
    return headers;
  }
  // Without the raw lines (a request made in-process) there is no repeated header to tell apart.
  c.req.raw.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

export async function arrivedRequest(c: Context): Promise<ArrivedRequest> {
  const headers = arrivedHeaders(c);
  const body =
    c.req.method === 'GET' || c.req.method === 'HEAD'
      ? new Uint8Array()
      : new Uint8Array(await c.req.arrayBuffer());
  return { method: c.req.method, target: rawTarget(c), headers, body };
}

/** Drops the connection under a request, as a failing network would. */
export function dropConnection(c: Context): boolean {
  const incoming = (c.env as Partial<HttpBindings> | undefined)?.incoming;
  if (!incoming) return false;
  incoming.socket.destroy();
  return true;
}
