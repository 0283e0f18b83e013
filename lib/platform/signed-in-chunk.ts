// Every signed-in screen of the web build, in one chunk that loads when first wanted (see
// metro.config.js). The layouts under routes/(app) stay in the first script with the router.
const signedIn = require.context('../../routes/(app)', true, /^\.\/(?!(?:.*\/)?_layout\.).*\.[jt]sx?$/);

// Sign-up rides along: only the sign-in screen opens it, and the chunk is fetched while that shows.
const SIGNUP_KEY = './signup.tsx';

function table(key: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return key === SIGNUP_KEY ? require('../../routes/signup') : signedIn(key);
}
table.keys = (): string[] => [...signedIn.keys(), SIGNUP_KEY];

export const screens = table;
