/** Drives the groups' control calls from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Suspends the group, with a reason or without (null). */
export async function suspendGroup(baseUrl: string, groupId: string, reason: string | null): Promise<void> {
  await post(baseUrl, `groups/${encodeURIComponent(groupId)}/suspension`, { reason });
}

export async function liftSuspension(baseUrl: string, groupId: string): Promise<void> {
  await post(baseUrl, `groups/${encodeURIComponent(groupId)}/suspension`, { lift: true });
}

/** Lists that many made-up groups until the next reset; 0 goes back to the seed's. */
export async function setBenchGroups(baseUrl: string, groups: number): Promise<number> {
  return (await post<{ groups: number }>(baseUrl, 'bench-groups', { groups })).groups;
}

/** Adds Ann's "Long Discussion" group with that many posts until the next reset; 0 takes it away. */
export async function setBenchDiscussion(baseUrl: string, posts: number): Promise<number> {
  return (await post<{ posts: number }>(baseUrl, 'bench-discussion', { posts })).posts;
}
