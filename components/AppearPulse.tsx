import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { motion, USE_NATIVE_DRIVER } from '@/lib/motion';

type Props = { visible: boolean; children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Pops its content in each time it turns visible; a badge that stays shown stays still when its number changes. */
export function AppearPulse({ visible, children, style }: Props) {
  const [value] = useState(() => new Animated.Value(0));
  const wasVisible = useRef(false);

  useEffect(() => {
    if (visible && !wasVisible.current) {
      value.setValue(motion.appear.from);
      Animated.spring(value, {
        toValue: 1,
        friction: motion.appear.friction,
        tension: motion.appear.tension,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    } else {
      value.setValue(visible ? 1 : 0);
    }
    wasVisible.current = visible;
  }, [visible, value]);

  if (!visible) return null;
  return (
    <Animated.View style={[style, styles.passThrough, { opacity: value, transform: [{ scale: value }] }]}>
      {children}
    </Animated.View>
  );
}

// Touches reach whatever the badge sits on.
const styles = StyleSheet.create({ passThrough: { pointerEvents: 'none' } });
