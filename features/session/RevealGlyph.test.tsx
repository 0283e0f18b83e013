/*
 * Holds the hand-copied glyph codes against the real icon set, and checks that no glyph shows
 * before the font is there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { RevealGlyph, REVEAL_GLYPHS } from './RevealGlyph';

/**
 * Read at each `isLoaded` call, so a test can change it before rendering; Jest allows the hoisted
 * mock to use it because of the `mock` prefix.
 */
let mockLoaded = true;
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => mockLoaded }));

describe('RevealGlyph', () => {
  it.each(Object.keys(REVEAL_GLYPHS) as (keyof typeof REVEAL_GLYPHS)[])(
    'draws "%s" as the icon set does, in the face the fonts load',
    (name) => {
      // Set again, so the order of the tests doesn't matter.
      mockLoaded = true;
      render(<RevealGlyph name={name} size={22} color="#123456" />);
      const glyph = screen.getByText(String.fromCodePoint(Number(Ionicons.glyphMap[name])));
      expect(glyph).toHaveStyle({ fontFamily: Ionicons.getFontFamily(), fontSize: 22, color: '#123456' });
    },
  );

  it('draws nothing before the icon font has loaded', () => {
    mockLoaded = false;
    render(<RevealGlyph name="eye-outline" size={22} color="#123456" />);
    expect(screen.queryByText(String.fromCodePoint(REVEAL_GLYPHS['eye-outline']))).toBeNull();
  });
});
