import type React from 'react';

// Every signed-in screen of the web build, in one chunk that loads when first wanted (see
// metro.config.js). The layouts under routes/(app) stay in the first script with the router.
const signedIn = require.context('../../routes/(app)', true, /^\.\/(?!(?:.*\/)?_layout\.).*\.[jt]sx?$/);

// Sign-up, outside the group, rides along: only the sign-in screen opens it, and the chunk is
// fetched while that shows. The not-found screen lies inside the group.
const OUTSIDE: Record<string, (key: string) => { default: React.ComponentType<object> }> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  './signup.tsx': () => require('../../routes/signup'),
};

function table(key: string): { default: React.ComponentType<object> } {
  return (OUTSIDE[key] ?? signedIn)(key);
}
table.keys = (): string[] => [...signedIn.keys(), ...Object.keys(OUTSIDE)];

export const screens = table;

// The layouts' own parts that the sign-in screen does without (see signed-in-screens.web.tsx): the
// tab bar's polls and glyphs, and the query cache of a signed-in member.
export { TabCounts } from '@/features/shell/TabCounts';
export { TabIcon } from '@/features/shell/TabIcon';
export { SessionQueries } from '@/lib/session-queries';
