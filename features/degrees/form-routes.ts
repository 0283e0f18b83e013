import type { Href } from 'expo-router';

/** A route of the planning forms or the role lists, pushed with its params; typed as a route
 * only once those screens exist. */
export function formRoute(pathname: string, params: Record<string, string>): Href {
  return { pathname, params } as Href;
}
