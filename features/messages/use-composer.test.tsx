import { Blob as NodeBlob } from 'node:buffer';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { SendInput } from './send-queue';
import { useComposer } from './use-composer';

// Both forms of the microphone behind the one hook the composer imports.
let mockRecorderForm: 'phone' | 'web' = 'phone';
jest.mock('@/lib/platform/voice-recorder', () => {
  const phone = jest.requireActual('@/lib/platform/voice-recorder');
  const web = jest.requireActual('@/lib/platform/voice-recorder.web');
  return { useVoiceRecorder: () => (mockRecorderForm === 'web' ? web : phone).useVoiceRecorder() };
});

/** The phone's recorder hands back the same file however often it is stopped. */
function phoneRecorder() {
  // The stand-in of jest.setup.ts hands every screen the same recorder.
  const expoAudio = jest.requireMock<{ useAudioRecorder: () => { uri: string | null } }>('expo-audio');
  const recorder = expoAudio.useAudioRecorder();
  recorder.uri = 'file:///cache/recording-1.m4a';
  return () => {
    recorder.uri = null;
  };
}

/** The browser's MediaRecorder: a stop hands over the recorded data, then says it stopped. */
class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = () => true;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/webm';
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    setTimeout(() => {
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new NodeBlob(['note'], { type: 'audio/webm' }) }));
      this.dispatchEvent(new Event('stop'));
    }, 10);
  }
}

function webRecorder() {
  const saved = { Blob: globalThis.Blob, createObjectURL: URL.createObjectURL };
  const track = { stop: jest.fn() };
  Object.assign(globalThis, {
    MediaRecorder: FakeMediaRecorder,
    Blob: NodeBlob,
    navigator: { mediaDevices: { getUserMedia: jest.fn(async () => ({ getTracks: () => [track] })) } },
  });
  let made = 0;
  URL.createObjectURL = () => `blob:http://127.0.0.1/recording-${(made += 1)}`;
  return () => {
    Object.assign(globalThis, { Blob: saved.Blob });
    URL.createObjectURL = saved.createObjectURL;
    delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
    delete (globalThis as { navigator?: unknown }).navigator;
  };
}

let now = 1_700_000_000_000;
let restoreForm: () => void = () => {};

beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  restoreForm();
  jest.restoreAllMocks();
});

describe('finishRecordingAndSend', () => {
  it.each([
    ['phone', phoneRecorder],
    ['web', webRecorder],
  ] as const)('sends one voice note for a double tap on the %s recorder', async (form, install) => {
    mockRecorderForm = form;
    restoreForm = install();
    const sent: SendInput[] = [];
    const { result } = renderHook(() =>
      useComposer({ enqueue: (input) => sent.push(input) > 0, participants: [], onSent: () => {} }),
    );

    await act(() => result.current.startRecording());
    expect(result.current.recording).toBe(true);
    now += 2_000;

    let stops: Promise<void>[] = [];
    act(() => {
      // Both taps land before the next draw: the second sees the same row.
      stops = [result.current.finishRecordingAndSend(), result.current.finishRecordingAndSend()];
    });
    // The row goes at the tap, not once the recorder has stopped.
    expect(result.current.recording).toBe(false);
    // A later tap, where the microphone now sits, starts nothing.
    await act(() => result.current.startRecording());
    await act(() => Promise.all(stops));

    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].media).toMatchObject({ mediaType: 'AUDIO', durationMs: 2_000 });
    expect(result.current.recording).toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('ignores a send tapped right after a cancel', async () => {
    mockRecorderForm = 'phone';
    restoreForm = phoneRecorder();
    const enqueue = jest.fn(() => true);
    const { result } = renderHook(() => useComposer({ enqueue, participants: [], onSent: () => {} }));

    await act(() => result.current.startRecording());
    now += 2_000;
    await act(() => Promise.all([result.current.cancelRecording(), result.current.finishRecordingAndSend()]));
    expect(enqueue).not.toHaveBeenCalled();
    expect(result.current.recording).toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
