import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useCallback, useRef } from 'react';

import { showAlert } from '@/lib/platform/alert';

export const LEAVE_TITLE = 'Leave this screen?';
export const LEAVE_MESSAGE = 'What you typed will be lost.';

/**
 * While a form `holdsInput`, a removal it didn't ask for (a tapped notification opening a tab
 * takes every screen above the tab bar away) asks first; "Stay" leaves everything as it was.
 * Back, and the form's own moves run through the returned `leave`, go without a question.
 */
export function useAskBeforeLeaving(holdsInput: boolean): (go: () => void) => void {
  const navigation = useNavigation();
  // Set for good once the form leaves by itself: the screen is on its way out.
  const leaving = useRef(false);
  usePreventRemove(holdsInput, ({ data }) => {
    const { action } = data;
    if (leaving.current || action.type === 'GO_BACK') {
      navigation.dispatch(action);
      return;
    }
    showAlert(LEAVE_TITLE, LEAVE_MESSAGE, [
      { text: 'Stay', style: 'cancel' },
      { text: 'Leave', style: 'destructive', onPress: () => navigation.dispatch(action) },
    ]);
  });
  return useCallback((go: () => void) => {
    leaving.current = true;
    go();
  }, []);
}
