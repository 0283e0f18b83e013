/**
 * The devserver's own media: photos, avatars, GIFs and stickers drawn in code, a WAV tone
 * made in code, and two small WebM files (made by scripts/make-av-fixtures.mjs) for the
 * voice note and the video. All are served under /fixtures on the devserver's origin.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { encodeGif, encodePng, encodeWav, type Rgb } from './media-encoders';

/**
 * Every fixture URL starts with this, but the keys used by producers and fixtureFile leave it out:
 * /fixtures/photos/hall.png is looked up as photos/hall.png.
 */
export const FIXTURE_PREFIX = '/fixtures';

export type FixtureFile = { bytes: Uint8Array<ArrayBuffer>; contentType: string };

/** What a message needs to carry one fixture. */
export type FixtureMedia = {
  url: string;
  mediaType: 'IMAGE' | 'AUDIO' | 'VIDEO';
  mimeType: string;
  /**
   * Milliseconds for sound and video, null for still pictures, GIFs and stickers.
   */
  durationMs: number | null;
  /** The label a phone puts in place of an empty caption. */
  label: string;
};

// ---- Drawing helpers (u, v run from -1 to 1 across the picture, v downwards) -------------

const TAU = Math.PI * 2;

/** The fractional part, also of negative numbers. */
const frac = (x: number): number => x - Math.floor(x);

/**
 * The clamp on f lets scenes pass a fraction outside 0 to 1 and get the nearer end colour. Halfway
 * from 30 to 12 gives 21.
 */
function mix(a: Rgb, b: Rgb, f: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * Math.max(0, Math.min(1, f)))) as Rgb;
}

/**
 * Tests the sign of a heart-shaped curve that is negative inside. v is negated because it runs
 * downwards. At scale 1 the middle line of the heart runs from about v = -0.56 to 0.86. The scale
 * must not be 0.
 */
function inHeart(u: number, v: number, scale: number): boolean {
  const x = u / scale;
  const y = -(v / scale) + 0.15;
  const a = x * x + y * y - 0.5;
  return a * a * a - x * x * y * y * y * 0.7 < 0;
}

/**
 * The edge swings between 45% and 100% of the radius five times a round. turn is in radians, and a
 * fifth of a full turn brings back the same star.
 */
function inStar(u: number, v: number, radius: number, turn: number): boolean {
  const angle = Math.atan2(v, u) + turn;
  const r = Math.hypot(u, v);
  const spike = Math.abs(frac((angle / TAU) * 5) - 0.5) * 2; // 1 at the points, 0 between
  return r < radius * (0.45 + 0.55 * spike);
}

/**
 * Finds the nearest point of the line by projection, held between the ends by the clamp, so
 * strokes have round ends. width is half the stroke's thickness. If a and b were equal, the
 * division would give NaN and no point would count as near.
 */
