import { useRouter, type Href } from 'expo-router';
import { useNavigationState } from 'expo-router/react-navigation';
import { useCallback, useEffect } from 'react';

type Router = ReturnType<typeof useRouter>;

type NavState = { routes: readonly { key: string; name: string; state?: unknown }[] } | undefined;

const TAB_BAR = '(tabs)';

/**
 * What back needs to know of the signed-in stack. The tab bar is always at its base, also under a
 * screen opened by its address, so "something beneath" alone can't tell a member who came from a
 * tab from one who arrived by a link or a reload: the screens pushed while the tab bar showed are
 * kept by key.
 */
const history = { stack: [] as string[], pushedFromTabs: new Set<string>() };

/** The signed-in stack's routes, bottom first, found in the root state. */
function signedInStack(state: NavState): { key: string; name: string }[] | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === '(app)') return (route.state as NavState)?.routes.map(({ key, name }) => ({ key, name }));
    const inner = signedInStack(route.state as NavState);
    if (inner) return inner;
  }
  return undefined;
}

/** Follows the signed-in stack for `goBackOr`; the signed-in layout calls it once. */
export function useBackHistory(): void {
  // Read in the layout of the signed-in group: the state holding its stack, and every change of it.
  const signature = useNavigationState((state) =>
    (signedInStack(state as NavState) ?? []).map((route, index) => (index === 0 ? route.name : route.key)).join('\n'),
  );
  useEffect(() => {
    // Mounted, the signed-in group has a stack; none in the state yet means its first one, the tab
    // bar alone (after sign-in the state holds it only from the first move).
    const next = signature === '' ? [TAB_BAR] : signature.split('\n');
    const before = history.stack;
    // Only a screen that appeared while the tab bar alone was shown was pushed from a tab.
    if (before.length === 1 && before[0] === TAB_BAR && next.length > 1) history.pushedFromTabs.add(next[1]);
    // A screen that takes the place of one pushed from a tab (a form replaced by what it made) came from there too.
    if (before.length === 2 && next.length === 2 && history.pushedFromTabs.has(before[1])) history.pushedFromTabs.add(next[1]);
    for (const key of history.pushedFromTabs) if (!next.includes(key)) history.pushedFromTabs.delete(key);
    history.stack = next;
  }, [signature]);
  useEffect(
    () => () => {
      history.stack = [];
      history.pushedFromTabs.clear();
    },
    [],
  );
}

/** The one screen above the tab bar, arrived at by its address (a link, a reload) rather than from a tab. */
function openedByAddress(): boolean {
  const { stack, pushedFromTabs } = history;
  return stack.length === 2 && stack[0] === TAB_BAR && !pushedFromTabs.has(stack[1]);
}

/**
 * Back one screen. With nothing beneath, or only a tab bar the member never came from (the screen
 * was opened by its address), to the screen's parent route instead.
 */
export function goBackOr(router: Router, parent: Href) {
  if (!router.canGoBack()) router.replace(parent);
  // Pops down to the tab bar for a tab route, else takes this screen's place.
  else if (openedByAddress()) router.dismissTo(parent);
  else router.back();
}

/** The press handler of a back control whose screen has `parent` above it in the app's tree. */
export function useGoBack(parent: Href) {
  const router = useRouter();
  // Hrefs are often object literals: key the callback by their text so it stays stable.
  const key = typeof parent === 'string' ? parent : JSON.stringify(parent);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback(() => goBackOr(router, parent), [router, key]);
}
