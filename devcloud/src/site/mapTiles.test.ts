/*
 * Requests tiles through a mounted app to check the response and the grid limits, then decodes
 * tiles drawn directly to look for street pixels.
 */
import { inflateSync } from 'node:zlib';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { drawTile, mountMapTiles } from './mapTiles';

describe('map tiles', () => {
  it('serves a 256-pixel PNG for a tile of the seeded area and 404 outside the grid', async () => {
    const app = new Hono();
    mountMapTiles(app);
    const tile = await app.request('/tiles/15/9960/19613.png');
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await tile.arrayBuffer());
    const view = new DataView(bytes.buffer);
    // Width and height follow the 8-byte PNG signature and the chunk's 4-byte length and 4-byte
    // type, hence offsets 16 and 20.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
    // Zoom 2 has columns 0 to 3, zoom 19 exceeds the maximum, and "x" is not a number.
    for (const wrong of ['/tiles/2/4/0.png', '/tiles/19/0/0.png', '/tiles/3/1/x.png']) {
      expect((await app.request(wrong)).status, wrong).toBe(404);
    }
  });

  it('draws streets inside the commune and plain land far from it', () => {
    const pixels = (png: Buffer) => {
      const idat = png.indexOf('IDAT');
      const length = png.readUInt32BE(idat - 4);
      return inflateSync(png.subarray(idat + 4, idat + 4 + length)).toString('hex');
    };
    const white = 'ffffff';
    expect(pixels(drawTile(15, 9960, 19613))).toContain(white);
    expect(pixels(drawTile(15, 0, 0))).not.toContain(white);
  });
});
