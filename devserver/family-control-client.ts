/** Drives the family links' control call from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Gives Ann that many more links after her own until the next reset; 0 takes them away. */
export async function setBenchFamilyLinks(baseUrl: string, links: number): Promise<number> {
  return (await post<{ links: number }>(baseUrl, 'bench-family', { links })).links;
}
