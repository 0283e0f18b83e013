import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

type Router = ReturnType<typeof useRouter>;

/** Back one screen; with nothing beneath (opened by its address, or reloaded), to its parent. */
export function goBackOr(router: Router, parent: Href) {
  if (router.canGoBack()) router.back();
  else router.replace(parent);
}

/** The press handler of a back control whose screen has `parent` above it in the app's tree. */
export function useGoBack(parent: Href) {
  const router = useRouter();
  // Hrefs are often object literals: key the callback by their text so it stays stable.
  const key = typeof parent === 'string' ? parent : JSON.stringify(parent);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback(() => goBackOr(router, parent), [router, key]);
}
