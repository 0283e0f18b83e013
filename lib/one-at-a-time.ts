import { useCallback, useRef } from 'react';

/** Runs one send at a time: a second tap before the button has redrawn disabled is ignored.
 * A failure is told by the mutation's own alert or the app-wide one; the screen keeps its state. */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (run: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } catch {
      // Told already; nothing to undo.
    } finally {
      running.current = false;
    }
  }, []);
}
