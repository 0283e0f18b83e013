/** Drives lodge administration's control call from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Gives the body that many more concluded memorials until the next reset; 0 takes them away. */
export async function setBenchMemorials(baseUrl: string, bodyId: string, memorials: number): Promise<number> {
  return (await post<{ memorials: number }>(baseUrl, 'bench-memorials', { bodyId, memorials })).memorials;
}
