// The web export that the browser tests, the benchmark and the devserver serve.
// `--if-stale` skips the export when dist/ is newer than every source and was built
// with the same API base URL.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT, runExpo } from './expo.mjs';

export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp.json');

// Everything that goes into the bundle; node_modules is covered by the lockfile.
const SOURCES = [
  'routes',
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

export async function buildWeb() {
  const startedAt = Date.now();
  const code = await runExpo(['export', '--platform', 'web', '--output-dir', 'dist'], {
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl(),
  });
  if (code !== 0) throw new Error(`expo export exited with ${code}`);
  // The start time, so a file saved during the export still counts as newer.
  fs.writeFileSync(STAMP, JSON.stringify({ builtAt: startedAt, apiBaseUrl: apiBaseUrl() }) + '\n');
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
