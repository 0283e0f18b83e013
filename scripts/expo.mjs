// Runs the project's own Expo CLI. Without these settings the CLI looks up outside hosts
// (version checks, telemetry, interactive prompts), which these machines cannot reach.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Resolves to the CLI's exit code; extra variables are laid over the caller's environment.
 * `cwd` is the project the CLI works on (this one unless told). */
export function runExpo(args, extraEnv = {}, { cwd = ROOT } = {}) {
  const bin = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, {
      cwd,
      stdio: 'inherit',
      env: { ...process.env, ...extraEnv, ...EXPO_ENV },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await runExpo(process.argv.slice(2));
}
