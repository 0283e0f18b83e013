/** Debian's Chromium through playwright-core: never a downloaded browser. */
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser'];

/** CHROMIUM_PATH when set, else the first Chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CANDIDATES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium on PATH (apt-get install -y chromium), and CHROMIUM_PATH is not set');
}

/** A fake microphone and camera that answer without a prompt, so voice notes can be recorded. */
const MEDIA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: MEDIA_FLAGS });
}

/** The clock zone of the page and of the devserver alike (the harness sets ORRELMEAD_TZ to it). */
export const TEST_ZONE = 'America/New_York';

/** A phone-sized page with a fixed clock zone and language, so dates and texts read the same on every machine. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  timezoneId: TEST_ZONE,
  locale: 'en-US',
};
