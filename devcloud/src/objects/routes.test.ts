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

describe('the uploads in the bucket', () => {
  it.each([
    'public/mascotas_foto_mobile/1_IMG_0001.jpg',
    'public/x.png',
    'public/bm_carnet/12345678-5_solicitud.jpg',
  ])("refuses a guest's signed upload of %s and stores nothing", async (key) => {
    const put = await (
      await guest()
    ).fetch(address(key), {
      method: 'PUT',
      body: new Uint8Array([9]),
    });
    expect(put.status).toBe(403);
    expect(await put.text()).toContain('<Code>AccessDenied</Code>');
    expect((await fetch(address(key))).status).not.toBe(200);
  });
});
