/**
 * The web build's signed-in screens load in a chunk of their own (see metro.config.js). The
 * default export stands in for each of them in the router's table and draws the real screen
 * once the chunk is in; until then the start-up spinner shows, never a blank page.
 */
import { useRouteNode } from 'expo-router/build/Route';
import { useEffect, useState } from 'react';

import { StartupSpinner } from '@/components/StartupSpinner';

type Screens = typeof import('./signed-in-chunk').screens;

const RETRY_MS = 2_000;

let loaded: Screens | null = null;
let loading: Promise<Screens> | null = null;

function loadScreens(): Promise<Screens> {
  loading ??= import('./signed-in-chunk').then(
    (chunk) => (loaded = chunk.screens),
    (error: unknown) => {
      // A failed fetch may be tried again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const whenIdle: (run: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback(run);
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 0);
        return () => clearTimeout(id);
      };

/**
 * Fetches the signed-in screens once the browser is idle, then runs their modules' code one at a
 * time in later idle moments, so that signing in finds them ready. Stops when called back.
 */
export function prefetchSignedInScreens(): () => void {
  let stopped = false;
  let cancel = () => {};
  const later = (run: () => void) => {
    if (!stopped) cancel = whenIdle(run);
  };
  later(() => {
    loadScreens().then(
      (screens) => {
        const keys = screens.keys();
        const next = () => {
          const key = keys.shift();
          if (key === undefined) return;
          try {
            screens(key);
          } catch {
            // The screen shows its own failure when it is drawn.
          }
          later(next);
        };
        later(next);
      },
      () => {},
    );
  });
  return () => {
    stopped = true;
    cancel();
  };
}

/** The router's entry for each signed-in screen; its file's key names the real one in the chunk. */
export default function SignedInScreen(props: object) {
  // Keys of the router's table start at routes/, the chunk's at routes/(app).
  const key = (useRouteNode()?.contextKey ?? '').replace(/^\.\/\(app\)\//, './');
  // A table of modules is a function: hand it to useState wrapped, never as an updater.
  const [screens, setScreens] = useState(() => loaded);

  useEffect(() => {
    if (screens) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadScreens().then(
        (ready) => alive && setScreens(() => ready),
        () => {
          if (alive) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      alive = false;
      clearTimeout(retry);
    };
  }, [screens]);

  if (!screens) return <StartupSpinner />;
  const Screen = screens(key).default;
  return <Screen {...props} />;
}
