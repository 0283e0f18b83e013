/** Starts the devserver on the loopback address. */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from './app';

export type DevserverOptions = {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Only 127.0.0.1 is accepted. */
  host?: string;
  /** Default: ORRELMEAD_DEVSERVER_CONTROL=1. */
  control?: boolean;
  /** Default: ORRELMEAD_WEB_DIR, else dist at the repository root; null serves none. */
  webDir?: string | null;
};

export type RunningDevserver = { url: string; port: number; close(): Promise<void> };

const HOST = '127.0.0.1';

export async function startDevserver(opts: DevserverOptions = {}): Promise<RunningDevserver> {
  const host = opts.host ?? HOST;
  // A stand-in with demo passwords and a control interface must never face a network.
  if (host !== HOST) throw new Error(`The devserver listens on ${HOST} only, not ${host}`);
  const control = opts.control ?? process.env.ORRELMEAD_DEVSERVER_CONTROL === '1';
  const webDir = opts.webDir !== undefined ? opts.webDir : process.env.ORRELMEAD_WEB_DIR || undefined;
  const app = createApp({ control, webDir });

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: opts.port ?? 8787, hostname: HOST }, () =>
      resolve(started),
    );
    started.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${HOST}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive sockets would hold close() open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
