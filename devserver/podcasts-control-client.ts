/** Drives the podcasts' control call from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Gives the show that many made-up episodes in place of its own, until the next reset. */
export async function setBenchEpisodes(baseUrl: string, showId: string, episodes: number): Promise<void> {
  await post(baseUrl, 'bench-podcast', { showId, episodes });
}
