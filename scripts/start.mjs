// `npm start`: exports the web app to dist/, then serves it with the devserver on
// 127.0.0.1 (PORT, default 8787). The control interface stays off unless
// ORRELMEAD_DEVSERVER_CONTROL=1 is set.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, DIST } from './build-web.mjs';
import { ROOT } from './expo.mjs';

try {
  await buildWeb();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const child = spawn(tsx, [path.join('devserver', 'main.ts'), '--demo-accounts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '8787', ORRELMEAD_WEB_DIR: DIST },
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('error', (error) => {
  console.error(`Could not start the devserver: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
