// `npm test`: type check, lint, the Android bundle, the web build's first script, jest (both projects) and the browser tests, in that order.
// Every step runs even after a failure; the exit code is non-zero if any failed. The last
// line is "N passed, N failed" over every jest and browser test that ran. The type check and
// lint count no tests; a test step that could not run at all counts as one failure.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function filesUnder(dir) {
  try {
    return fs.readdirSync(dir).filter((name) => !name.endsWith('.map'));
  } catch {
    return [];
  }
}

function banner(title) {
  console.log(`\n=== ${title} ===\n`);
}

/** Counts from jest's --json report; suites that failed to load count one failure each. */
function countJest(report, exitCode) {
  if (!report) return { passed: 0, failed: 1, note: 'no report' };
  const passed = report.numPassedTests ?? 0;
  let failed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { passed, failed, note: null };
}

/** Counts that the browser runner wrote, or one failure when it wrote none. */
function countE2e(counts, exitCode) {
  if (!counts || typeof counts.passed !== 'number' || typeof counts.failed !== 'number') {
    return { passed: 0, failed: 1, note: 'no counts' };
  }
  const failed = exitCode !== 0 && counts.failed === 0 ? 1 : counts.failed;
  return { passed: counts.passed, failed, note: null };
}

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orrelmead-test-'));
  const results = [];

  try {
    banner('type check');
    const typecheck = await run(NPM, ['run', '--silent', 'typecheck']);
    results.push({ step: 'type check', ok: typecheck === 0, detail: `exit ${typecheck}` });

    banner('lint');
    const lint = await run(NPM, ['run', '--silent', 'lint']);
    results.push({ step: 'lint', ok: lint === 0, detail: `exit ${lint}` });

    // The phone's bundle: catches a phone-only module that the web build never resolves.
    banner('android bundle');
    const bundle = await run(process.execPath, [
      path.join(ROOT, 'scripts', 'expo.mjs'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      path.join(tmp, 'android'),
    ]);
    // Hermes runs one file: a split (an import() that Metro turned into a chunk) would not load.
    const androidScripts = bundle === 0 ? filesUnder(path.join(tmp, 'android', '_expo', 'static', 'js', 'android')) : [];
    const oneFile = androidScripts.length === 1;
    results.push({
      step: 'android bundle',
      ok: bundle === 0 && oneFile,
      detail: bundle === 0 ? `${androidScripts.length} file(s)` : `exit ${bundle}`,
    });

    // What loads before "Sign In" on the web, module by module, against its allowed list.
    banner('first script');
    const firstScript = await run(process.execPath, [path.join(ROOT, 'scripts', 'first-script.mjs')]);
    results.push({ step: 'first script', ok: firstScript === 0, detail: `exit ${firstScript}` });

    banner('jest');
    const jestReport = path.join(tmp, 'jest.json');
    const jestExit = await run(path.join(ROOT, 'node_modules', '.bin', 'jest'), ['--json', `--outputFile=${jestReport}`]);
    const jest = countJest(readJson(jestReport), jestExit);
    results.push({ step: 'jest', ok: jestExit === 0 && jest.failed === 0, detail: `exit ${jestExit}`, ...jest });

    banner('browser tests');
    const e2eCounts = path.join(tmp, 'e2e.json');
    const e2eExit = await run(process.execPath, [path.join(ROOT, 'e2e', 'run.mjs'), '--counts-file', e2eCounts]);
    const e2e = countE2e(readJson(e2eCounts), e2eExit);
    results.push({ step: 'browser tests', ok: e2eExit === 0 && e2e.failed === 0, detail: `exit ${e2eExit}`, ...e2e });
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }

  banner('summary');
  let passed = 0;
  let failed = 0;
  for (const r of results) {
    const tests = r.passed === undefined ? '' : `  ${r.passed} ok / ${r.failed} not ok${r.note ? ` (${r.note})` : ''}`;
    console.log(`${r.ok ? 'ok    ' : 'FAILED'}  ${r.step.padEnd(14)} ${r.detail}${tests}`);
    passed += r.passed ?? 0;
    failed += r.failed ?? 0;
  }
  process.exitCode = results.every((r) => r.ok) ? 0 : 1;
  console.log(`${passed} passed, ${failed} failed`);
}

await main();
