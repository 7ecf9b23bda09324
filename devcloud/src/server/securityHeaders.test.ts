import { createHash } from 'node:crypto';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { mountCardSite } from '../site/cardSite';
import { dataPolicy, htmlPage, securityHeaders } from './securityHeaders';

function server(): Hono {
  const app = new Hono();
  app.use('*', securityHeaders());
  mountCardSite(app);
  app.get('/api/x', (c) => c.json({ ok: true }));
  // An object someone uploaded as a page is still only data.
  app.get(
    '/s3/upload.html',
    () => new Response('<script>alert(1)</script>', { headers: { 'content-type': 'text/html' } }),
  );
  app.get('/page', (c) => htmlPage(c, '<style>a{}</style><p>x</p>'));
  return app;
}

const policyOf = (response: Response) =>
  new Map(
    (response.headers.get('content-security-policy') ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name = '', ...values]) => [name, values]),
  );

describe("devcloud's security headers", () => {
  it('gives every answer nosniff, and data and uploads a policy that runs and frames nothing', async () => {
    const app = server();
    for (const path of ['/api/x', '/s3/upload.html', '/nowhere', '/tarjeta', '/page']) {
      const answer = await app.request(path);
      expect(answer.headers.get('x-content-type-options'), path).toBe('nosniff');
    }
    for (const path of ['/api/x', '/s3/upload.html']) {
      expect((await app.request(path)).headers.get('content-security-policy'), path).toBe(
        dataPolicy,
      );
    }
  });

  it('lets its pages use exactly their own style elements and no script; only the card site may be framed', async () => {
    const app = server();
    for (const [path, framed] of [
      ['/tarjeta', true],
      ['/page', false],
    ] as const) {
      const answer = await app.request(path);
      const body = await answer.text();
      const policy = policyOf(answer);
      const styles = [...body.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
        ([, css]) => `'sha256-${createHash('sha256').update(css!).digest('base64')}'`,
      );
      expect(styles.length, path).toBeGreaterThan(0);
      expect(policy.get('style-src'), path).toEqual(styles);
      expect(policy.get('default-src'), path).toEqual(["'none'"]);
      expect(policy.has('script-src'), path).toBe(false);
      expect(policy.get('frame-ancestors'), path).toEqual(framed ? undefined : ["'none'"]);
    }
  });
});
