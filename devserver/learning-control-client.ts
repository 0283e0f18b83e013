/** Drives learning's control calls from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Adds that many published talks after the seed's until the next reset; 0 takes them away. */
export async function setBenchShortTalks(baseUrl: string, talks: number): Promise<number> {
  return (await post<{ talks: number }>(baseUrl, 'bench-short-talks', { talks })).talks;
}
