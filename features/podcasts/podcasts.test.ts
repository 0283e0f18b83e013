/*
 * Pins the text that shows and episodes are described with, the lines for a failed create or edit,
 * and how a picked cover becomes a file part. Everything here is a pure function. The meta lines
 * build on the time and count formats, so a change to either format also shows up in their cases.
 */
import { ApiError } from '@/lib/api/errors';
import {
  coverPart,
  createErrorLine,
  editErrorLine,
  episodeCountText,
  episodeMetaLine,
  formatPlaybackTime,
  showMetaLine,
} from './podcasts';

describe('formatPlaybackTime', () => {
  // Rounding comes before the split into minutes and seconds, so 59.6 becomes 60 and reads "1:00",
  // never "0:60". In the same way 3599.5 becomes 3600 and reads "60:00". Negative and non-finite
  // times fall back to the start.
  it.each([
    [3599.5, '60:00'],
    [59.6, '1:00'],
    [4503, '75:03'],
    [3660, '61:00'],
    [0.5, '0:01'],
    [1.4, '0:01'],
    [0, '0:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });
});

describe('the meta lines', () => {
  it.each([
    [0, '0 episodes'],
    [1, '1 episode'],
    [2, '2 episodes'],
  ])('%p episodes read %p', (count, text) => {
    expect(episodeCountText(count)).toBe(text);
  });

  // A blank host is dropped before joining, so no separator is left at the front.
  it.each([
    ['Ann Carter', 3, 'Ann Carter · 3 episodes'],
    ['', 0, '0 episodes'],
    ['   ', 1, '1 episode'],
    [null, 2, '2 episodes'],
  ])('a show hosted by %p with %p episodes reads %p', (hostName, episodeCount, text) => {
    expect(showMetaLine({ hostName, episodeCount })).toBe(text);
  });

  // Noon in the pinned zone, so the day cannot slip.
  const at = '2025-03-04T17:00:00.000Z';
  // Each part drops out on its own. A zero, null or absent length is left out, and an unreadable
  // date leaves just the length, 61,000 ms as "1:01". The expected dates also rely on the run's
  // locale, because the code formats with the default one.
  it.each([
    [{ publishedAt: at, durationMs: 90_000, publishedOnFeed: true }, 'Mar 4, 2025 · 1:30 · On home'],
    [{ publishedAt: at, durationMs: 3_599_500, publishedOnFeed: false }, 'Mar 4, 2025 · 60:00'],
    [{ publishedAt: at, durationMs: 0, publishedOnFeed: true }, 'Mar 4, 2025 · On home'],
    [{ publishedAt: at, durationMs: null, publishedOnFeed: false }, 'Mar 4, 2025'],
    [{ publishedAt: at, publishedOnFeed: false }, 'Mar 4, 2025'],
    [{ publishedAt: 'not a date', durationMs: 61_000, publishedOnFeed: false }, '1:01'],
  ])('%j reads %p', (episode, text) => {
    expect(episodeMetaLine(episode)).toBe(text);
  });
});

describe('the error lines', () => {
  const failure = (code: string) => new ApiError(400, code);
  // Create and edit share only the image line and differ on the rest: a lost connection blames the
  // cover when creating but gets the general line when editing, and "forbidden" has its own line
  // only when editing.
  it.each([
    ['invalid_image', "That cover image isn't supported. Try a JPG or PNG.", "That cover image isn't supported. Try a JPG or PNG."],
    ['network_error', "The cover couldn't be uploaded. Try again, or create the show without a picture.", "Couldn't save the show. Try again."],
    ['timeout', "The cover couldn't be uploaded. Try again, or create the show without a picture.", "Couldn't save the show. Try again."],
    ['forbidden', "Couldn't create the show. Try again.", 'Only the person who created this show can edit it.'],
    ['server_error', "Couldn't create the show. Try again.", "Couldn't save the show. Try again."],
  ])('%p: creating says %p, editing %p', (code, created, edited) => {
    expect(createErrorLine(failure(code))).toBe(created);
    expect(editErrorLine(failure(code))).toBe(edited);
  });

  // A plain `Error` carries no code the helpers will read, so both fall to their defaults.
  it('a failure that is not the server\'s gets the general lines', () => {
    expect(createErrorLine(new Error('boom'))).toBe("Couldn't create the show. Try again.");
    expect(editErrorLine(new Error('boom'))).toBe("Couldn't save the show. Try again.");
  });
});

describe('coverPart', () => {
  // The time is passed in rather than read from the clock, which makes the generated names exact.
  const NOW = 1_700_000_000_000;
  // A missing or non-image type is sent as JPEG. The "jpeg" to "jpg" change applies only to
  // generated names, so "hall.jpeg" is kept as it is.
  it.each([
    [{ uri: 'file:///a' }, { type: 'image/jpeg', name: `cover-${NOW}.jpg` }],
    [{ uri: 'file:///a', mimeType: 'image/png' }, { type: 'image/png', name: `cover-${NOW}.png` }],
    [{ uri: 'file:///a', mimeType: 'application/octet-stream' }, { type: 'image/jpeg', name: `cover-${NOW}.jpg` }],
    [{ uri: 'file:///a', mimeType: 'image/jpeg', fileName: 'hall.jpeg' }, { type: 'image/jpeg', name: 'hall.jpeg' }],
    [{ uri: 'file:///a', mimeType: 'image/webp', fileName: '' }, { type: 'image/webp', name: `cover-${NOW}.webp` }],
  ])('%j goes as %j', (asset, expected) => {
    expect(coverPart(asset, NOW)).toEqual({ uri: 'file:///a', ...expected });
  });
});
