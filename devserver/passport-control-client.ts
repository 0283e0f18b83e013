/** Drives the passport's control call from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** How many badges exist in all, until the next reset. */
export async function setAllBadgesCount(baseUrl: string, allBadgesCount: number): Promise<void> {
  await post(baseUrl, 'passport-badges', { allBadgesCount });
}

/** Gives Ann that many more visits, each to a body of its own, until the next reset; 0 takes them away. */
export async function setBenchVisits(baseUrl: string, visits: number): Promise<number> {
  return (await post<{ visits: number }>(baseUrl, 'bench-visits', { visits })).visits;
}
