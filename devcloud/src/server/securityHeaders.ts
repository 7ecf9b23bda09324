import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';

// devcloud's answers carry the headers a cloud's would: no answer may be read as another type than
// it says (an uploaded object as a page, say), and none runs anything in a browser.

/** Data, pictures and streams: nothing in them may load or run anything, nor be framed. */
export const dataPolicy = "default-src 'none'; base-uri 'none'; frame-ancestors 'none'";

/** Sets nosniff on every answer, and the data policy on every answer that sets no policy of its own. */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    if (!c.res.headers.has('Content-Security-Policy')) {
      c.res.headers.set('Content-Security-Policy', dataPolicy);
    }
  };
}

/**
 * The policy of one of devcloud's own pages: its own style elements (by their hashes) and pictures,
 * no script at all. `framed` lets other sites show the page in a frame, as the app's web page does
 * with a public site.
 */
export function pagePolicy(html: string, framed = false): string {
  const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    ([, css]) =>
      `'sha256-${createHash('sha256')
        .update(css ?? '')
        .digest('base64')}'`,
  );
  return [
    "default-src 'none'",
    `style-src ${styles.length > 0 ? styles.join(' ') : "'none'"}`,
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    ...(framed ? [] : ["frame-ancestors 'none'"]),
  ].join('; ');
}

/** Answers one of devcloud's own pages under its policy. */
export function htmlPage(c: Context, html: string, framed = false): Response {
  c.header('Content-Security-Policy', pagePolicy(html, framed));
  return c.html(html);
}
