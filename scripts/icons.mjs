// Draws the app icon (the brand's ring and spark on an indigo field) as PNG files of every
// size the install manifest lists. Plain zlib, no image library.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

export const ICON_SIZES = [72, 96, 128, 144, 152, 192, 384, 512];

/**
 * Each entry is its index run through eight shift steps of the reflected CRC-32 polynomial, so
 * crc32 takes a whole byte per lookup.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: the length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function pixel(x, y, size) {
  const u = x / size;
  const v = y / size;
  // indigo-to-violet field
  const t = (u + v) / 2;
  let r = 59 + (124 - 59) * t;
  let g = 47 + (58 - 47) * t;
  let b = 201 + (237 - 201) * t;
  const dx = u - 0.5;
  const dy = v - 0.5;
  const d = Math.sqrt(dx * dx + dy * dy);
  // Distances are fractions of the icon's width, so the ring runs from 0.215 to 0.325 at every
  // size: radii of about 110 to 166 pixels at 512.
  const ring = Math.abs(d - 0.27) < 0.055;
  const spark = Math.abs(dx) + Math.abs(dy) < 0.1;
  if (ring || spark) {
    r = 255;
    g = spark ? 200 : 255;
    b = spark ? 87 : 255;
  }
  return [r, g, b, 255];
}

export function iconPng(size) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // The extra first byte stays 0, PNG's filter type for an unfiltered row.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5, size);
      row.set([r, g, b, a], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits a channel and colour type 6 (RGBA), matching the four bytes written per pixel.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function writeIcons(dir) {
  mkdirSync(dir, { recursive: true });
  for (const size of ICON_SIZES)
    writeFileSync(join(dir, `icon-${size}x${size}.png`), iconPng(size));
}
