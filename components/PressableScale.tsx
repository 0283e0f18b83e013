import { useState, type ReactNode } from 'react';
import { Animated, Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { motion, USE_NATIVE_DRIVER } from '@/lib/motion';

type Props = Omit<PressableProps, 'children'> & {
  children?: ReactNode;
  /** How far the content shrinks while held. */
  scaleTo?: number;
};

/** A pressable area whose content shrinks and dims while it is held. */
export function PressableScale({ children, style, disabled, scaleTo = 0.92, onPressIn, onPressOut, ...rest }: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  const [opacity] = useState(() => new Animated.Value(1));

  // Each animation starts from wherever the value stands, so a quick tap's release takes over mid-press.
  const handlePressIn = (event: GestureResponderEvent) => {
    if (!disabled) {
      Animated.parallel([
        Animated.spring(scale, { toValue: scaleTo, ...motion.pressInScale, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(opacity, { ...motion.pressInOpacity, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start();
    }
    onPressIn?.(event);
  };

  const handlePressOut = (event: GestureResponderEvent) => {
    Animated.parallel([
      Animated.spring(scale, { toValue: 1, ...motion.pressOutScale, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, ...motion.pressOutOpacity, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
    onPressOut?.(event);
  };

  return (
    <Pressable {...rest} style={style} disabled={disabled} onPressIn={handlePressIn} onPressOut={handlePressOut}>
      <Animated.View style={{ opacity, transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}
