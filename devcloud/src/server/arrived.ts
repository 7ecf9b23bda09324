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

export async function arrivedRequest(c: Context): Promise<ArrivedRequest> {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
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
