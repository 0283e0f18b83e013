import type { GestureResponderEvent } from 'react-native';

/** Where a press landed across the pressed view, from its left edge. */
export function tapOffsetX(event: GestureResponderEvent): number {
  return event.nativeEvent.locationX;
}
