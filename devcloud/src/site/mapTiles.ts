import type { Hono } from 'hono';
import { deflateSync } from 'node:zlib';

// Map tiles of devcloud's own drawing, so the app's map is not a blank plane in development and
// tests: a street grid over the seeded commune, plain land elsewhere. Tiles are drawn on first
// request and kept; the deployment's settings point the app at a real tile server instead.

const size = 256;
/** The seeded commune, roughly; streets are drawn only inside it. */
const area = { south: -33.47, north: -33.36, west: -70.64, east: -70.5 };
/** Street spacing in degrees (about 200 m). */
const spacing = 0.002;
const maxZoom = 18;

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A minimal RGB PNG writer: one IDAT, no filtering. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

const land = [0xf2, 0xef, 0xe9];
const street = [0xff, 0xff, 0xff];
const avenue = [0xfc, 0xd6, 0xa4];
const park = [0xc8, 0xe6, 0xc0];

/** Draws tile (z, x, y) of the web-mercator grid. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const rgb = new Uint8Array(size * size * 3);
  const world = size * 2 ** z;
  const degreesPerPixel = 360 / world;
  const half = Math.max(degreesPerPixel * 1.5, spacing / 40);
  for (let py = 0; py < size; py++) {
    const n = Math.PI - (2 * Math.PI * (y * size + py + 0.5)) / world;
    const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
    for (let px = 0; px < size; px++) {
      const lon = ((x * size + px + 0.5) / world) * 360 - 180;
      let colour = land;
      if (lat > area.south && lat < area.north && lon > area.west && lon < area.east) {
        const dLat = Math.abs(lat / spacing - Math.round(lat / spacing)) * spacing;
        const dLon = Math.abs(lon / spacing - Math.round(lon / spacing)) * spacing;
        const blockLat = Math.floor(lat / spacing);
        const blockLon = Math.floor(lon / spacing);
        if (Math.round(lat / spacing) % 5 === 0 && dLat < half * 1.6) colour = avenue;
        else if (Math.round(lon / spacing) % 5 === 0 && dLon < half * 1.6) colour = avenue;
        else if (dLat < half || dLon < half) colour = street;
        else if ((blockLat * 7 + blockLon * 13) % 17 === 0) colour = park;
      }
      const at = (py * size + px) * 3;
      rgb[at] = colour[0]!;
      rgb[at + 1] = colour[1]!;
      rgb[at + 2] = colour[2]!;
    }
  }
  return encodePng(size, size, rgb);
}

/** Serves "/tiles/{z}/{x}/{y}.png" for zooms 0 to 18; other addresses answer 404. */
export function mountMapTiles(app: Hono): void {
  const drawn = new Map<string, Buffer>();
  app.get('/tiles/:z/:x/:file', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const match = /^(\d+)\.png$/.exec(c.req.param('file'));
    const y = match ? Number(match[1]) : NaN;
    const valid =
      Number.isInteger(z) && z >= 0 && z <= maxZoom && Number.isInteger(x) && Number.isInteger(y);
    if (!valid || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return c.notFound();
    const key = `${z}/${x}/${y}`;
    let tile = drawn.get(key);
    if (tile === undefined) {
      tile = drawTile(z, x, y);
      drawn.set(key, tile);
    }
    return c.body(new Uint8Array(tile), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    });
  });
}
