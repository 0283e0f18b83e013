/*
 * Runs the push layer against a fake device, an in-memory store and a mocked fetch. The layer acts
 * on the device's flags while it loads, so a case first settles its device and then loads a new
 * copy of the module around it. The cases judge it by its effects: which device functions were
 * called, what was sent to the push-token endpoint, what the store holds and what was warned. The
 * store, the fetch mock and the warning spy are shared, and are set back before each case. The
 * last group puts the real browser device module in place of the fake one.
 */
import type * as PushModule from './push';

type FakeDevice = {
  isDevelopmentHost: boolean;
  isPhysicalDevice: boolean;
  pushProjectId: string | null;
  setForegroundPresentation: jest.Mock;
  ensureNotificationChannel: jest.Mock;
  getPermissionStatus: jest.Mock;
  requestPermission: jest.Mock;
  getPushToken: jest.Mock;
  setBadgeCount: jest.Mock;
  getLastNotificationResponse: jest.Mock;
  addNotificationResponseListener: jest.Mock;
};

/**
 * The words inside the brackets are what the warning case searches for, to show that the token
 * stays out of the log.
 */
const TOKEN = 'ExponentPushToken[secret-device-token]';
const store = new Map<string, string>();
/**
 * Lives outside the reloaded modules, so a case can read the map after the push layer has written
 * to it. Only setItem is a mock, because cases count its calls and make it fail once.
 */
const memoryStore = {
  getItem: async (key: string) => store.get(key) ?? null,
  setItem: jest.fn(async (key: string, value: string) => {
    store.set(key, value);
  }),
  deleteItem: async (key: string) => {
    store.delete(key);
  },
};

let fetchMock: jest.Mock;
let warn: jest.SpyInstance;

/**
 * The defaults describe a real phone with permission already granted, so a case without overrides
 * runs registration to its end. The mocks are made anew on each call, which starts their call
 * counts at zero.
 */
function fakeDevice(overrides: Partial<FakeDevice>): FakeDevice {
  return {
    isDevelopmentHost: false,
    isPhysicalDevice: true,
    pushProjectId: 'project-1',
    setForegroundPresentation: jest.fn(),
    ensureNotificationChannel: jest.fn(async () => {}),
    getPermissionStatus: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getPushToken: jest.fn(async () => TOKEN),
    setBadgeCount: jest.fn(async () => {}),
    getLastNotificationResponse: jest.fn(async () => null),
    addNotificationResponseListener: jest.fn(() => ({ remove: jest.fn() })),
    ...overrides,
  };
}

/** The layer's flags are read once at import, so every case loads push afresh. */
function loadPush(overrides: Partial<FakeDevice> = {}): { push: typeof PushModule; device: FakeDevice } {
  // The order matters: the registry is emptied first, then the mocks are registered, and only then
  // is push loaded, so that its imports resolve to them. Unlike jest.mock, doMock is not hoisted
  // above the code, so its factory can use the device built just before.
  jest.resetModules();
  const device = fakeDevice(overrides);
  jest.doMock('@/lib/platform/push-device', () => device);
  jest.doMock('@/lib/platform/secure-store', () => ({ secureStore: memoryStore }));
  const push = jest.requireActual<typeof PushModule>('./push');
  return { push, device };
}

/**
 * As in a real response, ok follows the 2xx range: 200 gives true, 500 gives false.
 */
function reply(status: number, body: unknown = {}) {
  return { status, ok: status >= 200 && status < 300, text: async () => JSON.stringify(body) };
}

function pushTokenCalls() {
  return fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/api/mobile/push-tokens'));
}

function warnings(): string {
  // JSON.stringify turns an Error into {}, because its message is not enumerable. Taking the
  // message out first lets a token hidden in an error's text show up in the search.
  return JSON.stringify(warn.mock.calls.map((args) => args.map((arg: unknown) => (arg instanceof Error ? arg.message : arg))));
}

