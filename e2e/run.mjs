// Browser tests: makes sure the web build is current, then runs every e2e/tests/*.e2e.ts
// file under node's test runner (tsx compiles them). Each file starts its own devserver
// and browser, so files run side by side.
//
//   node e2e/run.mjs [--counts-file FILE] [FILE ...]
//
// The last line is "e2e: N passed, N failed"; --counts-file also writes the counts as JSON.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ensureWebBuild } from '../scripts/build-web.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');
const TESTS_DIR = path.join(HERE, 'tests');
const REPORTER = pathToFileURL(path.join(HERE, 'support', 'count-reporter.mjs')).href;

function parseArgs(argv) {
  const options = { countsFile: null, files: [] };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--counts-file') options.countsFile = argv[++i];
    else options.files.push(path.resolve(argv[i]));
  }
  return options;
}

function testFiles() {
  return fs
    .readdirSync(TESTS_DIR)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(TESTS_DIR, name));
}

function runNodeTests(files, countsFile) {
  // Each file holds a browser and a devserver; more than a few at once only adds noise.
  const concurrency = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
  const args = [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${REPORTER}`,
    `--test-reporter-destination=${countsFile}`,
    ...files,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function readCounts(file) {
  try {
    const counts = JSON.parse(fs.readFileSync(file, 'utf8').trim().split('\n').pop());
    return typeof counts.passed === 'number' && typeof counts.failed === 'number' ? counts : null;
  } catch {
    return null;
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orrelmead-e2e-'));
  const rawCounts = path.join(tmp, 'counts.json');
  let counts;
  let code;
  try {
    await ensureWebBuild();
    const files = options.files.length > 0 ? options.files : testFiles();
    code = await runNodeTests(files, rawCounts);
    counts = readCounts(rawCounts);
    if (!counts) {
      console.error('e2e: the test runner left no counts');
      counts = { passed: 0, failed: 1, skipped: 0, failures: [{ name: 'e2e runner', file: null }] };
    } else if (code !== 0 && counts.failed === 0) {
      // The runner failed outside any case (a file that would not load, say).
      counts.failed = 1;
      counts.failures.push({ name: `node --test exited with ${code}`, file: null });
    }
  } catch (error) {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    counts = { passed: 0, failed: 1, skipped: 0, failures: [{ name: 'e2e set-up', file: null }] };
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  if (options.countsFile) fs.writeFileSync(options.countsFile, `${JSON.stringify(counts)}\n`);
  for (const failure of counts.failures) {
    console.log(`failed: ${failure.name}${failure.file ? ` (${path.relative(ROOT, failure.file)})` : ''}`);
  }
  console.log(`e2e: ${counts.passed} passed, ${counts.failed} failed`);
  process.exitCode = counts.failed > 0 || code !== 0 ? 1 : 0;
}

await main();
