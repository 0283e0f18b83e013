/** Drives the passport's control call from tests. Needs only fetch. */
import { postControl as post } from './control-client';

/** How many badges exist in all, until the next reset. */
export async function setAllBadgesCount(baseUrl: string, allBadgesCount: number): Promise<void> {
  await post(baseUrl, 'passport-badges', { allBadgesCount });
}
