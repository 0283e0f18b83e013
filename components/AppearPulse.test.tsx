/*
 * Checks when `AppearPulse` starts its spring, by counting calls to `Animated.spring` across
 * rerenders of one mounted badge.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { AppearPulse } from './AppearPulse';

describe('AppearPulse', () => {
  afterEach(() => jest.restoreAllMocks());

  it('pops in when it turns visible, not when its content changes, and takes no room while hidden', () => {
    // The spy still runs the real spring; it just counts the starts.
    const spring = jest.spyOn(Animated, 'spring');
    const badge = (visible: boolean, count: number) => (
      <AppearPulse visible={visible}>
        <Text>{count}</Text>
      </AppearPulse>
    );

    render(badge(true, 3));
    expect(spring).toHaveBeenCalledTimes(1);

    screen.rerender(badge(true, 4));
    expect(screen.getByText('4')).toBeTruthy();
    expect(spring).toHaveBeenCalledTimes(1);

    screen.rerender(badge(false, 0));
    expect(screen.toJSON()).toBeNull();

    // Hiding reset the remembered visibility, so showing the badge again starts a second spring.
    screen.rerender(badge(true, 1));
    expect(spring).toHaveBeenCalledTimes(2);
  });
});
