// Draws the app icon (assets/icon.png): a gold ring on navy holding an open chevron over a level bar.
// Run with `node scripts/make-icon.mjs`; the PNG is committed, so this only reruns on a design change.
import { writeFileSync } from 'node:fs';
import { encodeRgbaPng } from './png.mjs';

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

const png = encodeRgbaPng(SIZE, SIZE, raw);
writeFileSync(new URL('../assets/icon.png', import.meta.url), png);
console.log(`assets/icon.png: ${png.length} bytes`);
