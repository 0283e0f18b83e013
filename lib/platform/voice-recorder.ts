import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from 'expo-audio';
import { useMemo } from 'react';

/** The screen's one microphone. */
export type VoiceRecorder = {
  /** What the recorder reports as recorded so far. */
  durationMs: number;
  requestPermission(): Promise<boolean>;
  /** Sets the audio mode, prepares the recorder and starts it. */
  start(): Promise<void>;
  /** Stops and gives the recorded file's location, or null when there is none. */
  stop(): Promise<string | null>;
};

const STATUS_INTERVAL_MS = 200;

export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const state = useAudioRecorderState(recorder, STATUS_INTERVAL_MS);

  return useMemo<VoiceRecorder>(
    () => ({
      durationMs: state.durationMillis,
      requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
      start: async () => {
        await setAudioModeAsync({ playsInSilentMode: true, allowsRecording: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      stop: async () => {
        await recorder.stop();
        return recorder.uri ?? null;
      },
    }),
    [recorder, state.durationMillis],
  );
}
