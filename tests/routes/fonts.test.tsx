import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import * as SecureStore from 'expo-secure-store';

import { fakeFetch, jsonResponse } from '@/test-utils/secure-store';

// Faces that start unloaded, as on the web, each load held until the test settles it.
type Load = { families: string[]; settle: (ok: boolean) => void };
const mockLoads: Load[] = [];
const mockLoaded = new Set<string>();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: (family: string) => mockLoaded.has(family),
  loadAsync: (set: Record<string, unknown>) =>
    new Promise<void>((resolve, reject) => {
      const families = Object.keys(set);
      mockLoads.push({
        families,
        settle: (ok) => {
          if (!ok) return reject(new Error('font failed'));
          families.forEach((family) => mockLoaded.add(family));
          resolve();
        },
      });
    }),
}));

const loadOf = (family: string) => mockLoads.find((load) => load.families.includes(family));
const SIGN_IN = 'Sign in to message your Brethren.';

describe('typefaces at start', () => {
  // The module keeps its loads for the process, so one walk: the first faces fail (text falls
  // back, the start goes on), the rest load.
  it('draws sign-in on its own faces, asking for the rest after it; every other screen waits for those', async () => {
    fakeFetch(() => jsonResponse(200, {}));
    const read = jest.spyOn(SecureStore, 'getItemAsync');
    renderRouter('./routes', { initialUrl: '/' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The stored session is read while the faces load, not after.
    await waitFor(() => expect(read).toHaveBeenCalled());
    const first = loadOf('SourceSans3_400Regular')!;
    expect(first.families.sort()).toEqual(['SourceSans3_400Regular', 'SourceSans3_700Bold', 'ionicons']);
    // The others are asked for only once the first frame is up.
    expect(loadOf('Cinzel_700Bold')).toBeUndefined();

    await act(async () => first.settle(false));
    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
    await waitFor(() => expect(loadOf('Cinzel_700Bold')).toBeDefined());
    const rest = loadOf('Cinzel_700Bold')!;
    expect(rest.families.sort()).toEqual(['Cinzel_400Regular', 'Cinzel_600SemiBold', 'Cinzel_700Bold', 'SourceSans3_600SemiBold']);

    fireEvent.press(screen.getByText("Don't have an account? Sign up"));
    // Drawn beneath, so its navigators mount, but hidden under the spinner.
    expect(await screen.findByText('Which best describes you?', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Which best describes you?')).toBeNull();

    await act(async () => rest.settle(true));
    expect(await screen.findByText('Which best describes you?')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
