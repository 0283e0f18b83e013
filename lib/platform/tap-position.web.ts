import type { GestureResponderEvent } from 'react-native';

/** Where a press landed across the pressed view, from its left edge. A web press carries the
 * browser's mouse event, which measures from the element it landed on. */
export function tapOffsetX(event: GestureResponderEvent): number {
  const native = event.nativeEvent as unknown as { offsetX?: number; locationX?: number };
  return native.offsetX ?? native.locationX ?? 0;
}
