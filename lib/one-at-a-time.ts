import { useCallback, useRef } from 'react';

/**
 * Runs the call at most once at a time. The ref answers before the next draw, so a second tap
 * that lands before the disabled button is drawn does nothing.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (run: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } catch {
      // Told by the app-wide alert; the screen keeps its state.
    } finally {
      running.current = false;
    }
  }, []);
}
