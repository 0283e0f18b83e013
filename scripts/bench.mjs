// `npm run bench`: figures for the web build, served by the devserver and driven in headless
// Chromium. Prints medians over several runs; no limits, no pass or fail.
//
//   node scripts/bench.mjs [--runs N] [--json FILE] [--start-up-only]
//
// Start-up is measured against a floor: a blank Expo Router app (scripts/blank-app) exported
// with the same packages and served the same way, loaded in turn with the project's build in
// fresh contexts, so both see the same machine at the same moments.
//
// A new measurement is one more entry in MEASUREMENTS: a name and a `run` that returns
// milliseconds for one fresh browser context, or {ms, counts} with named whole numbers beside it.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { register } from 'tsx/cjs/api';

import { benchLodgeDashboard } from './bench-lodge-dashboard.mjs';
import { benchLodgeProfile } from './bench-admin.mjs';
import { benchAlertsInbox } from './bench-alerts.mjs';
import { benchAnnouncementsInbox } from './bench-announcements.mjs';
import { benchBodyPage } from './bench-body-page.mjs';
import { benchCompose } from './bench-compose.mjs';
import { benchDegreeSchedule } from './bench-degrees.mjs';
import { benchDegreeNight } from './bench-degree-night.mjs';
import { benchDegreeRoles } from './bench-degree-roles.mjs';
import { benchEventsList } from './bench-events.mjs';
import { benchFamily } from './bench-family.mjs';
import { benchFriendRequests, benchFriendsList } from './bench-friends.mjs';
import { benchEpisodePage } from './bench-episode.mjs';
import { benchGroupDiscussion } from './bench-group-discussion.mjs';
import { benchGroupsList } from './bench-groups.mjs';
import { benchInbox } from './bench-inbox.mjs';
import { benchListingEdit } from './bench-listing-edit.mjs';
import { benchMarketplace } from './bench-marketplace.mjs';
import { benchMemberDirectory } from './bench-members.mjs';
import { benchMemorials } from './bench-memorials.mjs';
import { benchModeration } from './bench-moderation.mjs';
import { benchPodcastShow } from './bench-podcasts.mjs';
import { benchFeedback } from './bench-feedback.mjs';
import { benchLongPage } from './bench-pages.mjs';
import { benchPassport } from './bench-passport.mjs';
import { benchProfileTab } from './bench-profile.mjs';
import { benchShortTalks } from './bench-short-talks.mjs';
import { benchSiteAdminUsers } from './bench-site-admin.mjs';
import { benchTraining } from './bench-training.mjs';
import { buildBlankApp, DIST, ensureWebBuild } from './build-web.mjs';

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

const FONT_FILE = /\.(ttf|otf|woff2?)(\?.*)?$/;

/**
 * One start: navigation to the first frame that shows "Sign In", with what the page had asked
 * for by then: the scripts (by URL path) and the time the first font was requested. A script
 * that runs before the page's own checks every frame from the start, so a frame drawn before
 * the navigation has finished still counts.
 */
async function startUp(page, baseUrl) {
  await page.addInitScript((fontSource) => {
    const font = new RegExp(fontSource);
    const path = (entry) => new URL(entry.name).pathname;
    const check = () => {
      const shown = [...document.querySelectorAll('[aria-label="Sign In"]')].some((el) => el.getClientRects().length > 0);
      if (!shown) {
        requestAnimationFrame(check);
        return;
      }
      const at = performance.now();
      const resources = performance.getEntriesByType('resource');
      const fonts = resources.filter((r) => font.test(path(r))).map((r) => r.startTime);
      window.__signInShown = {
        at,
        firstFontAt: fonts.length > 0 ? Math.min(...fonts) : null,
        scripts: resources.filter((r) => r.initiatorType === 'script' || /\.js$/.test(path(r))).map(path),
      };
    };
    requestAnimationFrame(check);
  }, FONT_FILE.source);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => window.__signInShown, undefined, waitOptions);
  return handle.jsonValue();
}

