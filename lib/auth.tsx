import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { login as loginRequest, unregisterPushToken } from './api/auth';
import { setUnauthorizedHandler } from './api/request';
import {
  clearSession,
  clearStoredAccountSite,
  clearStoredPushToken,
  getStoredPushToken,
  getStoredUser,
  getToken,
  keepAccountSiteOf,
  readSessionNow,
  storeSession,
  type SessionUser,
} from './storage';

export type { SessionUser };

type AuthContext = {
  isLoading: boolean;
  user: SessionUser | null;
  login: (email: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
};

const Context = createContext<AuthContext | null>(null);

/** Reads the stored session once. Both token and user present means signed in; an unreadable
 * store clears the session so the next start is clean. */
async function restoreSession(): Promise<SessionUser | null> {
  try {
    const [token, user] = await Promise.all([getToken(), getStoredUser()]);
    return token && user ? user : null;
  } catch {
    await clearSession().catch(() => {});
    return null;
  }
}

/** The session where the store answers at once, so the first draw needs no spinner; `undefined`
 * leaves it to `restoreSession`. */
function restoreSessionNow(): SessionUser | null | undefined {
  try {
    return readSessionNow();
  } catch {
    return undefined;
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [restored] = useState(restoreSessionNow);
  const [isLoading, setIsLoading] = useState(restored === undefined);
  const [user, setUser] = useState<SessionUser | null>(restored ?? null);

  useEffect(() => {
    let alive = true;
    setUnauthorizedHandler(() => setUser(null));
    if (restored === undefined) {
      void restoreSession().then((found) => {
        if (!alive) return;
        setUser(found);
        setIsLoading(false);
      });
    }
    return () => {
      alive = false;
      setUnauthorizedHandler(null);
    };
  }, [restored]);

  const login = useCallback(async (email: string, password: string) => {
    const reply = await loginRequest(email, password);
    await storeSession(reply.token, reply.user);
    // Another account's sign-up on this phone must not shape this member's menus.
    await keepAccountSiteOf(email).catch(() => clearStoredAccountSite().catch(() => {}));
    setUser(reply.user);
  }, []);

  const logout = useCallback(async () => {
    const pushToken = await getStoredPushToken();
    if (pushToken) {
      // Sent while the session is still stored, so it carries the bearer token.
      await unregisterPushToken(pushToken).catch(() => {});
      await clearStoredPushToken();
    }
    await clearSession();
    await clearStoredAccountSite().catch(() => {});
    setUser(null);
  }, []);

  const value = useMemo(() => ({ isLoading, user, login, logout }), [isLoading, user, login, logout]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAuth(): AuthContext {
  const value = useContext(Context);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
