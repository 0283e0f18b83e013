/*
 * Holds the message bubble colour in a React context, reads the stored one once on mount and saves
 * a new one when it is set. The provider starts on the default, so children can draw before the
 * read ends; a stored value then replaces it unless a choice came first. Components get the colour
 * and its setter through the hook, while a separate pure function picks the ink for a given
 * colour.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { secureStore } from '@/lib/platform/secure-store';
import { STORAGE_KEYS } from './storage';

export const BUBBLE_COLOR_PRESETS = [
  { name: 'Lodge Blue', value: '#0a3d91' },
  { name: 'Temple Gold', value: '#c9a227' },
  { name: 'Sky Blue', value: '#1a56c4' },
  { name: 'Midnight', value: '#061428' },
  { name: 'Crimson', value: '#8b1e1e' },
  { name: 'Forest', value: '#2f5d3a' },
  { name: 'Bronze', value: '#8b5e34' },
  { name: 'Charcoal', value: '#2d3436' },
] as const;

export const DEFAULT_BUBBLE_COLOR: string = BUBBLE_COLOR_PRESETS[0].value;
export const DARK_INK = '#12233f';
export const LIGHT_INK = '#fffcf6';

/** Dark ink on bright colours, by plain channel luminance; anything unreadable gets light ink. */
export function getContrastingTextColor(color: string): string {
  const digits = color.replace('#', '');
  const channel = (start: number) => {
    const part = digits.slice(start, start + 2);
    // parseInt alone would read "1z" as 1, so both digits are tested first. NaN carries through
    // the sum and fails the comparison below, which gives light ink.
    return /^[0-9a-fA-F]{2}$/.test(part) ? parseInt(part, 16) / 255 : NaN;
  };
  // '#c9a227' gives about 0.168 + 0.454 + 0.011 = 0.633, so dark ink; '#0a3d91' gives about 0.22,
  // so light ink.
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  return luminance > 0.55 ? DARK_INK : LIGHT_INK;
}

type MessageColourContext = { bubbleColor: string; setBubbleColor: (color: string) => void };

const Context = createContext<MessageColourContext | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [bubbleColor, setColor] = useState<string>(DEFAULT_BUBBLE_COLOR);
  // A choice made before the stored colour was read must not be overwritten by it.
  const chosen = useRef(false);

  useEffect(() => {
    let alive = true;
    secureStore
      .getItem(STORAGE_KEYS.bubbleColor)
      .then((stored) => {
        if (alive && stored && !chosen.current) setColor(stored);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  const setBubbleColor = useCallback((color: string) => {
    // A ref and not state: the effect runs once, and its closure would go on seeing the first
    // render's state value.
    chosen.current = true;
    setColor(color);
    // A failed write is swallowed; the colour still applies while the provider stays mounted.
    secureStore.setItem(STORAGE_KEYS.bubbleColor, color).catch(() => {});
  }, []);

  const value = useMemo(() => ({ bubbleColor, setBubbleColor }), [bubbleColor, setBubbleColor]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useTheme(): MessageColourContext {
  const value = useContext(Context);
  if (!value) throw new Error('useTheme must be used within ThemeProvider');
  return value;
}
