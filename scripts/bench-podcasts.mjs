// A show of 1,000 episodes, for `npm run bench`: the time from navigation to the first episode
// row, and how many rows are mounted once scrolled to the end (the list must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_EPISODES = 1000;
const ROW = 'Play Bench episode ';

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchPodcastShow({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { PODCAST_SHOWS } = require('../devserver/seed/podcasts.ts');
  const { setBenchEpisodes } = require('../devserver/podcasts-control-client.ts');
  await setBenchEpisodes(baseUrl, PODCAST_SHOWS.lodgeNotes, BENCH_EPISODES);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/podcasts/${PODCAST_SHOWS.lodgeNotes}`);
  const ms = await firstRowAt(page, `${ROW}1`);
  await scrollToLastRow(page, `${ROW}${BENCH_EPISODES}`, BENCH_EPISODES * 2);
  await page.waitForTimeout(300);
  return { ms, counts: { 'episode rows mounted at the end of the list': await mountedRows(page, ROW) } };
}
