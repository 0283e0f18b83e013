/** On the phone every screen is in the one bundle, so there is nothing to fetch ahead. */
export function prefetchSignedInScreens(): () => void {
  return () => {};
}
