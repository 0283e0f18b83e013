/*
 * Drives the player component against a mocked expo-audio. Each case writes a status into the
 * object shared with the double, renders, then checks the time text or the calls made on the
 * single player. Since player and status outlive a case, call records are cleared before each one
 * and the status is put back after it.
 */
import * as ExpoAudio from 'expo-audio';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EpisodePlayer } from './EpisodePlayer';

type Status = ReturnType<typeof ExpoAudio.useAudioPlayerStatus>;

// The double hands out one player and one status object (jest.setup.ts); each case sets the status.
// Outside a component: the double's hooks are plain functions that return those objects.
const { createAudioPlayer, useAudioPlayerStatus: statusOfDouble } = ExpoAudio;
const player = createAudioPlayer('x');
const shared = statusOfDouble(player);
/**
 * Zero duration stands for audio whose length is not known yet, so the fallback length applies.
 */
const IDLE = { playing: false, currentTime: 0, duration: 0, isLoaded: true, didJustFinish: false };

/**
 * Changes the shared object in place, because the component reads that same object. IDLE goes
 * first so values from an earlier call cannot linger under a partial status.
 */
function withStatus(status: Partial<Status>) {
  Object.assign(shared, IDLE, status);
}

/**
 * The empty async act lets promises started by the mount effect settle before the checks.
 */
async function renderPlayer(fallbackDurationMs?: number) {
  render(<EpisodePlayer uri="https://store.test/ode.wav" fallbackDurationMs={fallbackDurationMs} />);
  await act(async () => {});
}

const track = () => screen.getByLabelText('Playback position');
/**
 * Layout must come first: the component's track width starts at 0 and is learned only from this
 * event.
 */
const tapTrackAt = (x: number, width = 300) => {
  fireEvent(track(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });
  fireEvent.press(track(), { nativeEvent: { locationX: x } });
};

// Clears recorded calls but keeps the double's implementations.
beforeEach(() => jest.clearAllMocks());
afterEach(() => withStatus({}));

it('asks for sound in silent mode once, and a refusal changes nothing', async () => {
  jest.mocked(ExpoAudio.setAudioModeAsync).mockRejectedValueOnce(new Error('refused'));
  withStatus({});
  await renderPlayer(90_000);
  expect(ExpoAudio.setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(ExpoAudio.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
  // Before the audio loads, the stored length stands in.
  screen.getByText('0:00 / 1:30');
  expect(track().props.accessibilityValue).toMatchObject({ text: '0:00 / 1:30', now: 0, min: 0, max: 90 });
});

it('without any length it shows "--:--" and ignores taps on the track', async () => {
  withStatus({ duration: Number.NaN });
  await renderPlayer();
  screen.getByText('0:00 / --:--');
  tapTrackAt(150);
  expect(player.seekTo).not.toHaveBeenCalled();
});

// With a 300-wide track and 90 s stored, x = 150 gives 150 / 300 × 90 = 45 s.
it.each([
  ['the left edge', 0, 0],
  ['the middle', 150, 45],
  ['the right edge', 300, 90],
])('a tap at %s of the track (x %p) seeks that far into the stored length (%p s)', async (_case, x, seconds) => {
  withStatus({});
  await renderPlayer(90_000);
  tapTrackAt(x);
  expect(player.seekTo).toHaveBeenCalledWith(seconds);
});

// 12 − 11.8 = 0.2 s, inside the quarter second, so it restarts; 6 s left does not.
it.each([
  ['at the end', 12, true],
  ['within a quarter second of it', 11.8, true],
  ['paused midway', 6, false],
])('"Play" %s (at %p s of 12) starts over first: %p', async (_case, currentTime, restarts) => {
  withStatus({ currentTime, duration: 12 });
  await renderPlayer(12_000);
  // An async act is needed because a restart awaits the seek before it calls play.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
  if (restarts) expect(player.seekTo).toHaveBeenCalledWith(0);
  else expect(player.seekTo).not.toHaveBeenCalled();
  expect(player.play).toHaveBeenCalledTimes(1);
});

it('"Pause" while playing pauses', async () => {
  withStatus({ playing: true, currentTime: 3, duration: 12 });
  await renderPlayer(12_000);
  screen.getByText('0:03 / 0:12');
  fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  expect(player.pause).toHaveBeenCalledTimes(1);
  expect(player.play).not.toHaveBeenCalled();
});
