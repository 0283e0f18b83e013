/**
 * The demo data's pictures: PNGs drawn by code on first request and kept, served at stable
 * addresses under /demo-photos. A name missing from the table answers 404, which is how the
 * seed shows a broken photo.
 */

import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

import { encodePng } from './media-encoders';

export const DEMO_PHOTO_PREFIX = '/demo-photos';

type Rgb = readonly [number, number, number];

type Motif = 'pavement' | 'pillars' | 'arch' | 'sun' | 'rings' | 'portrait' | 'compasses' | 'hills';

type PhotoSpec = { width: number; height: number; top: Rgb; bottom: Rgb; accent: Rgb; motif: Motif };

const NAVY: Rgb = [12, 33, 68];
const GOLD: Rgb = [224, 184, 58];
const CREAM: Rgb = [247, 243, 232];
const SKY: Rgb = [120, 170, 220];
const DUSK: Rgb = [70, 48, 98];
const GREEN: Rgb = [64, 120, 72];
const BRICK: Rgb = [150, 70, 50];
const SLATE: Rgb = [60, 66, 80];

const photo = (top: Rgb, bottom: Rgb, accent: Rgb, motif: Motif, width = 640, height = 480): PhotoSpec => ({
  width,
  height,
  top,
  bottom,
  accent,
  motif,
});
const avatar = (top: Rgb, accent: Rgb): PhotoSpec => photo(top, top, accent, 'portrait', 160, 160);
const cover = (top: Rgb, bottom: Rgb, accent: Rgb, motif: Motif): PhotoSpec => photo(top, bottom, accent, motif, 400, 400);

/** Every picture the seed names, by file name without ".png". */
const PHOTOS: Record<string, PhotoSpec> = {
  'lodge-room': photo(NAVY, SLATE, CREAM, 'pavement'),
  'festive-board': photo(BRICK, NAVY, GOLD, 'sun'),
  'temple-front': photo(SKY, CREAM, SLATE, 'pillars'),
  'stained-glass': photo(DUSK, NAVY, GOLD, 'arch', 480, 640),
  'harbour-dusk': photo(DUSK, BRICK, GOLD, 'hills'),
  'garden-party': photo(SKY, GREEN, CREAM, 'sun'),
  'old-charter': photo(CREAM, GOLD, BRICK, 'rings'),
  'degree-team': photo(NAVY, DUSK, CREAM, 'pillars'),
  'blood-drive': photo(CREAM, SKY, BRICK, 'rings'),
  'quarry-walk': photo(SKY, SLATE, CREAM, 'hills', 480, 640),
  'cornerstone': photo(SLATE, NAVY, GOLD, 'pavement', 648, 480),
  'apron-display': photo(CREAM, NAVY, GOLD, 'compasses'),
  'avatar-hollis': avatar(NAVY, GOLD),
  'avatar-miriam': avatar(DUSK, CREAM),
  'avatar-priya': avatar(GREEN, CREAM),
  'avatar-wren': avatar(BRICK, CREAM),
  'cover-ann': photo(NAVY, DUSK, GOLD, 'hills', 960, 360),
  'cover-level-chat': cover(NAVY, NAVY, GOLD, 'compasses'),
  'cover-ashlar-hour': cover(SLATE, NAVY, CREAM, 'rings'),
  'badge-traveller': cover(GOLD, BRICK, CREAM, 'rings'),
  'reaction-compasses': photo(NAVY, NAVY, GOLD, 'compasses', 96, 96),
  'listing-apron-front': cover(CREAM, CREAM, NAVY, 'compasses'),
  'listing-apron-back': cover(CREAM, GOLD, NAVY, 'pavement'),
  'listing-apron-detail': cover(GOLD, CREAM, BRICK, 'rings'),
  'listing-gavel': cover(BRICK, SLATE, GOLD, 'pillars'),
  'listing-books': cover(GREEN, NAVY, CREAM, 'arch'),
};

/** The address of a demo picture, relative to the server's origin. */
export function demoPhoto(name: string): string {
  return `${DEMO_PHOTO_PREFIX}/${name}.png`;
}

/** Stored addresses that start with "/" are this server's own; replies make them absolute. */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** Whether the motif covers the point, in coordinates scaled to 0..1 each way. */
function inMotif(motif: Motif, x: number, y: number, aspect: number): boolean {
  const dx = (x - 0.5) * aspect;
  switch (motif) {
    case 'pavement':
      return y > 0.6 && (Math.floor(x * 10) + Math.floor((y - 0.6) * 12)) % 2 === 0;
    case 'pillars':
      return y > 0.2 && y < 0.92 && (Math.abs(x - 0.25) < 0.05 || Math.abs(x - 0.75) < 0.05);
    case 'arch': {
      const r = Math.hypot(dx, y - 0.45);
      return (y < 0.45 && r > 0.26 && r < 0.32) || (y >= 0.45 && y < 0.9 && Math.abs(Math.abs(dx) - 0.29) < 0.03);
    }
    case 'sun':
      return Math.hypot(dx + 0.18, y - 0.32) < 0.14;
    case 'rings': {
      const r = Math.hypot(dx, y - 0.5);
      return r < 0.4 && Math.floor(r * 20) % 2 === 0;
    }
    case 'portrait':
      return Math.hypot(x - 0.5, y - 0.38) < 0.18 || (y > 0.66 && Math.hypot(x - 0.5, y - 1.02) < 0.4);
    case 'compasses': {
      // Two legs from an apex over an inverted square.
      const leg = (ax: number, ay: number, bx: number, by: number) => {
        const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
        return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) < 0.045;
      };
      return leg(0.5, 0.15, 0.22, 0.8) || leg(0.5, 0.15, 0.78, 0.8) || leg(0.2, 0.4, 0.5, 0.85) || leg(0.8, 0.4, 0.5, 0.85);
    }
    case 'hills':
      return y > 0.62 + 0.08 * Math.sin(x * 7) + 0.04 * Math.sin(x * 19);
  }
}

export function drawPng(spec: PhotoSpec): Uint8Array {
  const { width, height } = spec;
  const aspect = width / height;
  return encodePng(width, height, (col, row) => {
    const x = (col + 0.5) / width;
    const y = (row + 0.5) / height;
    return inMotif(spec.motif, x, y, aspect) ? spec.accent : mix(spec.top, spec.bottom, y);
  });
}

// The pictures never change, so one drawing serves every state and every reset.
const drawn = new Map<string, Uint8Array<ArrayBuffer>>();

export function demoPhotoBytes(name: string): Uint8Array<ArrayBuffer> | null {
  const spec = Object.hasOwn(PHOTOS, name) ? PHOTOS[name] : undefined;
  if (!spec) return null;
  let bytes = drawn.get(name);
  if (!bytes) {
    const png = drawPng(spec);
    bytes = new Uint8Array(png.byteLength);
    bytes.set(png);
    drawn.set(name, bytes);
  }
  return bytes;
}

// The app's own bindings, written out so that seeds, which draw on this module, import no family.
export function registerDemoPhotos(app: Hono<{ Bindings: HttpBindings }>): void {
  app.get(`${DEMO_PHOTO_PREFIX}/:file`, (c) => {
    const match = /^([a-z0-9-]+)\.png$/.exec(c.req.param('file'));
    const bytes = match ? demoPhotoBytes(match[1]) : null;
    if (!bytes) return c.json({ error: 'not_found' }, 404);
    return c.body(bytes, 200, {
      'Content-Type': 'image/png',
      'Content-Length': String(bytes.byteLength),
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
