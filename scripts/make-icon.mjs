// Draws the app icon (assets/icon.png): a gold ring on navy holding an open chevron over a level bar.
// Run with `node scripts/make-icon.mjs`; the PNG is committed, so this only reruns on a design change.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 512;
const SAMPLES = 4;
const navy = [6, 20, 40];
const navyLight = [12, 33, 68];
const gold = [224, 184, 58];
const cream = [247, 243, 232];

const segDist = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
};
const roundedBox = (px, py, half, r) => {
  const qx = Math.abs(px) - half + r, qy = Math.abs(py) - half + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

function shade(x, y) {
  const cx = x - SIZE / 2, cy = y - SIZE / 2;
  if (roundedBox(cx, cy, SIZE / 2, 112) > 0) return null;
  const r = Math.hypot(cx, cy);
  let colour = r < 200 ? navyLight : navy;
  if (Math.abs(r - 200) < 14) colour = gold;
  // Open chevron: two arms from an apex, like a pair of dividers.
  const apex = [0, -120];
  if (segDist(cx, cy, ...apex, -105, 95) < 16 || segDist(cx, cy, ...apex, 105, 95) < 16) colour = cream;
  if (Math.hypot(cx - apex[0], cy - apex[1]) < 26) colour = gold;
  // Level bar across the arms.
  if (Math.abs(cy - 40) < 12 && Math.abs(cx) < 125) colour = gold;
  return colour;
}

const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
for (let y = 0; y < SIZE; y++) {
  raw[y * (SIZE * 4 + 1)] = 0;
  for (let x = 0; x < SIZE; x++) {
    let rr = 0, gg = 0, bb = 0, aa = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const c = shade(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
        if (!c) continue;
        rr += c[0]; gg += c[1]; bb += c[2]; aa += 1;
      }
    }
    const o = y * (SIZE * 4 + 1) + 1 + x * 4;
    raw[o] = aa ? rr / aa : 0;
    raw[o + 1] = aa ? gg / aa : 0;
    raw[o + 2] = aa ? bb / aa : 0;
    raw[o + 3] = (aa / (SAMPLES * SAMPLES)) * 255;
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/icon.png', import.meta.url), png);
console.log(`assets/icon.png: ${png.length} bytes`);
