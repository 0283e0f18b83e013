// Draws the eleven photo-reaction pictures (assets/reactions/*.png): a coloured disc with a
// simple drawn face or symbol each, readable at 16 points. Run with `node scripts/make-reaction-art.mjs`;
// the PNGs are committed, so this only reruns on a design change.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodeRgbaPng } from './png.mjs';

const SIZE = 144;
const SAMPLES = 4;

const ink = [40, 28, 20];
const white = [255, 255, 255];
const yellow = [250, 204, 72];
const pink = [236, 92, 120];
const blush = [244, 150, 140];
const tearBlue = [70, 150, 235];

// Shapes work in a square from -1 to 1, y pointing down; each answers "is this point inside".
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const segDist = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
};
const line = (ax, ay, bx, by, w) => (x, y) => segDist(x, y, ax, ay, bx, by) <= w / 2;
const polyline = (points, w) => (x, y) =>
  points.slice(1).some((p, i) => segDist(x, y, points[i][0], points[i][1], p[0], p[1]) <= w / 2);
// An arc from angle a0 to a1 (radians, clockwise on screen since y points down), with round ends.
const arc = (cx, cy, r, a0, a1, w) => {
  const ends = [a0, a1].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += 2 * Math.PI;
    if (a <= a1 && Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2) return true;
    return ends.some(([ex, ey]) => Math.hypot(x - ex, y - ey) <= w / 2);
  };
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i], [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const halfDisc = (cx, cy, r) => (x, y) => y >= cy && Math.hypot(x - cx, y - cy) <= r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const both = (a, b) => (x, y) => a(x, y) && b(x, y);

const base = (colour) => [[disc(0, 0, 0.96), colour]];
const happyEyes = (w = 0.09) => [
  [arc(-0.34, -0.12, 0.14, Math.PI, 2 * Math.PI, w), ink],
  [arc(0.34, -0.12, 0.14, Math.PI, 2 * Math.PI, w), ink],
];
const dotEyes = (r = 0.1, y = -0.2) => [
  [disc(-0.32, y, r), ink],
  [disc(0.32, y, r), ink],
];

const star = (cx, cy, outer, inner) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? inner : outer;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

const PICTURES = {
  // A tick on green.
  yes: [...base([46, 160, 90]), [polyline([[-0.45, 0.02], [-0.12, 0.36], [0.5, -0.34]], 0.22), white]],
  // Squeezed eyes and a wide open laugh.
  haha: [
    ...base(yellow),
    ...happyEyes(),
    [halfDisc(0, 0.12, 0.5), ink],
    [both(halfDisc(0, 0.12, 0.5), disc(0, 0.62, 0.26)), pink],
  ],
  // A star with two sparks on magenta.
  cheer: [
    ...base([200, 70, 170]),
    [star(0, 0.04, 0.6, 0.26), [255, 222, 90]],
    [line(-0.62, -0.52, -0.48, -0.38, 0.09), white],
    [line(0.62, -0.52, 0.48, -0.38, 0.09), white],
    [line(0, -0.78, 0, -0.66, 0.09), white],
  ],
  // An open hand on blue, with motion lines.
  wave: [
    ...base([60, 130, 220]),
    [ellipse(0.02, 0.22, 0.34, 0.34), white],
    [line(-0.22, 0.05, -0.26, -0.46, 0.15), white],
    [line(-0.05, 0.0, -0.06, -0.58, 0.15), white],
    [line(0.12, 0.0, 0.14, -0.54, 0.15), white],
    [line(0.26, 0.08, 0.32, -0.36, 0.14), white],
    [line(-0.26, 0.3, -0.52, 0.06, 0.15), white],
    [arc(0.1, -0.1, 0.74, -1.05, -0.55, 0.06), white],
    [arc(0.1, -0.1, 0.62, -1.0, -0.6, 0.06), white],
  ],
  // Happy eyes, a small smile and pink cheeks.
  giggle: [
    ...base(yellow),
    ...happyEyes(),
    [disc(-0.52, 0.2, 0.13), blush],
    [disc(0.52, 0.2, 0.13), blush],
    [arc(0, 0.16, 0.2, 0.35, Math.PI - 0.35, 0.09), ink],
  ],
  // A wink and the tongue out.
  silly: [
    ...base(yellow),
    [disc(-0.32, -0.2, 0.11), ink],
    [line(0.2, -0.2, 0.46, -0.2, 0.09), ink],
    [both(halfDisc(0.08, 0.26, 0.2), (x, y) => y >= 0.26), pink],
    [line(-0.34, 0.26, 0.34, 0.26, 0.09), ink],
  ],
  // Round eyes and an open "o".
  wow: [
    ...base(yellow),
    [disc(-0.32, -0.22, 0.15), white],
    [disc(0.32, -0.22, 0.15), white],
    ...dotEyes(0.08, -0.22),
    [ellipse(0, 0.36, 0.17, 0.24), ink],
  ],
  // A frown and a falling tear.
  cry: [
    ...base([160, 200, 240]),
    ...dotEyes(0.09, -0.22),
    [arc(0, 0.6, 0.3, Math.PI + 0.45, 2 * Math.PI - 0.45, 0.09), ink],
    [disc(-0.34, 0.16, 0.12), tearBlue],
    [polygon([[-0.45, 0.1], [-0.23, 0.1], [-0.34, -0.1]]), tearBlue],
  ],
  // Green face, flat eyes and a wavy mouth.
  sick: [
    ...base([130, 190, 90]),
    [line(-0.46, -0.2, -0.2, -0.2, 0.09), ink],
    [line(0.2, -0.2, 0.46, -0.2, 0.09), ink],
    [polyline([[-0.4, 0.34], [-0.2, 0.22], [0, 0.34], [0.2, 0.22], [0.4, 0.34]], 0.09), ink],
  ],
  // Red face, slanted brows and a frown.
  mad: [
    ...base([222, 70, 58]),
    [line(-0.52, -0.42, -0.16, -0.26, 0.1), ink],
    [line(0.52, -0.42, 0.16, -0.26, 0.1), ink],
    ...dotEyes(0.09, -0.1),
    [arc(0, 0.62, 0.3, Math.PI + 0.5, 2 * Math.PI - 0.5, 0.1), ink],
  ],
  // A cross on slate.
  nope: [
    ...base([90, 100, 120]),
    [line(-0.36, -0.36, 0.36, 0.36, 0.22), white],
    [line(0.36, -0.36, -0.36, 0.36, 0.22), white],
  ],
};

function render(layers) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let py = 0; py < SIZE; py++) {
    raw[py * (SIZE * 4 + 1)] = 0;
    for (let px = 0; px < SIZE; px++) {
      let rr = 0, gg = 0, bb = 0, aa = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = ((px + (sx + 0.5) / SAMPLES) / SIZE) * 2 - 1;
          const y = ((py + (sy + 0.5) / SAMPLES) / SIZE) * 2 - 1;
          let colour = null;
          for (const [inside, c] of layers) if (inside(x, y)) colour = c;
          if (!colour) continue;
          rr += colour[0]; gg += colour[1]; bb += colour[2]; aa += 1;
        }
      }
      const o = py * (SIZE * 4 + 1) + 1 + px * 4;
      raw[o] = aa ? rr / aa : 0;
      raw[o + 1] = aa ? gg / aa : 0;
      raw[o + 2] = aa ? bb / aa : 0;
      raw[o + 3] = (aa / (SAMPLES * SAMPLES)) * 255;
    }
  }
  return encodeRgbaPng(SIZE, SIZE, raw);
}

const dir = new URL('../assets/reactions/', import.meta.url);
mkdirSync(dir, { recursive: true });
for (const [name, layers] of Object.entries(PICTURES)) {
  const png = render(layers);
  writeFileSync(new URL(`${name}.png`, dir), png);
  console.log(`assets/reactions/${name}.png: ${png.length} bytes`);
}
