import type { AccessibilityState } from 'react-native';

/** The states a control can be in, named once for both platforms. */
export type A11yStates = {
  /** A chip, option or toggle button that is on: "selected" to TalkBack, a pressed button on the web. */
  chosen?: boolean;
  /** The shown tab of a tab list: the one place the web takes `aria-selected`. */
  tabSelected?: boolean;
  /** A checkbox or a switch. */
  checked?: boolean;
  /** A request is running for this control. */
  busy?: boolean;
  disabled?: boolean;
  expanded?: boolean;
};

type StateProps = {
  accessibilityState: AccessibilityState;
  'aria-pressed'?: boolean;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
};

/**
 * Props that carry a control's states to a screen reader on both platforms. The phone reads
 * `accessibilityState`; react-native-web drops it, so the same states go out as aria attributes.
 * A button's selection is `aria-pressed` on the web, since buttons may not carry `aria-selected`;
 * only a tab takes that (`tabSelected`).
 */
export function a11yState(states: A11yStates): StateProps {
  const props: StateProps = { accessibilityState: {} };
  const { chosen, tabSelected, checked, busy, disabled, expanded } = states;
  if (chosen !== undefined) {
    props.accessibilityState.selected = chosen;
    props['aria-pressed'] = chosen;
  }
  if (tabSelected !== undefined) {
    props.accessibilityState.selected = tabSelected;
    props['aria-selected'] = tabSelected;
  }
  if (checked !== undefined) {
    props.accessibilityState.checked = checked;
    props['aria-checked'] = checked;
  }
  if (busy !== undefined) {
    props.accessibilityState.busy = busy;
    props['aria-busy'] = busy;
  }
  if (disabled !== undefined) {
    props.accessibilityState.disabled = disabled;
    props['aria-disabled'] = disabled;
  }
  if (expanded !== undefined) {
    props.accessibilityState.expanded = expanded;
    props['aria-expanded'] = expanded;
  }
  return props;
}

type ValueProps = {
  accessibilityValue: { text?: string; now?: number; min?: number; max?: number };
  'aria-valuetext'?: string;
  'aria-valuenow'?: number;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
};

/**
 * The value of an adjustable control (a slider, a track) for both platforms. A button has no
 * value on the web: give it `labelWithValue` instead, so its name carries what it shows.
 */
export function a11yValue(value: { text?: string; now?: number; min?: number; max?: number }): ValueProps {
  const props: ValueProps = { accessibilityValue: { ...value } };
  if (value.text !== undefined) props['aria-valuetext'] = value.text;
  if (value.now !== undefined) props['aria-valuenow'] = value.now;
  if (value.min !== undefined) props['aria-valuemin'] = value.min;
  if (value.max !== undefined) props['aria-valuemax'] = value.max;
  return props;
}

/**
 * A row's name: its visible lines in the order shown, the empty ones left out, so a reader
 * hears what a sighted member sees ("Harbour Light, Public · Admin · 12 members").
 */
export function rowLabel(...lines: (string | null | undefined | false)[]): string {
  return lines
    .map((line) => (typeof line === 'string' ? line.trim() : ''))
    .filter((line) => line !== '')
    .join(', ');
}

/** A button's name followed by what it currently shows ("Starts, 03/09/2025  7:30 PM"). */
export function labelWithValue(label: string, value: string | null | undefined): string {
  const shown = value?.trim();
  return shown ? `${label}, ${shown}` : label;
}

/** The part of a browser key event the key helpers read; the phone never sends one. */
type KeyPress = {
  key?: string;
  nativeEvent?: { key?: string };
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
};

/**
 * A web key handler that runs `action` on the given keys, pressed on this element itself (not
 * on a control inside it). For what the browser does not activate by itself: a pressable text
 * link, or a long press. The phone ignores the prop.
 */
export function activatesOnKeys(action: () => void, keys: readonly string[] = ['Enter']): { onKeyDown: (event: KeyPress) => void } {
  return {
    onKeyDown: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (!key || !keys.includes(key)) return;
      if (event.target !== undefined && event.target !== event.currentTarget) return;
      event.preventDefault?.();
      action();
    },
  };
}

type ActionEvent = { nativeEvent: { actionName: string } };

/**
 * A long-press action that every member can reach: the phone keeps the long press, TalkBack
 * offers it as an action named `label`, and on the web Enter or Space on the element runs it.
 */
type LongPressProps = {
  accessibilityActions?: { name: string; label: string }[];
  onAccessibilityAction?: (event: ActionEvent) => void;
  onKeyDown?: (event: KeyPress) => void;
};

export function longPressAction(label: string, action: (() => void) | undefined): LongPressProps {
  if (!action) return {};
  return {
    accessibilityActions: [{ name: 'longpress', label }],
    onAccessibilityAction: (event: ActionEvent) => {
      if (event.nativeEvent.actionName === 'longpress') action();
    },
    ...activatesOnKeys(action, ['Enter', ' ']),
  };
}
