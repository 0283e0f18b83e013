// `npm run bench`: figures for the web build, served by the devserver and driven in headless
// Chromium. Prints medians over several runs; no limits, no pass or fail.
//
//   node scripts/bench.mjs [--runs N] [--json FILE]
//
// A new measurement is one more entry in MEASUREMENTS: a name and a `run` that returns
// milliseconds for one fresh browser context, or {ms, counts} with named whole numbers beside it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { register } from 'tsx/cjs/api';

import { benchCompose } from './bench-compose.mjs';
import { benchGroupsList } from './bench-groups.mjs';
import { benchInbox } from './bench-inbox.mjs';
import { DIST, ensureWebBuild } from './build-web.mjs';

// The devserver and the browser helpers are TypeScript modules of the CommonJS kind.
register();
const require = createRequire(import.meta.url);
const { startDevserver } = require('../devserver/server.ts');
const { DevControl } = require('../devserver/control-client.ts');
const { DEMO_ACCOUNTS } = require('../devserver/seed/accounts.ts');
const { setBenchFeed } = require('../devserver/feed-control-client.ts');
const { launchChromium, PHONE_CONTEXT } = require('../e2e/support/browser.ts');

const TIMEOUT_MS = 30_000;

const waitOptions = { polling: 'raf', timeout: TIMEOUT_MS };

/** The page's clock (ms since navigation) at the first frame that shows an element labelled `label`. */
async function shownLabelAt(page, label) {
  const handle = await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[aria-label]')].some(
        (el) => el.getAttribute('aria-label') === wanted && el.getClientRects().length > 0,
      ) && performance.now(),
    label,
    waitOptions,
  );
  return handle.jsonValue();
}

/** The page's clock at the first frame whose text matches `source` (a regular expression). */
async function shownMatchAt(page, source) {
  const handle = await page.waitForFunction(
    (wanted) => new RegExp(wanted).test(document.body?.innerText ?? '') && performance.now(),
    source,
    waitOptions,
  );
  return handle.jsonValue();
}

const HOME_GREETING = 'Good (morning|afternoon|evening), ';
/** Every post card has exactly one reaction button. */
const POST_CARD_LABEL = 'Choose a reaction';
const BENCH_FEED_POSTS = 1000;

async function signIn(page, baseUrl) {
  const member = DEMO_ACCOUNTS.member;
  await page.goto(baseUrl);
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await shownMatchAt(page, HOME_GREETING);
}

function mountedPostCards(page) {
  return page.evaluate((label) => document.querySelectorAll(`[aria-label="${label}"]`).length, POST_CARD_LABEL);
}

