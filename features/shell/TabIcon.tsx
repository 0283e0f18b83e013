import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { FocusScale } from '@/components/FocusScale';
import { colors } from '@/lib/theme';

type Props = { name: ComponentProps<typeof Ionicons>['name']; focused: boolean };

/** A tab's glyph; the focused one grows by a spring. */
export function TabIcon({ name, focused }: Props) {
  return (
    <FocusScale focused={focused}>
      <Ionicons name={name} size={22} color={focused ? colors.action : colors.brand} />
    </FocusScale>
  );
}
