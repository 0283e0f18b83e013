/** Drives the control calls of the site pages and donations from tests and the benchmark. Needs only fetch. */
import { postControl as post } from './control-client';

/** Serves a page of `lines` lines until the next reset; answers its slug. */
export async function setBenchPage(baseUrl: string, lines: number): Promise<string> {
  return (await post<{ slug: string }>(baseUrl, 'bench-page', { lines })).slug;
}

/** Lists no donation causes until the next reset. */
export async function clearDonationCauses(baseUrl: string): Promise<void> {
  await post(baseUrl, 'clear-donation-causes', {});
}