/** Scrolls the feed's scroller to its end until the last post has come and no page is loading. */
async function scrollFeedToEnd(page, lastText) {
  for (let round = 0; round < BENCH_FEED_POSTS; round += 1) {
    const done = await page.evaluate((text) => {
      const scrollers = [...document.querySelectorAll('div')].filter(
        (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      );
      const feed = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!feed) return false;
      feed.scrollTop = feed.scrollHeight;
      return (document.body?.innerText ?? '').includes(text);
    }, lastText);
    if (done) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the feed never showed "${lastText}"`);
}

const BENCH_THREAD_PAGES = 20;

/** The flipped scroller of the conversation thread (an inverted list is a scaleY(-1) transform on web). */
const FIND_THREAD = `[...document.querySelectorAll('div')].find((el) => {
  const style = getComputedStyle(el);
  return /scroll|auto/.test(style.overflowY) && style.transform.startsWith('matrix(1, 0, 0, -1');
})`;

/** Rows the thread has mounted: cells that hold text, spacers left out. */
function mountedThreadRows(page) {
  return page.evaluate(`(() => {
    const thread = ${FIND_THREAD};
    const content = thread && thread.firstElementChild;
    return content ? [...content.children].filter((cell) => cell.innerText.trim() !== '').length : 0;
  })()`);
}

/** Scrolls to the oldest end until `pages` pages of the thread have been fetched in all. */
async function pageThreadBack(page, control, conversationId, pages) {
  const fetched = async () =>
    (await control.log()).filter((call) => call.method === 'GET' && call.path.startsWith(`/api/mobile/conversations/${conversationId}/messages`)).length;
  for (let round = 0; round < pages * 40; round += 1) {
    if ((await fetched()) >= pages) return;
    await page.evaluate(`(() => { const t = ${FIND_THREAD}; if (t) t.scrollTop = t.scrollHeight; })()`);
    await page.waitForTimeout(100);
  }
  throw new Error(`the thread never fetched ${pages} pages`);
}

const MEASUREMENTS = [
  {
    name: 'start-up: navigation to "Sign In" shown',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      return shownLabelAt(page, 'Sign In');
    },
  },
  {
    name: 'sign-in: "Sign In" pressed to the home greeting shown',
    async run({ page, baseUrl }) {
      const member = DEMO_ACCOUNTS.member;
      await page.goto(baseUrl);
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
      await page.getByLabel('Email', { exact: true }).fill(member.email);
      await page.getByLabel('Password', { exact: true }).fill(member.password);
      await page.evaluate(() => {
        document.addEventListener('click', () => (window.pressedAt ??= performance.now()), { capture: true });
      });
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      const shownAt = await shownMatchAt(page, HOME_GREETING);
      const pressedAt = await page.evaluate(() => window.pressedAt);
      return shownAt - pressedAt;
    },
  },
  {
    name: `home (${BENCH_FEED_POSTS.toLocaleString('en-US')} posts): navigation to first post card`,
    async run({ page, baseUrl }) {
      await setBenchFeed(baseUrl, BENCH_FEED_POSTS);
      await signIn(page, baseUrl);
      // The stored session opens Home straight away; this load is the one measured.
      await page.reload();
      const ms = await shownLabelAt(page, POST_CARD_LABEL);
      await scrollFeedToEnd(page, `Feed post number ${BENCH_FEED_POSTS}.`);
      return { ms, counts: { 'post cards mounted at the end of the feed': await mountedPostCards(page) } };
    },
  },
  {
    name: 'conversation (5,000 messages): navigation to first bubble',
    async run({ page, baseUrl, control }) {
      const { conversationId } = await control.seedBenchConversation(5000);
      await signIn(page, baseUrl);
      await page.goto(`${baseUrl}/conversation/${conversationId}`);
      const handle = await page.waitForFunction(
        `(() => { const t = ${FIND_THREAD}; return !!t && t.innerText.trim() !== '' && performance.now(); })()`,
        undefined,
        waitOptions,
      );
      const ms = await handle.jsonValue();
      await control.clearLog();
      await pageThreadBack(page, control, conversationId, BENCH_THREAD_PAGES - 1);
      await page.waitForTimeout(500);
      return { ms, counts: { 'thread rows mounted after paging back 1,000 messages': await mountedThreadRows(page) } };
    },
  },
  { name: 'groups (1,000 groups): navigation to first row', run: benchGroupsList },
  { name: 'inbox (500 more conversations): navigation to first row', run: benchInbox },
];

function jsFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

function bundleSize() {
  let raw = 0;
  let gzipped = 0;
  const files = jsFiles(DIST);
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    // Per file, as a server sends them.
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzipped };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function parseArgs(argv) {
  const options = { runs: 5, jsonFile: null };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') options.runs = Math.max(1, Number.parseInt(argv[++i], 10) || 5);
    else if (argv[i] === '--json') options.jsonFile = argv[++i];
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  await ensureWebBuild();
  const server = await startDevserver({ port: 0, control: true, webDir: DIST });
  const control = new DevControl(server.url);
  const browser = await launchChromium();
  const results = [];
  try {
    for (const measurement of MEASUREMENTS) {
      const samples = [];
      const countSamples = {};
      // One uncounted run first, so the server's first requests don't weigh on the figure.
      for (let i = 0; i <= options.runs; i += 1) {
        await control.reset();
        const context = await browser.newContext(PHONE_CONTEXT);
        try {
          const page = await context.newPage();
          const result = await measurement.run({ page, baseUrl: server.url, control });
          const { ms, counts = {} } = typeof result === 'number' ? { ms: result } : result;
          if (i > 0) {
            samples.push(ms);
            for (const [name, value] of Object.entries(counts)) (countSamples[name] ??= []).push(value);
          }
        } finally {
          await context.close();
        }
      }
      results.push({
        name: measurement.name,
        medianMs: median(samples),
        minMs: Math.min(...samples),
        maxMs: Math.max(...samples),
        samplesMs: samples,
        counts: Object.fromEntries(
          Object.entries(countSamples).map(([name, values]) => [name, { median: median(values), samples: values }]),
        ),
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const size = bundleSize();

  if (options.jsonFile) {
    const report = { runs: options.runs, measurements: results, javascript: size };
    fs.writeFileSync(options.jsonFile, `${JSON.stringify(report, null, 2)}\n`);
  }
  const fmt = (n) => Math.round(n).toLocaleString('en-US');
  console.log(`\nmedian of ${options.runs} runs (min-max), each in a fresh phone-sized context`);
  for (const r of results) {
    console.log(`  ${r.name.padEnd(52)} ${fmt(r.medianMs).padStart(6)} ms  (${fmt(r.minMs)}-${fmt(r.maxMs)})`);
    for (const [name, count] of Object.entries(r.counts)) {
      console.log(`    ${name.padEnd(50)} ${fmt(count.median).padStart(6)}     (median)`);
    }
  }
  console.log(`web build JavaScript, dist/**/*.js (${size.files} file${size.files === 1 ? '' : 's'})`);
  console.log(`  raw      ${fmt(size.raw).padStart(12)} bytes`);
  console.log(`  gzipped  ${fmt(size.gzipped).padStart(12)} bytes`);
  await benchCompose({ runs: options.runs });
}

await main();
