import type { Href, useRouter } from 'expo-router';

import { isTabRoute } from './tabs';

type Router = ReturnType<typeof useRouter>;

/**
 * Opens an app route from anywhere in the signed-in stack. A tab route goes back down to the one
 * tab bar and switches its tab (or takes the current screen's place when no tab bar is below), so
 * the stack never holds a second tab bar with its own polls; any other route is pushed on top.
 */
export function openRoute(router: Router, route: string, { inTabs = false }: { inTabs?: boolean } = {}): void {
  const href = route as Href;
  if (!isTabRoute(route)) router.push(href);
  else if (inTabs) router.navigate(href);
  else router.dismissTo(href);
}
