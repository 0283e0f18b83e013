/** Drives the friends list's control call from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Gives Ann that many made-up friends after her own (and requests received after hers), until
 * the next reset; 0 takes them away. */
export async function setBenchFriends(baseUrl: string, friends: number, requests = 0): Promise<number> {
  return (await post<{ friends: number }>(baseUrl, 'bench-friends', { friends, requests })).friends;
}
