// The modules of the script that loads before "Sign In" can show, read from the web export's
// source maps, checked against the list of what belongs there: the root layout, the sign-in
// screen, the layouts of the signed-in group and the client core those need. Everything else (every
// other screen, the endpoint families beyond sign-in, the query cache and its fetches, the tab
// bar's polls and glyphs, media preparation) comes in the signed-in chunk. A module outside the
// list is named, and the check fails.
//
//   node scripts/first-script.mjs [--dir DIR]   (DIR: an export made with --source-maps)
//
// Without --dir it makes such an export of its own in the temporary directory.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { runExpo } from './expo.mjs';

/** The project's own files that may load before "Sign In"; a pattern or an exact path. */
export const ALLOWED_FILES = [
  // The route table, the root layout and the sign-in screen.
  /^routes\?ctx=/,
  'routes/_layout.tsx',
  'routes/login.tsx',
  'features/session/LoginScreen.tsx',
  'features/session/session-styles.ts',
  'features/session/TextLink.tsx',
  'assets/icon.png',
  'features/session/RevealGlyph.tsx',
  // Every layout, and what the signed-in group's layouts draw: the stack, the tab bar with its
  // labels, push routing. The tab bar's polls and glyphs come with the chunk.
  /^routes\/(.+\/)?_layout\.tsx$/,
  'features/shell/AuthenticatedLayout.tsx',
  'features/shell/TabsLayout.tsx',
  'features/shell/tabs.ts',
  'features/shell/use-push-routing.ts',
  'features/shell/open-route.ts',
  // The signed-in layout records which screens were pushed from the tab bar, for their backs.
  'lib/go-back.ts',
  'features/shell/nav-menu.ts',
  'lib/notification-routes.ts',
  'lib/push.ts',
  // The stand-in that draws each signed-in screen, and the signed-in member's cache, from the chunk.
  'lib/platform/signed-in-screens.web.tsx',
  // The client core: the sign-in and reset calls and the request beneath them, the stored session,
  // the cache's keys (not the cache nor their fetches), theme, typefaces, alerts and dialogs.
  'lib/api/auth.ts',
  'lib/api/request.ts',
  'lib/api/errors.ts',
  'lib/auth.tsx',
  'lib/storage.ts',
  'lib/config.web.ts',
  'lib/base-url.ts',
  'lib/cache-keys.ts',
  'lib/theme.ts',
  'lib/appearance.ts',
  'lib/fonts.ts',
  'lib/sign-in-fonts.json',
  'lib/message-colour.tsx',
  /^lib\/platform\/(secure-store|push-device|alert|date-time-dialog|app-state|later-faces|face-ready)\.web\.ts$/,
  'components/StartupSpinner.tsx',
  'components/AlertHost.web.tsx',
  'components/DateTimeDialogHost.web.tsx',
  'components/dialog-styles.ts',
  'components/StackedModal.tsx',
  'lib/a11y.ts',
];

/** Packages that may load before "Sign In": the router's own and the few the above use. */
export const ALLOWED_PACKAGES = [
  // What a blank Expo Router app loads.
  /^@babel\//,
  /^@expo\/metro-runtime$/,
  /^@radix-ui\//,
  /^@react-native\//,
  /^@react-navigation\//,
  'color',
  'color-convert',
  'color-name',
  'color-string',
  'css-in-js-utils',
  'decode-uri-component',
  'escape-string-regexp',
  'expo',
  'expo-constants',
  'expo-glass-effect',
  'expo-linking',
  'expo-modules-core',
  'expo-router',
  'expo-status-bar',
  'fast-deep-equal',
  'fbjs',
  'filter-obj',
  'hyphenate-style-name',
  'inline-style-prefixer',
  'invariant',
  'is-arrayish',
  'memoize-one',
  'metro-runtime',
  'nanoid',
  'nullthrows',
  'postcss-value-parser',
  'query-string',
  'react',
  'react-dom',
  'react-fast-compare',
  'react-is',
  'react-native-is-edge-to-edge',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
  'scheduler',
  'shallowequal',
  'simple-swizzle',
  'split-on-first',
  'standard-navigation',
  'strict-uri-encode',
  'styleq',
  'use-latest-callback',
  'use-sync-external-store',
  'warn-once',
  // The typefaces and their loader.
  /^@expo-google-fonts\//,
  'expo-asset',
  'expo-font',
  'fontfaceobserver',
];

/** Single files of packages not otherwise allowed, by their path under node_modules. */
export const ALLOWED_PACKAGE_FILES = [
  // The icon font's file, not the icon set, whose glyph map comes with the chunk.
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
];

const allows = (list, name) => list.some((entry) => (typeof entry === 'string' ? entry === name : entry.test(name)));

/** A module's path under node_modules, or null for the project's own files. */
function underNodeModules(source) {
  const at = source.lastIndexOf('node_modules/');
  return at < 0 ? null : source.slice(at + 'node_modules/'.length);
}

/** The package of a path under node_modules. */
function packageOf(file) {
  const parts = file.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The modules of `sources` (a source map's list) outside the allowed lists: project files by
 * path from the project's root, packages by name. Metro's own preludes and shims are left out.
 */
export function unexpectedModules(sources) {
  const out = new Set();
  for (const raw of sources) {
    // Metro marks its virtual modules with a leading NUL.
    const source = raw.replace(/^[\0\s]+/, '');
    if (source === '__prelude__' || /^(polyfill|shim):/.test(source)) continue;
    const inPackage = underNodeModules(source);
    if (inPackage !== null) {
      const pkg = packageOf(inPackage);
      if (!allows(ALLOWED_PACKAGES, pkg) && !ALLOWED_PACKAGE_FILES.includes(inPackage)) out.add(`package ${pkg}`);
      continue;
    }
    const file = source.replace(/^\/+/, '');
    if (!allows(ALLOWED_FILES, file)) out.add(file);
  }
  return [...out].sort();
}

/** The source-map lists of every script that the export's index.html loads. */
export function firstScriptSources(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`no script in ${dir}/index.html`);
  return scripts.flatMap((src) => {
    const mapFile = path.join(dir, `${decodeURI(src)}.map`);
    if (!fs.existsSync(mapFile)) throw new Error(`no source map beside ${src}: export with --source-maps`);
    return JSON.parse(fs.readFileSync(mapFile, 'utf8')).sources;
  });
}

async function main() {
  const at = process.argv.indexOf('--dir');
  let dir = at > 0 ? process.argv[at + 1] : null;
  let made = null;
  if (!dir) {
    made = fs.mkdtempSync(path.join(os.tmpdir(), 'orrelmead-first-script-'));
    dir = made;
    const code = await runExpo(['export', '--platform', 'web', '--output-dir', dir, '--source-maps']);
    if (code !== 0) throw new Error(`expo export exited with ${code}`);
  }
  try {
    const sources = firstScriptSources(dir);
    const unexpected = unexpectedModules(sources);
    if (unexpected.length > 0) {
      console.error(`first script: ${unexpected.length} module(s) outside the allowed list (scripts/first-script.mjs):`);
      for (const name of unexpected) console.error(`  ${name}`);
      process.exitCode = 1;
    } else {
      console.log(`first script: ${sources.length} modules, all on the allowed list`);
    }
  } finally {
    if (made) fs.rmSync(made, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