/** Raw and gzipped bytes of the files under `dir` that the URL paths name. */
function scriptBytes(dir, urlPaths) {
  let raw = 0;
  let gzipped = 0;
  const files = [...new Set(urlPaths)].map((p) => path.join(dir, decodeURIComponent(p)));
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzipped };
}

/**
 * The project's build and the blank app, each started in a fresh context, taking turns (and
 * turning the order round every run) so that neither always goes first.
 */
async function compareStartUp(browser, targets, runs, control) {
  const samples = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let i = 0; i <= runs; i += 1) {
    const order = i % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      if (target.resets) await control.reset();
      const context = await browser.newContext(PHONE_CONTEXT);
      try {
        const result = await startUp(await context.newPage(), target.url);
        // The first round only warms the servers and the disk cache.
        if (i > 0) samples[target.name].push(result);
      } finally {
        await context.close();
      }
    }
  }
  return targets.map((target) => {
    const runsOf = samples[target.name];
    const fonts = runsOf.map((r) => r.firstFontAt).filter((t) => t !== null);
    return {
      name: target.name,
      medianMs: median(runsOf.map((r) => r.at)),
      minMs: Math.min(...runsOf.map((r) => r.at)),
      maxMs: Math.max(...runsOf.map((r) => r.at)),
      samplesMs: runsOf.map((r) => r.at),
      firstFontMedianMs: fonts.length > 0 ? median(fonts) : null,
      // The same files every run; the last run's list stands for all.
      signInJavaScript: scriptBytes(target.dir, runsOf.at(-1).scripts),
      wholeJavaScript: bundleSize(target.dir),
    };
  });
}

