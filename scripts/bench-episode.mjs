// The playable episode's page, for `npm run bench`: the time from navigation to the time line
// showing the audio's own length. The episode's stored length is taken out of its reply, so the
// line reads "--:--" until the player has loaded the audio and knows the length itself.
import { createRequire } from 'node:module';

import { signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const TIMEOUT_MS = 30_000;

/** One run in a fresh context: {ms}. The TypeScript modules load here, once tsx is registered. */
export async function benchEpisodePage({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { PODCAST_EPISODES, TONE_SECONDS } = require('../devserver/seed/podcasts.ts');
  const { formatPlaybackTime } = require('../features/podcasts/podcasts.ts');
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.route(`**/api/mobile/podcasts/episodes/${PODCAST_EPISODES.playable}`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    delete body.episode.durationMs;
    await route.fulfill({ response, json: body });
  });
  await page.goto(`${baseUrl}/podcasts/episode/${PODCAST_EPISODES.playable}`);
  const handle = await page.waitForFunction(
    (wanted) => (document.body?.innerText ?? '').includes(wanted) && performance.now(),
    `0:00 / ${formatPlaybackTime(TONE_SECONDS)}`,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  return { ms: await handle.jsonValue() };
}
