// The web export that the browser tests, the benchmark and the devserver serve.
// `--if-stale` skips the export when dist/ is newer than every source and was built
// with the same API base URL.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT, runExpo } from './expo.mjs';

export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp.json');

// Everything that goes into the bundle, and this script, which finishes index.html; node_modules
// is covered by the lockfile.
const SOURCES = [
  'scripts/build-web.mjs',
  'routes',
  'features',
  'components',
  'features',
  'lib',
  'assets',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

function newestMtime(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    // Test files never reach the bundle.
    if (/\.test\.tsx?$/.test(name)) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

function apiBaseUrl() {
  return process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
}

/** Why dist/ must be rebuilt, or null when it is current. */
export function staleReason() {
  let stamp;
  try {
    stamp = JSON.parse(fs.readFileSync(STAMP, 'utf8'));
  } catch {
    return 'no web build yet';
  }
  if (stamp.apiBaseUrl !== apiBaseUrl()) return 'API base URL changed';
  if (!fs.existsSync(path.join(DIST, 'index.html'))) return 'index.html missing';
  const newest = Math.max(...SOURCES.map((s) => newestMtime(path.join(ROOT, s))));
  if (newest > stamp.builtAt) return 'sources changed since the last build';
  return null;
}

const SIGN_IN_FAMILIES = JSON.parse(fs.readFileSync(path.join(ROOT, 'lib', 'sign-in-fonts.json'), 'utf8'));

const FONT_TYPES = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2' };

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * Things for index.html that let work start while the script is still on its way:
 * - a preload link for each exported font file whose address the scripts that index.html loads
 *   carry (on the web an asset's module is its address) and whose family the sign-in screen draws
 *   (lib/sign-in-fonts.json), so that those are asked for from the page's head rather than once
 *   the script has run. The first frame waits for them; the other faces load after it.
 * - ahead of those, one for each of the scripts, so that they are asked for first: the fonts
 *   weigh more than the script and would otherwise hold it back.
 * - the same faces declared in expo-font's style element and their loads started, so that the
 *   first draw finds them in and goes straight to the sign-in screen, without a spinner frame.
 * - one string comparison, which sets up the browser's collator then, on an idle main thread: the
 *   router sorts its routes with localeCompare when it starts, and the first call costs ~10 ms.
 * Resolves to the number of fonts preloaded.
 */
export function finishIndexHtml(dir) {
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const scripts = sources.map((src) => fs.readFileSync(path.join(dir, decodeURI(src)), 'utf8'));
  const scriptLinks = sources.map((src) => `<link rel="preload" href="${src}" as="script">`);
  const faces = filesUnder(dir)
    .filter((file) => FONT_TYPES[path.extname(file)])
    .map((file) => ({ file, address: `/${path.relative(dir, file).split(path.sep).join('/')}` }))
    .filter(({ address }) => scripts.some((code) => code.includes(JSON.stringify(address))))
    .map((face) => ({ ...face, family: SIGN_IN_FAMILIES.find((family) => path.basename(face.file).toLowerCase().startsWith(`${family.toLowerCase()}.`)) }))
    .filter(({ family }) => family !== undefined)
    .sort((a, b) => a.address.localeCompare(b.address));
  const links = faces.map(
    ({ file, address }) => `<link rel="preload" href="${encodeURI(address)}" as="font" type="${FONT_TYPES[path.extname(file)]}" crossorigin>`,
  );
  // The faces' rules in the style element expo-font keeps (it counts a face with a rule there as
  // known, and adds none of its own), each load started at once: by the first draw they are in.
  const rules = faces.map(({ family, address }) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(encodeURI(address))});font-display:auto}`);
  const declared = `<style id="expo-generated-fonts">${rules.join('')}</style>`;
  const started = `<script>if(document.fonts)${JSON.stringify(faces.map(({ family }) => family))}.forEach(function(f){document.fonts.load('1em "'+f+'"').catch(function(){})})</script>`;
  const warmCollator = '<script>"a".localeCompare("b")</script>';
  fs.writeFileSync(indexFile, html.replace('</head>', `${scriptLinks.join('')}${links.join('')}${declared}${started}${warmCollator}</head>`));
  return links.length;
}

export async function buildWeb() {
  const startedAt = Date.now();
  const code = await runExpo(['export', '--platform', 'web', '--output-dir', 'dist'], {
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl(),
  });
  if (code !== 0) throw new Error(`expo export exited with ${code}`);
  console.log(`web build: ${finishIndexHtml(DIST)} fonts preloaded from index.html`);
  // The start time, so a file saved during the export still counts as newer.
  fs.writeFileSync(STAMP, JSON.stringify({ builtAt: startedAt, apiBaseUrl: apiBaseUrl() }) + '\n');
}

const BLANK_APP_FILES = path.join(ROOT, 'scripts', 'blank-app');

/**
 * Exports the benchmark's floor, a blank Expo Router app made of the two files in
 * scripts/blank-app, as a project of its own in the temporary directory that uses this
 * project's node_modules. Resolves to the directory to serve.
 */
export async function buildBlankApp() {
  const id = createHash('sha256').update(ROOT).digest('hex').slice(0, 12);
  const project = path.join(os.tmpdir(), `orrelmead-blank-app-${id}`);
  const routes = path.join(project, 'routes');
  const out = path.join(project, 'dist');
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(routes, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name: 'blank-app', private: true, main: 'expo-router/entry' }));
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
  const expo = {
    name: 'Blank',
    slug: 'blank',
    web: { output: app.web.output, bundler: app.web.bundler },
    plugins: [['expo-router', { root: './routes' }]],
  };
  fs.writeFileSync(path.join(project, 'app.json'), JSON.stringify({ expo }));
  for (const name of fs.readdirSync(BLANK_APP_FILES)) fs.copyFileSync(path.join(BLANK_APP_FILES, name), path.join(routes, name));
  // A Metro cache of its own: projects that borrow one node_modules this way have mixed up each
  // other's route tables in a shared one.
  const cache = `${project}-tmp`;
  fs.mkdirSync(cache, { recursive: true });
  const code = await runExpo(['export', '--platform', 'web', '--output-dir', out], { TMPDIR: cache }, { cwd: project });
  if (code !== 0) throw new Error(`expo export of the blank app exited with ${code}`);
  // The same finishing step as the project's build, so the two differ in the app alone.
  finishIndexHtml(out);
  return out;
}

/** Builds when dist/ is missing or stale; says which. */
export async function ensureWebBuild() {
  const reason = staleReason();
  if (!reason) {
    console.log('web build: dist/ is current');
    return;
  }
  console.log(`web build: ${reason}; exporting`);
  await buildWeb();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    if (process.argv.includes('--if-stale')) await ensureWebBuild();
    else await buildWeb();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
