import { QueryClientContext } from '@tanstack/react-query';
import { useCallback, useContext, useRef } from 'react';

import { showAlert } from '@/lib/platform/alert';
import { SAVE_FAILED_TITLE, saveFailedMessage } from '@/lib/query-client';

/** Runs one send at a time: a second tap before the button has redrawn disabled is ignored.
 * A request's own failure is told by its mutation's alert and the screen keeps its state; any
 * other throw (the screen's own code breaking on a reply) reaches the app-wide alert instead of
 * passing in silence. */
export function useOneAtATime() {
  const running = useRef(false);
  const client = useContext(QueryClientContext);
  return useCallback(
    async (run: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      try {
        await run();
      } catch (error) {
        const told = client?.getMutationCache().findAll({ status: 'error' }).some((mutation) => mutation.state.error === error);
        if (!told) showAlert(SAVE_FAILED_TITLE, saveFailedMessage(error), [{ text: 'OK' }]);
      } finally {
        running.current = false;
      }
    },
    [client],
  );
}
