/*
 * Covers what `Avatar` draws inside its disc (photo, initial or nothing) and the size and presence
 * of the online dot.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Avatar } from './Avatar';

describe('Avatar', () => {
  // The letter comes from the trimmed `name` alone: " Calum Reyes" gives "C" despite the
  // honorific, and an empty or absent name gives "?".
  it.each([
    [{ honorific: 'W∴', name: 'hiram abiff' }, 'H'],
    [{ honorific: 'Bro.', name: ' Calum Reyes', nameSuffix: 'Jr.', suffix: 'PM' }, 'C'],
    [{ name: 'hiram abiff' }, 'H'],
    [{ name: 'You' }, 'Y'],
    [{ honorific: '', name: '', nameSuffix: null, suffix: null }, '?'],
    [{}, '?'],
  ])('without a photo, %p shows %p', (person, letter) => {
    render(<Avatar name={person} />);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  it('shows the photo instead of the letter, and a plain disc when it fails to load', () => {
    render(<Avatar uri="https://example.test/a.jpg" name={{ name: 'Hiram' }} />);
    expect(screen.queryByText('H')).toBeNull();
    // The error marks this address as failed. An address is still set, so the disc stays empty and
    // does not fall back to the letter.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.queryByText('H')).toBeNull();
  });

  it('treats an empty photo address as none', () => {
    render(<Avatar uri="" name={{ name: 'Hiram' }} />);
    expect(screen.getByText('H')).toBeTruthy();
  });

  // The diameter is 32% of the size, rounded, with a floor of 12: size 24 gives 8 and is raised to
  // 12, while 40 gives 12.8 and so 13.
  it.each([
    [24, 12],
    [40, 13],
    [44, 14],
    [48, 15],
    [56, 18],
    [84, 27],
  ])('at size %p the online dot is %p across', (size, diameter) => {
    render(<Avatar name={{ name: 'Hiram' }} size={size} online />);
    const dot = StyleSheet.flatten(screen.getByLabelText('Online').props.style);
    expect([dot.width, dot.height]).toEqual([diameter, diameter]);
  });

  it.each([[undefined], [false]])('draws no dot when online is %p', (online) => {
    render(<Avatar name={{ name: 'Hiram' }} online={online} />);
    expect(screen.queryByLabelText('Online')).toBeNull();
  });
});
