import { PNG } from 'pngjs';

// Our own artwork, drawn at seed time: a coloured tile with a disc and up to three letters.

type Rgb = readonly [number, number, number];

// 5 x 7 capital letters and digits, one text row per pixel row.
const glyphs: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
};

const palette: readonly Rgb[] = [
  [0xff, 0x67, 0x1d],
  [0x1e, 0x88, 0xe5],
  [0x43, 0xa0, 0x47],
  [0x8e, 0x24, 0xaa],
  [0xf9, 0xa8, 0x25],
  [0x00, 0x89, 0x7b],
  [0xe5, 0x39, 0x35],
  [0x39, 0x49, 0xab],
  [0x6d, 0x4c, 0x41],
  [0xd8, 0x1b, 0x60],
];

export function paletteColour(index: number): Rgb {
  return palette[Math.abs(index) % palette.length] ?? [0x80, 0x80, 0x80];
}

/** The first letters of up to `count` words, upper case, without accents. */
export function initialsOf(text: string, count = 2): string {
  const plain = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return plain
    .split(/[^A-Za-z0-9+]+/)
    .filter((word) => word.length > 0)
    .slice(0, count)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

export interface TileOptions {
  width: number;
  height: number;
  colour: Rgb;
  label: string;
}

/** A tile in `colour`, darker towards the bottom, with a light disc holding `label`. */
export function drawTile({ width, height, colour, label }: TileOptions): Buffer {
  const png = new PNG({ width, height });
  const put = (x: number, y: number, rgb: Rgb) => {
    const at = (y * width + x) * 4;
    png.data[at] = rgb[0];
    png.data[at + 1] = rgb[1];
    png.data[at + 2] = rgb[2];
    png.data[at + 3] = 255;
  };
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.36;
  for (let y = 0; y < height; y++) {
    const shade = 1 - (0.25 * y) / height;
    const row: Rgb = [colour[0] * shade, colour[1] * shade, colour[2] * shade];
    for (let x = 0; x < width; x++) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      put(x, y, inside ? [255, 255, 255] : row);
    }
  }
  const letters = [...label].filter((c) => glyphs[c] !== undefined).slice(0, 3);
  if (letters.length > 0) {
    const scale = Math.max(1, Math.floor((radius * 1.1) / (letters.length * 6)));
    const textWidth = (letters.length * 6 - 1) * scale;
    const left = Math.round(cx - textWidth / 2);
    const top = Math.round(cy - (7 * scale) / 2);
    letters.forEach((letter, i) => {
      const rows = glyphs[letter] ?? [];
      rows.forEach((bits, row) => {
        for (let col = 0; col < bits.length; col++) {
          if (bits[col] !== '1') continue;
          for (let dy = 0; dy < scale; dy++)
            for (let dx = 0; dx < scale; dx++) {
              const x = left + (i * 6 + col) * scale + dx;
              const y = top + row * scale + dy;
              if (x >= 0 && x < width && y >= 0 && y < height) put(x, y, colour);
            }
        }
      });
    });
  }
  return PNG.sync.write(png, { deflateLevel: 3, filterType: 1 });
}
