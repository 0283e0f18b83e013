/** Drives the events' control call from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Lists that many made-up events until the next reset; 0 goes back to the seed's. Answers the total. */
export async function setBenchEvents(baseUrl: string, events: number): Promise<number> {
  return (await post<{ events: number }>(baseUrl, 'bench-events', { events })).events;
}
