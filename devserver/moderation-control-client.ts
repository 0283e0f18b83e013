/** Drives the moderation queue's control calls from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Adds that many post reports to the seed's (0: the seed's alone) until the next reset. */
export async function setBenchReports(baseUrl: string, reports: number): Promise<number> {
  return (await post<{ reports: number }>(baseUrl, 'bench-moderation', { reports })).reports;
}

/** Closes every open report, so the queue loads empty. */
export async function emptyModerationQueue(baseUrl: string): Promise<void> {
  await post(baseUrl, 'empty-moderation', {});
}
