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
