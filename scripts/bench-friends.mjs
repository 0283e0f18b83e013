// The friends screen with 2,000 friends, for `npm run bench`: the time from navigation to the
// first friend row, and how many friend rows are mounted once scrolled to the end (the list
// must stay windowed).
import { createRequire } from 'node:module';

import { firstRowAt, mountedRows, scrollToLastRow, signInOnScreen } from './bench-list.mjs';

const require = createRequire(import.meta.url);
const BENCH_FRIENDS = 2000;
/** Every friend row's action is labelled "Unfriend " and the friend's name. */
const ROW_PREFIX = 'Unfriend Bench Friend ';
const LAST_ROW = `${ROW_PREFIX}${String(BENCH_FRIENDS).padStart(4, '0')}`;

/** One run in a fresh context: {ms, counts}. The TypeScript modules load here, once tsx is registered. */
export async function benchFriendsList({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { setBenchFriends } = require('../devserver/friends-control-client.ts');
  await setBenchFriends(baseUrl, BENCH_FRIENDS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/friends`);
  const ms = await firstRowAt(page, ROW_PREFIX);
  await scrollToLastRow(page, LAST_ROW, BENCH_FRIENDS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'friend rows mounted at the end of the list': await mountedRows(page, ROW_PREFIX) } };
}

const BENCH_REQUESTS = 500;
/** Every received request's row has its "Accept " button. */
const REQUEST_PREFIX = 'Accept Bench Requester ';
const LAST_REQUEST = `${REQUEST_PREFIX}${String(BENCH_REQUESTS).padStart(4, '0')}`;

/** The same screen with 500 requests received: they are rows of the one windowed list too. */
export async function benchFriendRequests({ page, baseUrl }) {
  const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
  const { setBenchFriends } = require('../devserver/friends-control-client.ts');
  await setBenchFriends(baseUrl, 0, BENCH_REQUESTS);
  await signInOnScreen(page, baseUrl, DEMO_ACCOUNTS.member);
  await page.goto(`${baseUrl}/friends`);
  const ms = await firstRowAt(page, REQUEST_PREFIX);
  await scrollToLastRow(page, LAST_REQUEST, BENCH_REQUESTS);
  await page.waitForTimeout(300);
  return { ms, counts: { 'request rows mounted at the end of the list': await mountedRows(page, REQUEST_PREFIX) } };
}
