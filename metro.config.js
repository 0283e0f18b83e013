// Expo's Metro settings, with one change for the web build: the signed-in screens leave the
// first script.
//
// The router's table of routes (a require.context over routes/) would pull every screen into
// the script that must load before "Sign In" can show. On the web each signed-in screen (a file
// under routes/(app) that is not a layout) is stood in for there by one placeholder, which draws
// the real screen from a chunk of its own that holds all of them
// (lib/platform/signed-in-screens). The layouts stay, so the router still knows every route and
// reads each layout's settings at once. The chunk's own table over routes/(app) reaches the real
// files. One chunk rather than one per screen: Metro puts whatever two chunks share into a
// common chunk that the page loads up front.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ROUTES = path.join(__dirname, 'routes');
const SIGNED_IN = path.join(ROUTES, '(app)') + path.sep;
const PLACEHOLDER = path.join(__dirname, 'lib', 'platform', 'signed-in-screens.web.tsx');
// Metro names a require.context after its folder and a hash of its settings.
const ROUTER_TABLE = `${ROUTES}?ctx=`;

// Sign-up too: only the sign-in screen opens it, so it can wait for the same chunk.
const OUTSIDE = [path.join(ROUTES, 'signup.tsx')];

function isSignedInScreen(file) {
  if (OUTSIDE.includes(file)) return true;
  return file.startsWith(SIGNED_IN) && !/[\\/]_layout(\.[a-z]+)?\.[jt]sx?$/.test(file);
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && context.originModulePath.startsWith(ROUTER_TABLE) && isSignedInScreen(moduleName)) {
    return { type: 'sourceFile', filePath: PLACEHOLDER };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The router's plugin settings in app.json reach the bundle through the transformer, which the
// cache does not key by: a cached build would keep a setting that has since changed.
config.cacheVersion = crypto.createHash('sha1').update(fs.readFileSync(path.join(__dirname, 'app.json'))).digest('hex');

module.exports = config;
