import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { motion, USE_NATIVE_DRIVER } from '@/lib/motion';

type Props = { focused: boolean; children?: ReactNode; activeScale?: number };

/** Grows its content while focused; an icon focused at first drawing starts at full size without growing. */
export function FocusScale({ focused, children, activeScale = 1.18 }: Props) {
  const [scale] = useState(() => new Animated.Value(focused ? activeScale : 1));

  useEffect(() => {
    Animated.spring(scale, {
      toValue: focused ? activeScale : 1,
      ...motion.focus,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [focused, activeScale, scale]);

  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
