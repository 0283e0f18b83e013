import type React from 'react';

// Every signed-in screen of the web build, in one chunk that loads when first wanted (see
// metro.config.js). The layouts under routes/(app) stay in the first script with the router.
const signedIn = require.context('../../routes/(app)', true, /^\.\/(?!(?:.*\/)?_layout\.).*\.[jt]sx?$/);

// Two screens outside the group ride along: only the sign-in screen opens sign-up, and the chunk
// is fetched while that shows; the not-found screen is wanted only for a mistyped address.
const OUTSIDE: Record<string, (key: string) => { default: React.ComponentType<object> }> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  './signup.tsx': () => require('../../routes/signup'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  './+not-found.tsx': () => require('../../routes/+not-found'),
};

function table(key: string): { default: React.ComponentType<object> } {
  return (OUTSIDE[key] ?? signedIn)(key);
}
table.keys = (): string[] => [...signedIn.keys(), ...Object.keys(OUTSIDE)];

export const screens = table;

// The layouts' own parts that need the endpoint functions (see signed-in-screens.web.tsx).
export { TabCounts } from '@/features/shell/TabCounts';
