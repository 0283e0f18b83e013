/** Drives the directory's control calls from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Serves no tabs until the next reset ("empty"), or the seed's again ("seed"). */
export async function setDirectoryTabs(baseUrl: string, tabs: 'empty' | 'seed'): Promise<void> {
  await post(baseUrl, 'directory/tabs', { tabs });
}

/** When the member was last seen, as the member list and profile report it; null: never. */
export async function setLastSeen(baseUrl: string, memberId: string, lastSeen: Date | null): Promise<void> {
  await post(baseUrl, 'directory/last-seen', { memberId, lastSeen: lastSeen && lastSeen.toISOString() });
}

/** Adds that many made-up members to the list until the next reset; 0 takes them away. */
export async function setBenchMembers(baseUrl: string, members: number): Promise<number> {
  return (await post<{ members: number }>(baseUrl, 'directory/bench-members', { members })).members;
}

/** Gives one body that many more members on its page's roster until the next reset; 0 takes them away. */
export async function setBenchBodyRoster(baseUrl: string, bodyId: string, members: number): Promise<number> {
  return (await post<{ members: number }>(baseUrl, 'directory/bench-roster', { bodyId, members })).members;
}
