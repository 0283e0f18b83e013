/*
 * Draws a set of options as buttons and reports a tap by the option's code. It holds no state: the
 * fill moves only when the parent passes a new `picked`.
 */
import { Pressable, Text, View } from 'react-native';

import { a11yState } from '@/lib/a11y';
import { sessionStyles } from './session-styles';

/**
 * `T` ties the options, `picked` and `onPick` together, so a caller gets its own union back.
 */
type Option<T extends string> = { code: T; label: string };

/** One chip per option; the picked one is filled. */
export function ChoiceChips<T extends string>({
  options,
  picked,
  onPick,
}: {
  options: readonly Option<T>[];
  /**
   * Null leaves every chip unfilled.
   */
  picked: T | null;
  /**
   * Tapping the picked chip calls this again with the same code; nothing unpicks.
   */
  onPick: (code: T) => void;
}) {
  return (
    <View style={sessionStyles.chips}>
      {options.map((option) => {
        const on = option.code === picked;
        return (
          <Pressable
            key={option.code}
            role="button"
            accessibilityRole="button"
            accessibilityLabel={option.label}
            {...a11yState({ chosen: on })}
            onPress={() => onPick(option.code)}
            style={[sessionStyles.chip, on && sessionStyles.chipOn]}
          >
            <Text style={[sessionStyles.chipText, on && sessionStyles.chipTextOn]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
