import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { AwsV4Signer } from 'aws4fetch';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keys, options } from '../sigv4/testing/signingKeys';
import { verifySignature } from '../sigv4/verify';
import { arrivedRequest } from './arrived';

const app = new Hono();
app.all('*', async (c) => {
  const request = await arrivedRequest(c);
  const verdict = verifySignature(request, options());
  return c.json({ ok: verdict.ok, tag: request.headers['x-amz-meta-tag'] ?? null });
});
const server = createAdaptorServer({ fetch: app.fetch });
let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** Sends the signed headers over the wire, with `tagLines` as separate header lines. */
async function send(tagLines: string[], signedTag: string): Promise<{ ok: boolean; tag: string }> {
  const url = `${origin}/api/comercios?a=1`;
  const signed = await new AwsV4Signer({
    url,
    method: 'GET',
    headers: { 'x-amz-meta-tag': signedTag },
    accessKeyId: keys.accessKeyId,
    secretAccessKey: keys.secretKey,
    sessionToken: keys.sessionToken,
    service: 'execute-api',
    region: 'us-east-1',
    datetime: '20261221T050000Z',
  }).sign();
  const headers: Record<string, string | string[]> = {};
  signed.headers.forEach((value, name) => {
    headers[name] = value;
  });
  headers['x-amz-meta-tag'] = tagLines;
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: 'GET', headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve(JSON.parse(text) as { ok: boolean; tag: string }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('headers as they arrive over the wire', () => {
  it('joins a header sent on two lines with "," as the signature does, so its signature holds', async () => {
    expect(await send(['alpha', ' beta '], 'alpha,beta')).toEqual({ ok: true, tag: 'alpha,beta' });
  });

  it('still refuses a repeated header whose values differ from the ones signed', async () => {
    expect(await send(['alpha', 'gamma'], 'alpha,beta')).toMatchObject({ ok: false });
  });

  it('keeps a single header line as it came', async () => {
    expect(await send(['alpha, beta'], 'alpha, beta')).toEqual({ ok: true, tag: 'alpha, beta' });
  });
});
