/** Drives site administration's control calls from tests and the benchmark. Needs only fetch. */
import { postControl } from './control-client';

/** `count` more users for the search, until the next reset; answers how many it lists in all. */
export async function addBenchUsers(baseUrl: string, count: number): Promise<number> {
  return (await postControl<{ users: number }>(baseUrl, 'bench-site-admin-users', { count })).users;
}
