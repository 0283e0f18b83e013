/*
 * Pins the episode rules that need no screen: which content type a picked file is sent as, whether
 * a pick is accepted, what each failure says, and the player's arithmetic. The functions under
 * test take plain values and return plain values, so nothing is mocked. Most cases are tables
 * whose rows sit on a boundary or a fallback, so a changed row means changed behaviour for the
 * member.
 */
import { ApiError } from '@/lib/api/errors';
import {
  audioPickOutcome,
  contentTypeFor,
  episodeEditErrorLine,
  playerLength,
  playerProgress,
  playerTimeLine,
  restartsFromZero,
  seekTarget,
  uploadErrorLine,
} from './episodes';

describe('contentTypeFor', () => {
  // A reported audio type wins, in lower case, so "audio/OGG" passes though "ogg" is not in the
  // extension table; with "audio/x-unknown" the same name gives null. A reported "video/mp4" is
  // ignored and "m4a" decides. Only the text after the last dot counts, and a name with no dot,
  // such as "mp3", is its own extension because `lastIndexOf` gives -1 and the slice starts at 0.
  it.each([
    ['talk.MP3', null, 'audio/mpeg'],
    ['talk.m4a', 'audio/mp4a-latm', 'audio/mp4'],
    ['show.ogg', 'audio/x-unknown', null],
    ['show.ogg', 'audio/OGG', 'audio/ogg'],
    ['a.m4a', 'video/mp4', 'audio/mp4'],
    ['clip.webm', null, 'audio/webm'],
    ['voice.3gp', '', 'audio/3gpp'],
    ['mp3', null, 'audio/mpeg'],
    ['notes.txt', null, null],
    ['notes.txt', 'text/plain', null],
    ['take.two.WAV', undefined, 'audio/wav'],
    ['song.aac', null, 'audio/aac'],
  ])('%p reported as %p goes as %p', (name, type, expected) => {
    expect(contentTypeFor(name, type)).toBe(expected);
  });
});

describe('audioPickOutcome', () => {
  const file = { uri: 'file:///cache/talk.mp3', name: 'talk.mp3', mimeType: 'audio/mpeg' };
  // The limit is inclusive: 104,857,600 bytes is 100 × 1024 × 1024 and passes, and one byte more
  // fails. An unreported size is not a refusal.
  it.each([
    ['exactly 100 MB', 104_857_600, true],
    ['a byte more', 104_857_601, false],
    ['no size', undefined, true],
  ])('a file of %s passes: %p', (_case, size, passes) => {
    const outcome = audioPickOutcome({ ...file, size });
    if (passes) expect(outcome).toEqual({ chosen: { uri: file.uri, name: 'talk.mp3', type: 'audio/mpeg' } });
    else expect(outcome).toEqual({ message: 'That file is too large. Episodes need to be 100MB or smaller.' });
  });

  // At 10 bytes the size cannot be the cause, so the type check alone must produce this message.
  it('a file that is not audio gets the type message', () => {
    expect(audioPickOutcome({ uri: 'file:///x', name: 'notes.txt', mimeType: 'text/plain', size: 10 })).toEqual({
      message: 'Use an MP3, M4A, AAC, or WAV file.',
    });
  });
});

describe('the error lines', () => {
  // The last two codes have no case of their own and reach the default line.
  it.each([
    ['too_large', 'That file is too large. Episodes need to be 100MB or smaller.'],
    ['unsupported_media', 'Use an MP3, M4A, AAC, or WAV file.'],
    ['forbidden', 'Only the person who created this show can upload episodes.'],
    ['timeout', "The upload didn't finish. Check your connection and try again."],
    ['network_error', "The upload didn't finish. Check your connection and try again."],
    ['upload_failed', "Couldn't upload that episode. Try again."],
    ['invalid_request', "Couldn't upload that episode. Try again."],
  ])('an upload failing with %p says %p', (code, line) => {
    // The status stays at 400 for each row because only the code chooses the line.
    expect(uploadErrorLine(new ApiError(400, code))).toBe(line);
  });

  it('an edit says "forbidden" apart and everything else alike', () => {
    expect(episodeEditErrorLine(new ApiError(403, 'forbidden'))).toBe('Only the person who created this show can edit the episode.');
    expect(episodeEditErrorLine(new ApiError(0, 'network_error'))).toBe("Couldn't save the episode. Try again.");
    expect(episodeEditErrorLine(new Error('boom'))).toBe("Couldn't save the episode. Try again.");
  });
});

describe('the player rules', () => {
  // The audio's own length wins when above zero, so 12 beats a stored 90,000 ms. Otherwise the
  // stored milliseconds are divided by 1000: 61 × 60,000 gives 3660 seconds, read as "61:00"
  // because minutes do not roll into hours. Zero means unknown and shows dashes.
  it.each([
    // [audio's duration, stored ms, length, time line at 0]
    [0, 90_000, 90, '0:00 / 1:30'],
    [Number.NaN, undefined, 0, '0:00 / --:--'],
    [0, 0, 0, '0:00 / --:--'],
    [12, 90_000, 12, '0:00 / 0:12'],
    [0, 61 * 60_000, 3660, '0:00 / 61:00'],
  ])('an audio length of %p with %p stored is %p seconds: %p', (duration, stored, length, line) => {
    expect(playerLength(duration, stored)).toBe(length);
    expect(playerTimeLine(0, length)).toBe(line);
  });

  // Position over width is clamped to 0–1, then scaled: 150 / 300 × 90 = 45. Null is kept distinct
  // from 0, which is a real target at the start.
  it('a tap seeks along the known length; with none, or no width, it does nothing', () => {
    expect(seekTarget(0, 300, 90)).toBe(0);
    expect(seekTarget(300, 300, 90)).toBe(90);
    expect(seekTarget(150, 300, 90)).toBe(45);
    expect(seekTarget(-10, 300, 90)).toBe(0);
    expect(seekTarget(400, 300, 90)).toBe(90);
    expect(seekTarget(150, 300, 0)).toBeNull();
    expect(seekTarget(150, 0, 90)).toBeNull();
  });

  // For 90 seconds the threshold is 89.75, so 89.8 restarts. An unknown length never does, even
  // though 0 is past 0 - 0.25.
  it('within a quarter second of the end "Play" starts over; paused midway it resumes', () => {
    expect(restartsFromZero(90, 90)).toBe(true);
    expect(restartsFromZero(89.8, 90)).toBe(true);
    expect(restartsFromZero(45, 90)).toBe(false);
    expect(restartsFromZero(0, 0)).toBe(false);
  });

  // 120 / 90 is about 1.33 and is held at 1; a zero length returns 0 before any division.
  it.each([
    [45, 90, 0.5],
    [120, 90, 1],
    [-1, 90, 0],
    [10, 0, 0],
  ])('progress of %p s into %p s is %p', (current, length, progress) => {
    expect(playerProgress(current, length)).toBe(progress);
  });
});