const MEASUREMENTS = [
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
  { name: 'group discussion (500 posts): navigation to first card', run: benchGroupDiscussion },
  { name: 'announcements (1,000): navigation to first card', run: benchAnnouncementsInbox },
  { name: 'inbox (500 more conversations): navigation to first row', run: benchInbox },
  { name: 'lodge dashboard (1,000 more members): navigation to first roster row', run: benchLodgeDashboard },
  { name: 'body page (500 more members): navigation to first roster row', run: benchBodyPage },
  { name: 'degree schedule (500 past nights): navigation to first row', run: benchDegreeSchedule },
  { name: 'degree roles (300 first-degree roles): navigation to first row', run: benchDegreeRoles },
  { name: 'degree night (300 candidates, 300 parts): navigation to first candidate', run: benchDegreeNight },
  { name: 'members (2,000 more members): navigation to first row', run: benchMemberDirectory },
  { name: 'events (1,000 events): navigation to first row', run: benchEventsList },
  { name: 'lodge profile editor: navigation to the filled form', run: benchLodgeProfile },
  { name: 'memorials (500 more concluded): navigation to first row', run: benchMemorials },
  { name: 'alerts (1,000): navigation to first row', run: benchAlertsInbox },
  { name: 'friends (2,000 friends): navigation to first friend row', run: benchFriendsList },
  { name: 'friends (500 requests received): navigation to first request', run: benchFriendRequests },
  { name: 'passport (500 more visits): navigation to first visit row', run: benchPassport },
  { name: 'family (500 more links): navigation to first link row', run: benchFamily },
  { name: 'Market tab (1,000 listings): navigation to first card', run: benchMarketplace },
  { name: 'listing edit form (12 photos): navigation to the seeded title', run: benchListingEdit },
  { name: 'moderation queue (500 more reports): navigation to first card', run: benchModeration },
  { name: 'short talks (1,000 more talks): navigation to first row', run: benchShortTalks },
  { name: 'training course (200 lessons): navigation to first lesson card', run: benchTraining },
  { name: 'site-admin users (1,000 more users): navigation to first row', run: benchSiteAdminUsers },
  { name: 'site page (5,000 lines): navigation to first heading', run: benchLongPage },
  { name: 'podcast show (1,000 episodes): navigation to first episode row', run: benchPodcastShow },
  { name: 'podcast episode: navigation to the audio\'s own length', run: benchEpisodePage },
  { name: 'profile tab: "Open profile" to the display name', run: benchProfileTab },
  { name: 'feedback (1,000 submissions): navigation to first row', run: benchFeedback },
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

function bundleSize(dir) {
  let raw = 0;
  let gzipped = 0;
  const files = jsFiles(dir);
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
  const options = { runs: 5, jsonFile: null, startUpOnly: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') options.runs = Math.max(1, Number.parseInt(argv[++i], 10) || 5);
    else if (argv[i] === '--json') options.jsonFile = argv[++i];
    else if (argv[i] === '--start-up-only') options.startUpOnly = true;
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  await ensureWebBuild();
  console.log('blank app: exporting');
  const blankDir = await buildBlankApp();
  // Both served alike: a devserver of their own each.
  const server = await startDevserver({ port: 0, control: true, webDir: DIST });
  const blankServer = await startDevserver({ port: 0, control: true, webDir: blankDir });
  const control = new DevControl(server.url);
  const browser = await launchChromium();
  const results = [];
  let startUpResults;
  try {
    startUpResults = await compareStartUp(
      browser,
      [
        { name: 'blank Expo Router app', url: blankServer.url, dir: blankDir, resets: false },
        { name: 'Orrelmead', url: server.url, dir: DIST, resets: true },
      ],
      options.runs,
      control,
    );
    for (const measurement of options.startUpOnly ? [] : MEASUREMENTS) {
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
    await Promise.all([server.close(), blankServer.close()]);
  }
  const [blank, app] = startUpResults;
  const ratio = app.medianMs / blank.medianMs;

  if (options.jsonFile) {
    const report = { runs: options.runs, startUp: { ratio, minRatio: app.minMs / blank.minMs, targets: startUpResults }, measurements: results };
    fs.writeFileSync(options.jsonFile, `${JSON.stringify(report, null, 2)}\n`);
  }
  const fmt = (n) => Math.round(n).toLocaleString('en-US');
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`\nmedian of ${options.runs} runs (min-max), each in a fresh phone-sized context`);
  console.log('start-up: navigation to "Sign In" shown, the two builds taking turns');
  for (const r of startUpResults) {
    console.log(`  ${r.name.padEnd(52)} ${fmt(r.medianMs).padStart(6)} ms  (${fmt(r.minMs)}-${fmt(r.maxMs)})`);
  }
  // The quickest runs are the least disturbed by other work on the machine: their ratio beside.
  const minRatio = app.minMs / blank.minMs;
  console.log(`  ${'ratio to the blank app (of medians; of minimums)'.padEnd(52)} ${ratio.toFixed(2).padStart(6)}  (${minRatio.toFixed(2)})`);
  if (app.firstFontMedianMs !== null) {
    console.log(`  ${'first font asked for'.padEnd(52)} ${fmt(app.firstFontMedianMs).padStart(6)} ms`);
  }
  for (const r of results) {
    console.log(`  ${r.name.padEnd(52)} ${fmt(r.medianMs).padStart(6)} ms  (${fmt(r.minMs)}-${fmt(r.maxMs)})`);
    for (const [name, count] of Object.entries(r.counts)) {
      console.log(`    ${name.padEnd(50)} ${fmt(count.median).padStart(6)}     (median)`);
    }
  }
  const files = (n) => `${n} file${n === 1 ? '' : 's'}`;
  console.log('JavaScript, raw and gzipped (per file, as a server sends them)');
  for (const r of startUpResults) {
    const first = r.signInJavaScript;
    const whole = r.wholeJavaScript;
    console.log(`  ${r.name}`);
    console.log(`    loaded before "Sign In" shows   ${kb(first.raw).padStart(10)}  ${kb(first.gzipped).padStart(10)}  (${files(first.files)})`);
    console.log(`    whole build                     ${kb(whole.raw).padStart(10)}  ${kb(whole.gzipped).padStart(10)}  (${files(whole.files)})`);
  }
  if (!options.startUpOnly) await benchCompose({ runs: options.runs });
}

await main();
