/**
 * `npm run devserver`: PORT, ORRELMEAD_DEVSERVER_CONTROL and ORRELMEAD_WEB_DIR set it up;
 * `--demo-accounts` also lists the demo sign-ins.
 */
import { describeDemoAccounts } from './seed/accounts';
import { startDevserver } from './server';

async function main(): Promise<void> {
  // An unset or empty PORT gives 8787; text such as "abc" becomes NaN, which the integer check
  // below turns away.
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const server = await startDevserver({ port });
  console.log(`Devserver listening on ${server.url}`);
  if (process.argv.includes('--demo-accounts')) {
    console.log(['', 'Demo sign-ins (e-mail, password, what it shows):', ...describeDemoAccounts(), ''].join('\n'));
  }

  let closing = false;
  // Both signals share this handler, and the flag lets a repeated Ctrl+C pass without closing the
  // server twice. The exit code is 0 after a clean close, 1 if closing fails.
  const stop = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad PORT ends up here too, as main is async and its throw becomes a rejection.
main().catch((error: Error) => {
  console.error(`Devserver failed to start: ${error.message}`);
  process.exit(1);
});
