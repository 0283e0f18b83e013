/*
 * Checks how the stored preference and the phone's scheme combine into a dark or light palette,
 * and that a running theme ignores later changes. The tests share one in-memory store, emptied
 * before each of them.
 */
import { memoryStore } from '@/test-utils/secure-store';

import { getAppearancePreference, resolveIsDark, setAppearancePreference } from './appearance';

const store = memoryStore();
beforeEach(() => store.clear());

describe('palette decision', () => {
  it.each([
    ['dark', 'light', true],
    ['light', 'dark', false],
    [undefined, null, true],
    [undefined, 'dark', true],
    [undefined, 'light', false],
    ['Dark', 'light', false],
  ])('stored %p on a phone reporting %p is dark: %p', (stored, scheme, dark) => {
    // The `undefined` rows leave the store empty, so the scheme decides. 'Dark' is stored but
    // fails the exact match, reads as "system", and the phone's 'light' then gives false.
    if (stored) store.set('orrelmead_appearance', stored);
    expect(resolveIsDark(getAppearancePreference(), scheme)).toBe(dark);
  });

  it('reads a failing store as "system"', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.spyOn(require('expo-secure-store'), 'getItem').mockImplementationOnce(() => {
      throw new Error('locked');
    });
    expect(getAppearancePreference()).toBe('system');
  });

  it('stores a choice at once and forgets it for "system"', async () => {
    setAppearancePreference('light');
    expect(getAppearancePreference()).toBe('light');
    setAppearancePreference('system');
    // The setter doesn't wait for the deletion's promise, so the test yields once before looking
    // at the store.
    await Promise.resolve();
    expect(store.has('orrelmead_appearance')).toBe(false);
    expect(getAppearancePreference()).toBe('system');
  });
});

describe('theme at start', () => {
  it('keeps the palette of the start when the preference changes', () => {
    // Loads a fresh copy of the theme module; the preference must be stored before the `require`,
    // since the palette is fixed on loading.
    jest.isolateModules(() => {
      store.set('orrelmead_appearance', 'dark');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const theme = require('./theme');
      expect(theme.isDarkTheme).toBe(true);
      expect(theme.colors.background).toBe('#061428');
      setAppearancePreference('light');
      expect(theme.colors.background).toBe('#061428');
      expect(getAppearancePreference()).toBe('light');
    });
  });
});
