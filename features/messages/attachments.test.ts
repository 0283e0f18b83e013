/*
 * Pins down how a location and a media kind become a MIME type and a file name, how a picked asset
 * becomes a media file, and how the recording clock reads. Most cases sit in tables whose rows are
 * the input followed by the expected result. The locations mimic file, content and blob addresses,
 * since each hides or shows its extension differently.
 */
import { fileName, formatRecordingTime, guessMime, mediaFileFromAsset } from './attachments';

describe('guessMime', () => {
  // The kind picks the rule list before the location is searched, so ".webm" gives video/webm for
  // a video and audio/webm for audio. TEXT isn't a media kind of its own and is handled as IMAGE.
  it.each([
    ['file:///cache/a.png', 'IMAGE', 'image/png'],
    ['file:///cache/A.PNG', 'IMAGE', 'image/png'],
    ['file:///cache/a.webp', 'IMAGE', 'image/webp'],
    ['content://media/IMG_1.HEIC?x=1', 'IMAGE', 'image/heic'],
    ['file:///cache/a.jpeg', 'IMAGE', 'image/jpeg'],
    // Anywhere in the location, not only at its end.
    ['file:///x.png.d/photo', 'IMAGE', 'image/png'],
    ['file:///cache/clip.MOV', 'VIDEO', 'video/quicktime'],
    ['blob:http://127.0.0.1/1#/clip.webm', 'VIDEO', 'video/webm'],
    ['content://media/video/7', 'VIDEO', 'video/mp4'],
    ['file:///rec/voice.3gp', 'AUDIO', 'audio/3gpp'],
    ['blob:http://127.0.0.1/9#/voice-1700000000000.webm', 'AUDIO', 'audio/webm'],
    ['file:///rec/recording-1.m4a', 'AUDIO', 'audio/mp4'],
    // A ".webm" photo is not a thing the rule knows: photos fall back to JPEG.
    ['file:///odd.webm', 'IMAGE', 'image/jpeg'],
    ['file:///odd.png', 'TEXT', 'image/png'],
  ] as const)('%s as %s is %s', (uri, kind, mime) => {
    // For IMG_1.HEIC?x=1 the location is lower-cased, ".heic" is found ahead of the query, and
    // image/heic comes back.
    expect(guessMime(uri, kind)).toBe(mime);
  });
});

describe('fileName', () => {
  // The name is what follows the last slash, up to any question mark. "1234" has no dot, so the
  // kind's default is used; in the recorder's address the last slash lies inside the fragment, so
  // the real name is found.
  it.each([
    ['file:///cache/IMG_20240101.jpg', 'IMAGE', 'IMG_20240101.jpg'],
    ['content://media/external/images/media/1234', 'IMAGE', 'photo.jpg'],
    ['content://media/external/video/media/99', 'VIDEO', 'video.mp4'],
    ['file:///rec/abc', 'AUDIO', 'voice.m4a'],
    ['https://cdn.example/IMG_7.HEIC?token=abc', 'IMAGE', 'IMG_7.HEIC'],
    ['file:///cache/pic.jpg?v=2', 'IMAGE', 'pic.jpg'],
    // The browser's recorder names the file in the fragment.
    ['blob:http://127.0.0.1:8081/4f1c#/voice-1700000000000.webm', 'AUDIO', 'voice-1700000000000.webm'],
    // A browser pick is a bare blob: address: no name in it.
    ['blob:http://127.0.0.1:8081/0b6f4a52-9d4e', 'IMAGE', 'photo.jpg'],
    ['', 'VIDEO', 'video.mp4'],
  ] as const)('%s (%s) is named %s', (uri, kind, name) => {
    // Letter case is kept in names, unlike in the MIME lookup, which is why IMG_7.HEIC is expected
    // unchanged.
    expect(fileName(uri, kind)).toBe(name);
  });
});

describe('mediaFileFromAsset', () => {
  it('names and types a HEIC photo from its location when the picker gives no type', () => {
    // toEqual compares the whole object, so a stray durationMs with a value would fail here too.
    expect(mediaFileFromAsset({ uri: 'content://x/DCIM/IMG_9.HEIC?orig=1', type: 'image', mimeType: null })).toEqual({
      uri: 'content://x/DCIM/IMG_9.HEIC?orig=1',
      name: 'IMG_9.HEIC',
      type: 'image/heic',
      mediaType: 'IMAGE',
    });
  });

  // Name and type are settled separately, so they may disagree: "blob:x/2" has no extension and
  // gets video.mp4, yet keeps the picker's video/webm.
  it.each([
    ['the picker calls it a video', { uri: 'content://m/1', type: 'video' }, 'VIDEO', 'video.mp4', 'video/mp4'],
    ['only the MIME type says video', { uri: 'blob:x/2', type: null, mimeType: 'video/webm' }, 'VIDEO', 'video.mp4', 'video/webm'],
    ['a photo keeps the picker MIME type', { uri: 'content://m/3', type: 'image', mimeType: 'image/png' }, 'IMAGE', 'photo.jpg', 'image/png'],
  ])('%s', (_case, asset, mediaType, name, type) => {
    // toMatchObject checks just the three listed fields; the uri is left out of the comparison.
    expect(mediaFileFromAsset(asset)).toMatchObject({ mediaType, name, type });
  });

  it('rounds a duration and leaves none out', () => {
    expect(mediaFileFromAsset({ uri: 'file:///v.mp4', type: 'video', durationMs: 4999.6 }).durationMs).toBe(5000);
    // A null duration must leave the key off altogether, not set it to undefined, which toEqual
    // would let through.
    expect(mediaFileFromAsset({ uri: 'file:///p.jpg', type: 'image', durationMs: null })).not.toHaveProperty('durationMs');
  });
});

describe('formatRecordingTime', () => {
  // 65,000 ms is 65 whole seconds, so 1 minute and a padded 05. For -400 the floor is -1, which is
  // raised to 0.
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [7_900, '0:07'],
    [65_000, '1:05'],
    [180_000, '3:00'],
    [-400, '0:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatRecordingTime(ms)).toBe(text);
  });
});
