/**
 * The web build's signed-in screens load in a chunk of their own (see metro.config.js). The
 * default export stands in for each of them in the router's table and draws the real screen
 * once the chunk is in; until then the start-up spinner shows, never a blank page.
 */
import { useRouteNode } from 'expo-router/build/Route';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';

import { StartupSpinner } from '@/components/StartupSpinner';

type Chunk = typeof import('./signed-in-chunk');

const RETRY_MS = 2_000;

let loaded: Chunk | null = null;
let loading: Promise<Chunk> | null = null;

function loadChunk(): Promise<Chunk> {
  loading ??= import('./signed-in-chunk').then(
    (chunk) => (loaded = chunk),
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
    loadChunk().then(
      ({ screens }) => {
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

/** The chunk once it is in, null until then; a failed fetch is tried again while mounted. */
function useSignedInChunk(): Chunk | null {
  const [chunk, setChunk] = useState(() => loaded);

  useEffect(() => {
    if (chunk) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadChunk().then(
        (ready) => alive && setChunk(ready),
        () => {
          if (alive) retry = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      alive = false;
      clearTimeout(retry);
    };
  }, [chunk]);

  return chunk;
}

/** The router's entry for each signed-in screen; its file's key names the real one in the chunk. */
export default function SignedInScreen(props: object) {
  // Keys of the router's table start at routes/, the chunk's at routes/(app).
  const key = (useRouteNode()?.contextKey ?? '').replace(/^\.\/\(app\)\//, './');
  const chunk = useSignedInChunk();
  if (!chunk) return <StartupSpinner />;
  const Screen = chunk.screens(key).default;
  return <Screen {...props} />;
}

/** The tab bar's polls, which need the endpoint functions: they start once the chunk is in. */
export function TabCounts(props: ComponentProps<Chunk['TabCounts']>) {
  const chunk = useSignedInChunk();
  return chunk ? <chunk.TabCounts {...props} /> : null;
}

/** A tab's glyph, whose icon font's glyph map comes with the chunk; the bar shows only once the
 * signed-in member's cache (below) is in, so the chunk is there by then. */
export function TabIcon(props: ComponentProps<Chunk['TabIcon']>) {
  const chunk = useSignedInChunk();
  return chunk ? <chunk.TabIcon {...props} /> : null;
}

/**
 * The signed-in member's query cache, which comes with the chunk: the start-up spinner shows until
 * it is in. It is fetched while the sign-in screen shows, so signing in normally finds it there.
 */
export function SessionQueries({ children }: { children: ReactNode }) {
  const chunk = useSignedInChunk();
  if (!chunk) return <StartupSpinner />;
  return <chunk.SessionQueries>{children}</chunk.SessionQueries>;
}
