/** The web build, served from one directory; paths that name no file get index.html. */
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Handler } from 'hono';
import { getMimeType } from 'hono/utils/mime';

import type { AppEnv } from './context';

const MISSING_BUILD_NOTE =
  'Orrelmead devserver: no web build here. Run `npm run build:web` (or `npm start`), then reload.\n';

async function isFile(filePath: string): Promise<boolean> {
  try {
    return (await stat(filePath)).isFile();
  } catch {
    return false;
  }
}

/** The file a URL path names inside root, or null when it names none or climbs out. */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const filePath = path.resolve(root, '.' + decoded);
  return filePath.startsWith(root + path.sep) ? filePath : null;
}

export function serveWebBuild(webDir: string | null): Handler<AppEnv> {
  const root = webDir === null ? null : path.resolve(webDir);
  return async (c) => {
    const index = root && path.join(root, 'index.html');
    if (!root || !index || !(await isFile(index))) {
      if (c.req.path === '/') return c.text(MISSING_BUILD_NOTE);
      return c.text('Not found\n', 404);
    }
    const filePath = resolveInside(root, c.req.path);
    if (filePath && filePath !== index && (await isFile(filePath))) {
      const type = getMimeType(filePath) ?? 'application/octet-stream';
      return c.body(new Uint8Array(await readFile(filePath)), 200, { 'Content-Type': type });
    }
    // Deep links: the single-page build routes them itself.
    return c.body(new Uint8Array(await readFile(index)), 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
  };
}