beforeEach(() => {
  store.clear();
  // mockClear forgets the recorded calls but keeps the implementation, so setItem still writes to
  // the map.
  memoryStore.setItem.mockClear();
  fetchMock = jest.fn(async () => reply(200, { ok: true }));
  global.fetch = fetchMock as unknown as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

describe('registerForPushNotifications', () => {
  it('creates the channel, sends the token for android and stores it', async () => {
    const { push, device } = loadPush();
    await push.registerForPushNotifications();

    expect(device.ensureNotificationChannel).toHaveBeenCalledTimes(1);
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.getPushToken).toHaveBeenCalledWith('project-1');
    // Takes the second argument of the first matching call, which is the options object given to
    // fetch.
    const [[, init]] = pushTokenCalls();
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toEqual({ token: TOKEN, platform: 'android' });
    expect(store.get('orrelmead_push_token')).toBe(TOKEN);
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks for the token without a project id when the build configures none', async () => {
    const { push, device } = loadPush({ pushProjectId: null });
    await push.registerForPushNotifications();
    expect(device.getPushToken).toHaveBeenCalledWith(null);
  });

  // Each row changes one flag and leaves the other at its phone default, which shows that either
  // one alone stops registration before its first step.
  it.each([
    ['an emulator', { isPhysicalDevice: false }],
    ['the development host', { isDevelopmentHost: true }],
  ])('does nothing on %s', async (_, overrides) => {
    const { push, device } = loadPush(overrides);
    await push.registerForPushNotifications();

    expect(device.ensureNotificationChannel).not.toHaveBeenCalled();
    expect(device.getPermissionStatus).not.toHaveBeenCalled();
    expect(device.requestPermission).not.toHaveBeenCalled();
    expect(device.getPushToken).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(memoryStore.setItem).not.toHaveBeenCalled();
  });

  // Any status other than granted leads to one request, even an earlier denial, and the answer to
  // that request decides. In the last row denied turns into granted, so the token is sent and
  // stored; in the third it stays denied and the token is never fetched.
  it.each([
    ['undetermined', 'granted', true],
    ['undetermined', 'denied', false],
    ['denied', 'denied', false],
    ['denied', 'granted', true],
  ])('with status %s, asking gives %s: registered %s', async (before, after, registered) => {
    const { push, device } = loadPush({
      getPermissionStatus: jest.fn(async () => before),
      requestPermission: jest.fn(async () => after),
    });
    await push.registerForPushNotifications();

    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    expect(pushTokenCalls()).toHaveLength(registered ? 1 : 0);
    expect(store.has('orrelmead_push_token')).toBe(registered);
    if (!registered) expect(device.getPushToken).not.toHaveBeenCalled();
  });

  // One row is an answer with an error status, the other a fetch that rejects; both must end in
  // the same caught failure. The rejection is made inside the function, so it does not exist until
  // fetch is called.
  it.each([
    ['refuses the token', () => reply(500, { error: 'server_error' })],
    ['cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
  ])('stores the token all the same when the server %s, with a warning', async (_, answer) => {
    fetchMock.mockImplementation(answer);
    const { push } = loadPush();
    await expect(push.registerForPushNotifications()).resolves.toBeUndefined();

    expect(store.get('orrelmead_push_token')).toBe(TOKEN);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[push] failed to register token with backend');
    expect(warn.mock.calls[0][1]).toBeInstanceOf(Error);
    expect(warnings()).not.toContain('secret-device-token');
  });

  // These three steps come before the request and are not caught, so a failure in any of them
  // rejects the whole registration while the server and the store are still untouched.
  it.each([
    ['the channel', { ensureNotificationChannel: jest.fn(async () => Promise.reject(new Error('channel'))) }],
    ['the permission', { getPermissionStatus: jest.fn(async () => Promise.reject(new Error('permission'))) }],
    ['the token', { getPushToken: jest.fn(async () => Promise.reject(new Error('token'))) }],
  ])('fails when %s step fails, and sends and stores nothing', async (_, overrides) => {
    const { push } = loadPush(overrides);
    await expect(push.registerForPushNotifications()).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.has('orrelmead_push_token')).toBe(false);
  });

  it('fails when the token cannot be stored, after sending it', async () => {
    // Replaces the implementation for one call only; later cases write to the map again.
    memoryStore.setItem.mockImplementationOnce(async () => {
      throw new Error('store is locked');
    });
    const { push } = loadPush();
    await expect(push.registerForPushNotifications()).rejects.toThrow('store is locked');
    // The request goes out before the token is stored, so it has already been counted when the
    // store fails.
    expect(pushTokenCalls()).toHaveLength(1);
  });
});

describe('getNotificationPermissionStatus', () => {
  it('reads the status without asking, also on an emulator', async () => {
    // Reading the status depends only on the development host flag, so an emulator still gets the
    // device's answer, where registration would have stopped.
    const { push, device } = loadPush({
      isPhysicalDevice: false,
      getPermissionStatus: jest.fn(async () => 'denied'),
    });
    await expect(push.getNotificationPermissionStatus()).resolves.toBe('denied');
    expect(device.requestPermission).not.toHaveBeenCalled();
  });

  it('is null inside the development host', async () => {
    const { push, device } = loadPush({ isDevelopmentHost: true });
    await expect(push.getNotificationPermissionStatus()).resolves.toBeNull();
    expect(device.getPermissionStatus).not.toHaveBeenCalled();
  });
});

describe('syncBadgeCount', () => {
  it('sets the number on a phone', async () => {
    const { push, device } = loadPush();
    await push.syncBadgeCount(7);
    expect(device.setBadgeCount).toHaveBeenCalledWith(7);
  });

  it.each([
    ['an emulator', { isPhysicalDevice: false }],
    ['the development host', { isDevelopmentHost: true }],
  ])('leaves the badge alone on %s', async (_, overrides) => {
    const { push, device } = loadPush(overrides);
    await push.syncBadgeCount(3);
    expect(device.setBadgeCount).not.toHaveBeenCalled();
  });

  // Callers may leave the promise unhandled, so a rejecting device has to end as a warning that
  // carries the same error.
  it('warns instead of failing when the badge cannot be set', async () => {
    const error = new Error('launcher has no badges');
    const { push } = loadPush({ setBadgeCount: jest.fn(async () => Promise.reject(error)) });
    await expect(push.syncBadgeCount(2)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[push] failed to set badge count', error);
  });
});

describe('start-up and the development host', () => {
  it('sets the foreground presentation once at load, never inside the development host', async () => {
    // Loading alone triggers the call, so no push function is run here. The second load has a
    // device with mocks of its own, and the first one's call cannot be counted against it.
    const outside = loadPush();
    expect(outside.device.setForegroundPresentation).toHaveBeenCalledTimes(1);
    const inside = loadPush({ isDevelopmentHost: true });
    expect(inside.device.setForegroundPresentation).not.toHaveBeenCalled();
  });

  it('reports no cold-start response and delivers no taps inside the development host', async () => {
    const { push, device } = loadPush({ isDevelopmentHost: true });
    await expect(push.getLastNotificationResponse()).resolves.toBeNull();
    // Calling remove on the result checks that a subscriber still gets something it can clean up,
    // though no listener was ever added.
    push.subscribeToNotificationResponses(jest.fn()).remove();
    expect(device.getLastNotificationResponse).not.toHaveBeenCalled();
    expect(device.addNotificationResponseListener).not.toHaveBeenCalled();
  });
});

describe('the browser build', () => {
  // Kept so that each case can replace the global and the hook below can put it back, even when
  // the test environment has none and the value is undefined.
  const original = (global as { Notification?: unknown }).Notification;
  afterEach(() => {
    (global as { Notification?: unknown }).Notification = original;
  });

  function loadWebPush(): typeof PushModule {
    jest.resetModules();
    // Loads the web device module under the path push imports, so these cases exercise its real
    // permission mapping and flags together with the push layer.
    jest.doMock('@/lib/platform/push-device', () => jest.requireActual('@/lib/platform/push-device.web'));
    jest.doMock('@/lib/platform/secure-store', () => ({ secureStore: memoryStore }));
    return jest.requireActual<typeof PushModule>('./push');
  }

  // A browser says default while the user has not yet decided, which becomes undetermined; the
  // undefined row is a browser without the Notification API and gives the same status.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
    [undefined, 'undetermined'],
  ])('maps the browser permission %s to %s', async (permission, status) => {
    (global as { Notification?: unknown }).Notification =
      permission === undefined ? undefined : { permission, requestPermission: jest.fn() };
    const push = loadWebPush();
    await expect(push.getNotificationPermissionStatus()).resolves.toBe(status);
  });

  it('registers nothing, asks nothing and leaves the badge alone', async () => {
    const requestPermission = jest.fn();
    // With permission at default a browser would still show its prompt, so an untouched
    // requestPermission proves that registration never got as far as asking.
    (global as { Notification?: unknown }).Notification = { permission: 'default', requestPermission };
    const push = loadWebPush();
    await push.registerForPushNotifications();
    await push.syncBadgeCount(4);

    expect(requestPermission).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(memoryStore.setItem).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
