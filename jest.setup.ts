/* Modules with no JS side under jest get small stand-ins here. */
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const React = require('react');
  // The shipped mock hands out a new object each render, which loops effects.
  const useSharedValue = (initial: unknown) => {
    const ref = React.useRef(null);
    if (ref.current === null) ref.current = mock.useSharedValue(initial);
    return ref.current;
  };
  return { ...mock, useSharedValue, default: { ...mock.default, useSharedValue } };
});

// The fonts count as loaded, as when they are built into the app: otherwise every icon
// sets state after an async load that no test awaits.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Picker = (props: Record<string, unknown>) => React.createElement(View, { testID: 'datetimepicker', ...props });
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});

jest.mock('expo-audio', () => {
  const recorder = {
    prepareToRecordAsync: jest.fn(async () => {}),
    record: jest.fn(),
    stop: jest.fn(async () => {}),
    uri: null,
    isRecording: false,
  };
  const player = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => {}), replace: jest.fn(), remove: jest.fn() };
  const status = { playing: false, currentTime: 0, duration: 0, isLoaded: true, didJustFinish: false };
  const recorderState = { isRecording: false, durationMillis: 0, canRecord: true };
  return {
    useAudioRecorder: () => recorder,
    useAudioRecorderState: () => recorderState,
    useAudioPlayer: () => player,
    useAudioPlayerStatus: () => status,
    createAudioPlayer: () => player,
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    setAudioModeAsync: jest.fn(async () => {}),
    RecordingPresets: { HIGH_QUALITY: {} },
  };
});

jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), replace: jest.fn(), loop: false, muted: false, playing: false };
  return {
    useVideoPlayer: () => player,
    VideoView: (props: Record<string, unknown>) => React.createElement(View, { testID: 'video-view', ...props }),
  };
});

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ data: 'device-token', type: 'android' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  setBadgeCountAsync: jest.fn(async () => true),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));

// An in-memory secure store; tests read and seed it through `__store` and make calls fail with jest.spyOn.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    getItem: jest.fn((key: string) => store.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      store.set(key, value);
    }),
  };
});

// The emoji keyboard reads two React Native exports that now warn once on first use; nothing of
// ours does, so those two notices alone are dropped.
const THIRD_PARTY_NOTICES = [/^SafeAreaView has been deprecated/, /^InteractionManager has been deprecated/];
const realWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && THIRD_PARTY_NOTICES.some((notice) => notice.test(args[0] as string))) return;
  realWarn(...args);
};

// A test that logs an error fails, so the run stays free of act() and cache warnings.
const loggedErrors: string[] = [];
const realError = console.error;
console.error = (...args: unknown[]) => {
  loggedErrors.push(args.map(String).join(' ').split('\n')[0]);
  realError(...args);
};
// One logged after a test's end fails the next test, or the file.
const failOnLoggedErrors = () => {
  const first = loggedErrors[0];
  loggedErrors.length = 0;
  if (first !== undefined) throw new Error(`console.error was called: ${first}`);
};
afterEach(failOnLoggedErrors);
afterAll(failOnLoggedErrors);

// The cache's clean-up timers (five minutes by default) must not keep a test worker alive after
// its last test; the global timers are read at each call, so fake timers still drive them.
// eslint-disable-next-line import/first
import { timeoutManager } from '@tanstack/react-query';
const unref = <T,>(timer: T): T => {
  (timer as { unref?: () => void } | null)?.unref?.();
  return timer;
};
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
});
