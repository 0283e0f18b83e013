/*
 * Runs voiceNoteProgress over a table of player states, given in seconds, and message lengths,
 * given in milliseconds, and checks the bar's fill and the time label.
 */
import { voiceNoteProgress } from './voice-note';

describe('voiceNoteProgress', () => {
  // 32.5 s of 65 s fills 50 percent and reads 0:33, as the label rounds. Small shares are raised
  // to a floor: 0.2 s is about 0.3 percent but shows 2 while playing, and 1 s is about 1.5 percent
  // but shows 6 when paused.
  it.each([
    ['no length anywhere, paused', { playing: false, currentTime: 0, duration: 0 }, null, 8, '0:00'],
    ['no length anywhere, playing', { playing: true, currentTime: 3, duration: 0 }, null, 18, '0:03'],
    ['65 s not yet played', { playing: false, currentTime: 0, duration: 0 }, 65_000, 6, '1:05'],
    ['65 s half-way, playing', { playing: true, currentTime: 32.5, duration: 65 }, 65_000, 50, '0:33'],
    ['just started playing', { playing: true, currentTime: 0.2, duration: 65 }, 65_000, 2, '0:00'],
    ['paused a little way in', { playing: false, currentTime: 1, duration: 65 }, 65_000, 6, '0:01'],
    ['paused half-way', { playing: false, currentTime: 32.5, duration: 65 }, null, 50, '0:33'],
    ['past the message length', { playing: true, currentTime: 70, duration: 70 }, 65_000, 100, '1:10'],
    ['length only from the player', { playing: false, currentTime: 0, duration: 9.6 }, null, 6, '0:10'],
    ['a zero length from the message', { playing: false, currentTime: 0, duration: 4 }, 0, 6, '0:04'],
  ])('%s', (_label, status, durationMs, fill, time) => {
    const progress = voiceNoteProgress(status, durationMs);
    // Fills come from a floating-point division, so they are compared closely, not exactly.
    expect(progress.fillPercent).toBeCloseTo(fill);
    expect(progress.timeLabel).toBe(time);
  });
});
