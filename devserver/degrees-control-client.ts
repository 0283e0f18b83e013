/** Drives degree planning's control call from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Gives Harbour Light that many more past nights until the next reset; 0 goes back to the seed's. */
export async function setBenchDegrees(baseUrl: string, past: number): Promise<number> {
  return (await post<{ past: number }>(baseUrl, 'bench-degrees', { past })).past;
}

/** Gives Harbour Light that many more first-degree roles until the next reset. */
export async function setBenchDegreeRoles(baseUrl: string, firstDegree: number): Promise<number> {
  return (await post<{ firstDegree: number }>(baseUrl, 'bench-degree-roles', { firstDegree })).firstDegree;
}

/** Gives Harbour Light's third-degree night (`BENCH_NIGHT`) that many more candidates, and the lodge
 * that many more third-degree parts, until the next reset. */
export async function setBenchDegreeNight(baseUrl: string, counts: { candidates: number; parts: number }): Promise<void> {
  await post(baseUrl, 'bench-degree-night', counts);
}
