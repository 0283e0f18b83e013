/** Drives the lodge dashboard's control call from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Adds that many made-up members to the body's roster until the next reset; 0 takes them away. */
export async function setBenchRoster(baseUrl: string, bodyId: string, members: number): Promise<number> {
  return (await post<{ members: number }>(baseUrl, 'bench-roster', { bodyId, members })).members;
}
