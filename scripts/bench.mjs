// `npm run bench`: figures for the web build, served by the devserver and driven in headless
// Chromium. Prints medians over several runs; no limits, no pass or fail.
//
//   node scripts/bench.mjs [--runs N] [--json FILE]
//
// A new measurement is one more entry in MEASUREMENTS: a name and a `run` that returns
// milliseconds for one fresh browser context.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { register } from 'tsx/cjs/api';

import { DIST, ensureWebBuild } from './build-web.mjs';

// The devserver and the browser helpers are TypeScript modules of the CommonJS kind.
register();
const require = createRequire(import.meta.url);
const { startDevserver } = require('../devserver/server.ts');
const { DevControl } = require('../devserver/control-client.ts');
const { DEMO_ACCOUNTS } = require('../devserver/seed.ts');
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

/** The page's clock at the first frame whose text includes `text`. */
async function shownTextAt(page, text) {
  const handle = await page.waitForFunction(
    (wanted) => (document.body?.innerText ?? '').includes(wanted) && performance.now(),
    text,
    waitOptions,
  );
  return handle.jsonValue();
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
    name: 'sign-in: "Sign In" pressed to "Signed in as" shown',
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
      const shownAt = await shownTextAt(page, 'Signed in as');
      const pressedAt = await page.evaluate(() => window.pressedAt);
      return shownAt - pressedAt;
    },
  },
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
      // One uncounted run first, so the server's first requests don't weigh on the figure.
      for (let i = 0; i <= options.runs; i += 1) {
        await control.reset();
        const context = await browser.newContext(PHONE_CONTEXT);
        try {
          const page = await context.newPage();
          const ms = await measurement.run({ page, baseUrl: server.url });
          if (i > 0) samples.push(ms);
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
  }
  console.log(`web build JavaScript, dist/**/*.js (${size.files} file${size.files === 1 ? '' : 's'})`);
  console.log(`  raw      ${fmt(size.raw).padStart(12)} bytes`);
  console.log(`  gzipped  ${fmt(size.gzipped).padStart(12)} bytes`);
}

await main();
