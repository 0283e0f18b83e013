/*
 * Checks what the two small feed glyphs draw: a picture or plain text for a reaction, and a badge
 * or nothing for a supporter tier.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { WEXA_EMOJIS } from './reactions';

import { ReactionGlyph } from './ReactionGlyph';
import { SupporterBadge } from './SupporterBadge';

describe('ReactionGlyph', () => {
  it('draws a photo reaction as its picture at the given size', () => {
    render(<ReactionGlyph emoji="wexa:nope" size={22} />);
    const picture = screen.getByLabelText('Nope');
    // Compared by identity with the table's own entry, so a different picture under the same name
    // would fail.
    expect(picture.props.source).toBe(WEXA_EMOJIS.find((e) => e.id === 'wexa:nope')?.source);
    expect(picture.props.style).toEqual({ width: 22, height: 22 });
  });

  // An unknown id keeps its `wexa:` prefix on screen: the fallback prints the string it was given.
  it.each(['🎉', 'wexa:unknown'])('draws %s as text', (emoji) => {
    render(<ReactionGlyph emoji={emoji} />);
    expect(screen.getByText(emoji)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});

describe('SupporterBadge', () => {
  it.each([
    ['PATRON', '🏅'],
    ['SUSTAINING', '🧭'],
  ] as const)('shows a badge for %s', (tier, badge) => {
    render(<SupporterBadge tier={tier} />);
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it.each([['NONE'], [null], [undefined]] as const)('shows nothing for %p', (tier) => {
    expect(render(<SupporterBadge tier={tier} />).toJSON()).toBeNull();
  });
});
