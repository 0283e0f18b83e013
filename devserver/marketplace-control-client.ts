/** Drives the marketplace's control call from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Serves that many plain listings (0: none) until the next reset. Answers the total. */
export async function setBenchListings(baseUrl: string, listings: number): Promise<number> {
  return (await post<{ listings: number }>(baseUrl, 'bench-marketplace', { listings })).listings;
}
