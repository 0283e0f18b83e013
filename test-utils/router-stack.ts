/*
 * Searches the router's nested state depth first for the "(app)" route and lists the route names
 * directly inside it. Without that route, or before it has a state, the list is empty.
 */
import type { renderRouter } from 'expo-router/testing-library';

export type NavState = { routes: { name: string; state?: NavState }[] } | undefined;

/** The names of the signed-in stack's routes, bottom first. */
export function signedInStack(result: ReturnType<typeof renderRouter>): string[] {
  const find = (state: NavState): NavState => {
    for (const route of state?.routes ?? []) {
      if (route.name === '(app)') return route.state;
      const inner = find(route.state);
      if (inner) return inner;
    }
    return undefined;
  };
  return (find(result.getRouterState() as NavState)?.routes ?? []).map((route) => route.name);
}