function nearSegment(u: number, v: number, a: [number, number], b: [number, number], width: number): boolean {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const t = Math.max(0, Math.min(1, ((u - a[0]) * dx + (v - a[1]) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(u - (a[0] + t * dx), v - (a[1] + t * dy)) < width;
}

/** A repeatable scatter for confetti and stars. */
function hash(a: number, b: number): number {
  // The `| 0` and Math.imul keep the mixing in 32-bit integers, and `>>> 0` drops the sign before
  // the division, so the result is at least 0 and below 1. Negative whole numbers work too, which
  // the confetti rows need.
  let h = (a * 374761393 + b * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

// ---- GIFs and stickers ------------------------------------------------------------------

export type GifKind = 'gif' | 'sticker';

/**
 * The id and kind together make the file path, so an id must be unique within its kind. paint has
 * to return an index that exists in palette; 0 is the background, and stickers are encoded with
 * the transparent flag on.
 */
type Animation = {
  id: string;
  kind: GifKind;
  name: string;
  tags: string[];
  palette: Rgb[];
  /** A palette index for a point and a phase from 0 to 1. */
  paint: (u: number, v: number, t: number) => number;
};

const ANIMATIONS: Animation[] = [
  {
    id: 'thumbs-up',
    kind: 'gif',
    name: 'Thumbs up',
    tags: ['like', 'yes', 'ok', 'approve', 'agree'],
    palette: [[30, 41, 59], [250, 204, 21], [71, 85, 105]],
    // The ball rests at v = 0.35 when t is 0 and peaks at -0.4 when t is 0.5. With a radius of 0.3
    // its lowest point is 0.65, just above the floor at 0.7.
    paint: (u, v, t) => {
      const y = 0.35 - 0.75 * Math.abs(Math.sin(Math.PI * t));
      if (Math.hypot(u, v - y) < 0.3) return 1;
      return v > 0.7 ? 2 : 0;
    },
  },
  {
    id: 'applause',
    kind: 'gif',
    name: 'Applause',
    tags: ['clap', 'bravo', 'well done', 'congratulations'],
    palette: [[49, 46, 129], [244, 114, 182], [129, 140, 248]],
    // Five bars, numbered 0 to 4, each filling the middle 64% of its column. 1 - v is the distance
    // from the bottom edge and runs to 2, hence height * 2: a height of 0.5 fills half the
    // picture.
    paint: (u, v, t) => {
      const bar = Math.floor((u + 1) * 2.5);
      const height = 0.3 + 0.6 * Math.abs(Math.sin(TAU * t + bar * 1.3));
      if (Math.abs(frac((u + 1) * 2.5) - 0.5) > 0.32) return 0;
      return 1 - v < height * 2 ? (bar % 2 === 0 ? 1 : 2) : 0;
    },
  },
  {
    id: 'wave-hello',
    kind: 'gif',
    name: 'Wave hello',
    tags: ['hi', 'hello', 'greeting', 'wave'],
    palette: [[8, 47, 73], [56, 189, 248], [186, 230, 253]],
    paint: (u, v, t) => {
      const line = Math.abs(v - 0.45 * Math.sin(3 * u + TAU * t));
      if (line < 0.08) return 2;
      return v > 0.45 * Math.sin(3 * u + TAU * t) ? 1 : 0;
    },
  },
  {
    id: 'heart',
    kind: 'gif',
    name: 'Heart',
    tags: ['love', 'like', 'thank you'],
    palette: [[76, 5, 25], [244, 63, 94], [253, 164, 175]],
    // The smaller heart is tested first, since the larger one would otherwise cover it.
    paint: (u, v, t) => {
      const scale = 0.85 + 0.15 * Math.sin(TAU * t);
      if (inHeart(u, v, scale * 0.8)) return 2;
      return inHeart(u, v, scale) ? 1 : 0;
    },
  },
  {
    id: 'party',
    kind: 'gif',
    name: 'Party',
    tags: ['celebrate', 'confetti', 'birthday', 'congratulations'],
    palette: [[24, 24, 27], [250, 204, 21], [34, 197, 94], [59, 130, 246], [236, 72, 153]],
    // Subtracting t makes the pieces fall by the full picture height in one cycle, and each column
    // starts at its own offset. A piece keeps its row number while it falls, so its colour stays
    // the same. hash stays below 1, so the colour index is 1 to 4.
    paint: (u, v, t) => {
      const column = Math.floor((u + 1) * 8);
      const fall = (v + 1) / 2 - t - hash(column, 7);
      const row = Math.floor(fall * 8);
      const inCell = Math.abs(frac(fall * 8) - 0.5) < 0.18 && Math.abs(frac((u + 1) * 8) - 0.5) < 0.25;
      return inCell && hash(column, row) > 0.45 ? 1 + Math.floor(hash(row, column) * 4) : 0;
    },
  },
  {
    id: 'coffee',
    kind: 'gif',
    name: 'Coffee',
    tags: ['morning', 'cup', 'good morning'],
    palette: [[254, 243, 199], [120, 53, 15], [214, 211, 209]],
    paint: (u, v, t) => {
      if (v > 0.1 && v < 0.8 && Math.abs(u) < 0.4) return 1;
      if (v > 0.2 && v < 0.55 && Math.abs(Math.hypot(u - 0.45, v - 0.38) - 0.12) < 0.05) return 1;
      // Three puffs a third of a cycle apart. Each climbs from v = 0 to -0.9, then starts again at
      // the cup.
      for (let puff = 0; puff < 3; puff += 1) {
        const rise = frac(t + puff / 3) * 0.9;
        if (Math.hypot(u - 0.15 * Math.sin(TAU * (t + puff / 3)), v + rise) < 0.1) return 2;
      }
      return 0;
    },
  },
  {
    id: 'laughing',
    kind: 'gif',
    name: 'Laughing',
    tags: ['lol', 'funny', 'haha', 'joke'],
    palette: [[67, 20, 7], [251, 146, 60], [254, 215, 170]],
    paint: (u, v, t) => {
      const r = Math.hypot(u, v);
      if (r < 0.25) return 2;
      // Multiplying by a whole number of spokes hides the jump of atan2 from half a turn to minus
      // half a turn. Adding t turns the wheel by one spoke per cycle, so the loop joins up.
      const spoke = frac((Math.atan2(v, u) / TAU) * 8 + t);
      return r < 0.9 && spoke < 0.4 ? 1 : 0;
    },
  },
  {
    id: 'thank-you',
    kind: 'gif',
    name: 'Thank you',
    tags: ['thanks', 'grateful', 'appreciate'],
    palette: [[20, 83, 45], [134, 239, 172], [220, 252, 231]],
    paint: (u, v, t) => {
      const r = Math.hypot(u, v);
      // Rings lie 0.5 apart and move outwards by 0.5 per cycle, so the last frame leads smoothly
      // into the first.
      const ring = frac((r - t * 0.5) * 2);
      if (r < 0.18) return 2;
      return r < 1 && ring < 0.2 ? 1 : 0;
    },
  },
  {
    id: 'good-night',
    kind: 'gif',
    name: 'Good night',
    tags: ['night', 'sleep', 'moon', 'bed'],
    palette: [[15, 23, 42], [254, 240, 138], [148, 163, 184]],
    paint: (u, v, t) => {
      // The crescent is a disc with a second, shifted disc cut out of it.
      if (Math.hypot(u - 0.1, v) < 0.5 && Math.hypot(u - 0.35, v - 0.12) > 0.42) return 1;
      const cellU = Math.floor((u + 1) * 6);
      const cellV = Math.floor((v + 1) * 6);
      const twinkle = hash(cellU, cellV);
      const lit = Math.abs(frac((u + 1) * 6) - 0.5) < 0.08 && Math.abs(frac((v + 1) * 6) - 0.5) < 0.08;
      // The cell's one hash value decides both whether it holds a star and when in the cycle that
      // star lights up, so the stars don't blink together.
      return lit && twinkle > 0.6 && Math.sin(TAU * (t + twinkle)) > 0 ? 2 : 0;
    },
  },
  {
    id: 'fireworks',
    kind: 'gif',
    name: 'Fireworks',
    tags: ['celebrate', 'new year', 'party', 'congratulations'],
    palette: [[2, 6, 23], [239, 68, 68], [250, 204, 21], [96, 165, 250]],
    paint: (u, v, t) => {
      const r = Math.hypot(u, v);
      const ray = Math.abs(frac((Math.atan2(v, u) / TAU) * 12) - 0.5) < 0.12;
      // The burst grows from radius 0.15 to 0.87 at the last phase, 0.9. With ten frames, the
      // colour index steps through 1, 2 and 3 from frame to frame.
      if (ray && Math.abs(r - 0.15 - t * 0.8) < 0.09) return 1 + (Math.floor(t * 10) % 3);
      return 0;
    },
  },
  {
    id: 'gold-star',
    kind: 'sticker',
    name: 'Gold star',
    tags: ['star', 'well done', 'great', 'award'],
    palette: [[0, 0, 0], [234, 179, 8], [254, 240, 138]],
    paint: (u, v, t) => {
      // A fifth of a turn is enough for a seamless loop, because the star has five equal points.
      const turn = (TAU / 5) * t;
      if (inStar(u, v, 0.55, turn)) return 2;
      return inStar(u, v, 0.9, turn) ? 1 : 0;
    },
  },
  {
    id: 'red-heart',
    kind: 'sticker',
    name: 'Red heart',
    tags: ['heart', 'love', 'like'],
    palette: [[0, 0, 0], [220, 38, 38], [255, 255, 255]],
    paint: (u, v, t) => {
      // Math.abs gives two beats per cycle. The highlight's place and size follow the same scale,
      // so it stays put on the heart.
      const scale = 0.8 + 0.2 * Math.abs(Math.sin(TAU * t));
      if (Math.hypot(u + 0.3 * scale, v + 0.25 * scale) < 0.08 * scale) return 2;
      return inHeart(u, v, scale) ? 1 : 0;
    },
  },
  {
    id: 'green-tick',
    kind: 'sticker',
    name: 'Green tick',
    tags: ['tick', 'yes', 'done', 'ok', 'check'],
    palette: [[0, 0, 0], [22, 163, 74], [187, 247, 208]],
    paint: (u, v, t) => {
      const width = 0.13 + 0.04 * Math.sin(TAU * t);
      const tick = nearSegment(u, v, [-0.6, 0.05], [-0.15, 0.5], width) || nearSegment(u, v, [-0.15, 0.5], [0.65, -0.5], width);
      if (tick) return 1;
      return Math.abs(Math.hypot(u, v) - 0.92) < 0.05 ? 2 : 0;
    },
  },
  {
    id: 'sunshine',
    kind: 'sticker',
    name: 'Sunshine',
    tags: ['sun', 'morning', 'happy', 'good morning'],
    palette: [[0, 0, 0], [249, 115, 22], [253, 224, 71]],
    paint: (u, v, t) => {
      const r = Math.hypot(u, v);
      if (r < 0.45) return 2;
      const ray = frac((Math.atan2(v, u) / TAU) * 10 + t);
      return r < 0.9 && r > 0.55 && ray < 0.45 ? 1 : 0;
    },
  },
  {
    id: 'blue-ribbon',
    kind: 'sticker',
    name: 'Blue ribbon',
    tags: ['award', 'prize', 'winner', 'well done'],
    palette: [[0, 0, 0], [37, 99, 235], [191, 219, 254]],
    paint: (u, v, t) => {
      const sway = 0.08 * Math.sin(TAU * t);
      if (Math.hypot(u, v + 0.3) < 0.2) return 2;
      if (Math.hypot(u, v + 0.3) < 0.45) return 1;
      // Only the lower ends sway; the upper ends stay fixed behind the rosette, which is tested
      // first.
      const tail = nearSegment(u, v, [-0.15, 0], [-0.4 + sway, 0.9], 0.12) || nearSegment(u, v, [0.15, 0], [0.4 + sway, 0.9], 0.12);
      return tail ? 1 : 0;
    },
  },
  {
    id: 'thumbs-up-sticker',
    kind: 'sticker',
    name: 'Thumbs up',
    tags: ['like', 'yes', 'ok', 'agree'],
    palette: [[0, 0, 0], [251, 191, 36], [180, 83, 9]],
    paint: (u, v, t) => {
      const lift = 0.1 * Math.sin(TAU * t);
      const y = v - lift;
      // The fist is a block with a dark line every 0.2 of its height, and the thumb below is an
      // ellipse. Both use y, so they move together.
      if (Math.abs(u + 0.05) < 0.45 && y > -0.05 && y < 0.7) return frac((y + 0.05) * 5) < 0.12 ? 2 : 1;
      return Math.hypot((u + 0.2) * 1.8, y + 0.35) < 0.45 ? 1 : 0;
    },
  },
];

const GIF_SIZE = 160;
const PREVIEW_SIZE = 80;
/**
 * paint sees phases 0, 0.1 and so on up to 0.9. Phase 1 is left out because in a looping drawing
 * it would repeat the first frame.
 */
const GIF_FRAMES = 10;

function renderAnimation(animation: Animation, size: number): Uint8Array {
  return encodeGif({
    width: size,
    height: size,
    palette: animation.palette,
    frames: GIF_FRAMES,
    delayCs: 10,
    transparent: animation.kind === 'sticker',
    // Adding 0.5 samples the middle of each pixel: at size 160, x = 0 gives -0.99375 and x = 159
    // gives 0.99375. Both sizes therefore show the same picture.
    pixel: (x, y, frame) => animation.paint(((x + 0.5) / size) * 2 - 1, ((y + 0.5) / size) * 2 - 1, frame / GIF_FRAMES),
  });
}

/**
 * The listed paths, the producer keys and the media URLs all take their folder from here, so they
 * stay in step.
 */
function animationFolder(kind: GifKind): string {
  return kind === 'gif' ? 'gifs' : 'stickers';
}

export type GifFixture = { id: string; kind: GifKind; name: string; tags: string[]; path: string; previewPath: string };

export const GIF_FIXTURES: GifFixture[] = ANIMATIONS.map((animation) => ({
  id: animation.id,
  kind: animation.kind,
  name: animation.name,
  tags: animation.tags,
  path: `${FIXTURE_PREFIX}/${animationFolder(animation.kind)}/${animation.id}.gif`,
  previewPath: `${FIXTURE_PREFIX}/${animationFolder(animation.kind)}/${animation.id}-preview.gif`,
}));

/** Every word of the search must begin a word of the name or of a tag; no words lists all. */
export function searchGifFixtures(text: string, kind: GifKind): GifFixture[] {
  // filter(Boolean) drops the empty strings that leading or trailing spaces leave, and every() on
  // an empty list is true, which is how an empty search lists the whole kind.
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  return GIF_FIXTURES.filter((fixture) => {
    if (fixture.kind !== kind) return false;
    // Tags of several words are split too, so "than" finds both the thank-you GIF and the heart,
    // through its "thank you" tag.
    const own = [fixture.name, ...fixture.tags].join(' ').toLowerCase().split(/\s+/);
    return words.every((word) => own.some((candidate) => candidate.startsWith(word)));
  });
}

// ---- Photos and avatars -----------------------------------------------------------------

const PHOTO_WIDTH = 480;
const PHOTO_HEIGHT = 360;

type Scene = (u: number, v: number) => Rgb;

/**
 * Each key becomes a file name under photos/. In each scene the first matching test wins, so
 * nearer things come before the sky or wall. The picture is 4:3 while u and v both span -1 to 1,
 * so circles come out wider than high.
 */
const PHOTOS: Record<string, Scene> = {
  // A harbour at dusk: sky, sun, a lighthouse and the water.
  harbour: (u, v) => {
    // The sine adds ripples of up to 0.15 either way; mix clamps what falls outside 0 to 1.
    if (v > 0.25) return mix([30, 64, 120], [12, 30, 66], (v - 0.25) / 0.75 + 0.15 * Math.sin(u * 40 + v * 90));
    if (Math.abs(u + 0.55) < 0.05 && v > -0.35) return v < -0.2 ? [250, 204, 21] : [241, 245, 249];
    if (Math.hypot(u - 0.45, v - 0.05) < 0.16) return [253, 186, 116];
    return mix([251, 146, 60], [96, 165, 250], (0.25 - v) / 1.25);
  },
  // A lodge room: the chequered pavement, two pillars and a dark wall.
  hall: (u, v) => {
    if (v > 0.3) {
      const depth = (v - 0.3) / 0.7;
      // Dividing by the depth gives perspective: a square is 0.075 wide at the far edge and 0.325
      // at the near one.
      const squares = Math.floor((u / (0.3 + depth)) * 4 + 8) + Math.floor(depth * depth * 10);
      return squares % 2 === 0 ? [241, 245, 249] : [15, 23, 42];
    }
    if (Math.abs(Math.abs(u) - 0.6) < 0.08) return mix([214, 211, 209], [168, 162, 158], (u + 1) / 2);
    return mix([127, 29, 29], [69, 10, 10], (v + 1) / 1.3);
  },
  // A garden: lawn, three trees and a pale sky.
  garden: (u, v) => {
    for (const [x, y, r] of [[-0.6, -0.05, 0.28], [0.05, -0.2, 0.34], [0.62, 0, 0.25]]) {
      // The lower half of a crown gives a negative fraction, which mix turns into the plain dark
      // green. Trunks reach v = 0.3, slightly into the lawn, because trees are tested before it.
      if (Math.hypot(u - x, v - y) < r) return mix([22, 101, 52], [74, 222, 128], (y - v) / r);
      if (Math.abs(u - x) < 0.04 && v > y && v < 0.3) return [120, 53, 15];
    }
    if (v > 0.25) return mix([101, 163, 13], [63, 98, 18], (v - 0.25) / 0.75);
    return mix([224, 242, 254], [125, 211, 252], (0.25 - v) / 1.25);
  },
};

const AVATARS: Record<string, { background: Rgb; figure: Rgb }> = {
  bram: { background: [30, 58, 138], figure: [191, 219, 254] },
  dell: { background: [20, 83, 45], figure: [187, 247, 208] },
  noel: { background: [124, 45, 18], figure: [254, 215, 170] },
};

function drawAvatar(colours: { background: Rgb; figure: Rgb }): Uint8Array {
  const size = 96;
  return encodePng(size, size, (x, y) => {
    const u = ((x + 0.5) / size) * 2 - 1;
    const v = ((y + 0.5) / size) * 2 - 1;
    const head = Math.hypot(u, v + 0.2) < 0.32;
    // A wide ellipse centred near the bottom edge, of which only the upper part from v = 0.35
    // shows.
    const shoulders = Math.hypot(u / 1.4, v - 0.95) < 0.6;
    return head || shoulders ? colours.figure : colours.background;
  });
}

function drawPhoto(scene: Scene): Uint8Array {
  return encodePng(PHOTO_WIDTH, PHOTO_HEIGHT, (x, y) =>
    scene(((x + 0.5) / PHOTO_WIDTH) * 2 - 1, ((y + 0.5) / PHOTO_HEIGHT) * 2 - 1),
  );
}

/** A short hummed phrase: a wavering tone that swells and falls like speech. */
function drawVoiceWav(): Uint8Array {
  // The length of 1.8 seconds appears again in the fade below and as 1800 in FIXTURE_MEDIA.humWav;
  // change all three together.
  return encodeWav(1.8, 16_000, (t) => {
    const pitch = 160 + 40 * Math.sin(TAU * 2.2 * t);
    // Cutting off the negative half of the sine leaves pauses, giving five separate hums in 1.8
    // seconds.
    const syllables = Math.max(0, Math.sin(TAU * 2.7 * t));
    // Fades in and out over 0.1 seconds, so the sound starts and ends at zero.
    const fade = Math.min(1, t * 10, (1.8 - t) * 10);
    return 0.4 * fade * syllables * Math.sin(TAU * pitch * t);
  });
}

// ---- The files --------------------------------------------------------------------------

const MEDIA_DIR = path.join(__dirname, 'media');

/**
 * Copies the bytes into an array with its own ArrayBuffer, as FixtureFile requires; readFileSync
 * returns a Buffer.
 */
const asFile = (bytes: Uint8Array, contentType: string): FixtureFile => ({
  bytes: new Uint8Array(bytes),
  contentType,
});

/** How to make each file, by its path below /fixtures; each is made on first use and kept. */
function producers(): Map<string, () => FixtureFile> {
  // Holds functions, not files, so building the map draws and reads nothing. A missing WebM file
  // therefore throws when it is first asked for, not at start-up.
  const made = new Map<string, () => FixtureFile>();
  for (const [name, scene] of Object.entries(PHOTOS)) {
    made.set(`photos/${name}.png`, () => asFile(drawPhoto(scene), 'image/png'));
  }
  for (const [name, colours] of Object.entries(AVATARS)) {
    made.set(`avatars/${name}.png`, () => asFile(drawAvatar(colours), 'image/png'));
  }
  for (const animation of ANIMATIONS) {
    const folder = animationFolder(animation.kind);
    made.set(`${folder}/${animation.id}.gif`, () => asFile(renderAnimation(animation, GIF_SIZE), 'image/gif'));
    made.set(`${folder}/${animation.id}-preview.gif`, () => asFile(renderAnimation(animation, PREVIEW_SIZE), 'image/gif'));
  }
  made.set('audio/hum.wav', () => asFile(drawVoiceWav(), 'audio/wav'));
  made.set('audio/voice-note.webm', () => asFile(readFileSync(path.join(MEDIA_DIR, 'voice-note.webm')), 'audio/webm'));
  made.set('video/clip.webm', () => asFile(readFileSync(path.join(MEDIA_DIR, 'clip.webm')), 'video/webm'));
  return made;
}

/**
 * Built once as the module loads, so it must come after the tables that producers loops over.
 */
const PRODUCERS = producers();
const made = new Map<string, FixtureFile>();

/** Every fixture's path below /fixtures. */
export function fixturePaths(): string[] {
  return [...PRODUCERS.keys()];
}

/**
 * Only an exact key from PRODUCERS matches; anything else gives undefined. The same object is
 * handed out on each call, so callers must not change its bytes. If producing throws, nothing is
 * stored and the next call tries again.
 */
export function fixtureFile(relativePath: string): FixtureFile | undefined {
  const known = made.get(relativePath);
  if (known) return known;
  const produce = PRODUCERS.get(relativePath);
  if (!produce) return undefined;
  const file = produce();
  made.set(relativePath, file);
  return file;
}

export const avatarPath = (name: keyof typeof AVATARS): string => `${FIXTURE_PREFIX}/avatars/${name}.png`;

const photo = (name: keyof typeof PHOTOS): FixtureMedia => ({
  url: `${FIXTURE_PREFIX}/photos/${name}.png`,
  mediaType: 'IMAGE',
  mimeType: 'image/png',
  durationMs: null,
  label: 'Photo',
});

/**
 * kind must be the animation's own kind, since it picks the folder; a mismatch gives a URL that no
 * producer serves.
 */
const animated = (id: string, kind: GifKind): FixtureMedia => ({
  url: `${FIXTURE_PREFIX}/${animationFolder(kind)}/${id}.gif`,
  mediaType: 'IMAGE',
  mimeType: 'image/gif',
  durationMs: null,
  label: kind === 'gif' ? 'GIF' : 'Sticker',
});

/** The media that seeds and control deliveries attach. Durations are those of the files. */
export const FIXTURE_MEDIA = {
  harbourPhoto: photo('harbour'),
  hallPhoto: photo('hall'),
  gardenPhoto: photo('garden'),
  voiceNote: {
    url: `${FIXTURE_PREFIX}/audio/voice-note.webm`,
    mediaType: 'AUDIO',
    mimeType: 'audio/webm',
    durationMs: 3208,
    label: 'Voice message',
  },
  humWav: {
    url: `${FIXTURE_PREFIX}/audio/hum.wav`,
    mediaType: 'AUDIO',
    mimeType: 'audio/wav',
    durationMs: 1800,
    label: 'Voice message',
  },
  video: {
    url: `${FIXTURE_PREFIX}/video/clip.webm`,
    mediaType: 'VIDEO',
    mimeType: 'video/webm',
    durationMs: 4007,
    label: 'Video',
  },
  applauseGif: animated('applause', 'gif'),
  thumbsUpGif: animated('thumbs-up', 'gif'),
  goldStarSticker: animated('gold-star', 'sticker'),
} satisfies Record<string, FixtureMedia>;

/**
 * Because FIXTURE_MEDIA uses satisfies rather than a type annotation, this is the union of its
 * exact names and not just string.
 */
export type FixtureMediaName = keyof typeof FIXTURE_MEDIA;

/** A path of this server made absolute with the origin a request came in on; others unchanged. */
export function withOrigin<T extends string | null | undefined>(origin: string, url: T): T {
  // null, undefined and an empty string come back as they are. The path keeps its leading slash,
  // so origin must not end in one.
  return (url && url.startsWith('/') ? origin + url : url) as T;
}
