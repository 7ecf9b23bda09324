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
  it('serves an upload outside the programme documents to anyone', async () => {
    const key = 'public/mascotas_foto_mobile/7_gato.jpg';
    await (await guest()).fetch(address(key), { method: 'PUT', body: new Uint8Array([9]) });
    expect((await fetch(address(key))).status).toBe(200);
  });
});
