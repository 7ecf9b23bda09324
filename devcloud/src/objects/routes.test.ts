import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultIds, startDevcloud, type RunningDevcloud } from '../index';
import { guestClient } from '../identity/testing/guestClient';

let cloud: RunningDevcloud;

beforeAll(async () => {
  cloud = await startDevcloud({ port: 0, dbPath: ':memory:', quiet: true });
});

afterAll(async () => {
  await cloud.close();
});

const guest = () => guestClient(cloud.url, 's3');

const address = (key: string) => `${cloud.url}/s3/${defaultIds.bucket}/${key}`;

describe('the programme documents in the bucket', () => {
  it.each([
    'public/bm_carnet/11111111-1_solicitud.jpg',
    'public/bm_acreditacion/1-9_solicitud.pdf',
  ])('%s is served only to the identity that uploaded it', async (key) => {
    const owner = await guest();
    const stranger = await guest();
    const bytes = new Uint8Array([1, 2, 3, 4]);
    expect((await owner.fetch(address(key), { method: 'PUT', body: bytes })).status).toBe(200);

    const mine = await owner.fetch(address(key));
    expect(mine.status).toBe(200);
    expect(new Uint8Array(await mine.arrayBuffer())).toEqual(bytes);
    expect((await fetch(address(key))).status).toBe(403);
    expect((await fetch(address(key), { method: 'HEAD' })).status).toBe(403);
    expect((await stranger.fetch(address(key))).status).toBe(403);
  });

  it('refuses an unsigned read of a document that does not exist the same way', async () => {
    expect((await fetch(address('public/bm_carnet/nadie_solicitud.jpg'))).status).toBe(403);
  });

  it('still serves every other upload to anyone', async () => {
    const key = 'public/mascotas_foto_mobile/7_gato.jpg';
    await (await guest()).fetch(address(key), { method: 'PUT', body: new Uint8Array([9]) });
    expect((await fetch(address(key))).status).toBe(200);
  });
});
