// Every signed-in screen of the web build, in one chunk that loads when first wanted (see
// metro.config.js). The layouts under routes/(app) stay in the first script with the router.
export const screens = require.context('../../routes/(app)', true, /^\.\/(?!(?:.*\/)?_layout\.).*\.[jt]sx?$/);
