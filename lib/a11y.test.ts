/*
 * Holds the accessibility helpers to the exact props and strings they return. The prop builders
 * are compared as whole objects, so a lost attribute or an extra one with a value fails, while the
 * two name builders are compared as text. The key and long-press helpers get hand-made events and
 * a mock action whose calls are counted. Nothing is rendered.
 */
import { a11yState, a11yValue, activatesOnKeys, labelWithValue, longPressAction, rowLabel } from './a11y';

describe('a11yState', () => {
  // A state given as false comes out as false on both sides; a state left out adds nothing, as the
  // empty row shows.
  it.each([
    [{ chosen: true }, { accessibilityState: { selected: true }, 'aria-pressed': true }],
    [{ chosen: false }, { accessibilityState: { selected: false }, 'aria-pressed': false }],
    [{ checked: true }, { accessibilityState: { checked: true }, 'aria-checked': true }],
    [
      { busy: true, disabled: true },
      { accessibilityState: { busy: true, disabled: true }, 'aria-busy': true, 'aria-disabled': true },
    ],
    [{ expanded: false }, { accessibilityState: { expanded: false }, 'aria-expanded': false }],
    [{ tabSelected: true }, { accessibilityState: { selected: true }, 'aria-selected': true }],
    [{}, { accessibilityState: {} }],
  ])('%j gives the phone state and the web attributes', (states, expected) => {
    expect(a11yState(states)).toEqual(expected);
  });

  it('never marks a button selected on the web', () => {
    // Looks at the keys themselves, since `toEqual` would pass over a key that holds undefined.
    expect(Object.keys(a11yState({ chosen: true, checked: false, busy: false }))).not.toContain('aria-selected');
  });
});

describe('rowLabel', () => {
  // Lines are trimmed before the empty ones are dropped, so '  ' leaves no stray comma.
  it.each<[(string | null | undefined | false)[], string]>([
    [['Harbour Light', 'Public · 12 members'], 'Harbour Light, Public · 12 members'],
    [['Bram Osei', null, undefined, false, '  ', 'Dates pending review'], 'Bram Osei, Dates pending review'],
    [[' Lodge 12 '], 'Lodge 12'],
    [[], ''],
  ])('%j reads %j', (lines, expected) => {
    expect(rowLabel(...lines)).toBe(expected);
  });
});

describe('a11yValue and labelWithValue', () => {
  it('gives an adjustable value to both platforms', () => {
    // `min: 0` must reach the web too: the helper tests against undefined, not for truth.
    expect(a11yValue({ text: '0:30 of 1:30', now: 30, min: 0, max: 90 })).toEqual({
      accessibilityValue: { text: '0:30 of 1:30', now: 30, min: 0, max: 90 },
      'aria-valuetext': '0:30 of 1:30',
      'aria-valuenow': 30,
      'aria-valuemin': 0,
      'aria-valuemax': 90,
    });
  });

  it.each([
    ['Starts', '03/09/2025  7:30 PM', 'Starts, 03/09/2025  7:30 PM'],
    ['Starts', '', 'Starts'],
    ['Starts', '   ', 'Starts'],
    ['Starts', null, 'Starts'],
  ])('%s with %j reads %j', (label, value, expected) => {
    expect(labelWithValue(label, value)).toBe(expected);
  });
});

describe('activatesOnKeys and longPressAction', () => {
  const element = {};
  // The target defaults to the element itself, which the handler requires before it acts.
  const press = (handler: (event: object) => void, key: string, target: object = element) => {
    const preventDefault = jest.fn();
    handler({ key, target, currentTarget: element, preventDefault });
    return preventDefault;
  };

  it('runs on its keys pressed on the element itself, and nowhere else', () => {
    const action = jest.fn();
    const { onKeyDown } = activatesOnKeys(action);
    expect(press(onKeyDown, 'Enter')).toHaveBeenCalled();
    press(onKeyDown, ' ');
    press(onKeyDown, 'Tab');
    // A key meant for a control inside the element bubbles up to it.
    press(onKeyDown, 'Enter', {});
    // Space and Tab are not in the default key list and the last Enter has another target, which
    // leaves the first Enter.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('gives a long press to TalkBack as an action and to the web as Enter and Space', () => {
    const action = jest.fn();
    const props = longPressAction('Message actions', action);
    expect(props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Message actions' }]);
    props.onAccessibilityAction?.({ nativeEvent: { actionName: 'activate' } });
    expect(action).not.toHaveBeenCalled();
    props.onAccessibilityAction?.({ nativeEvent: { actionName: 'longpress' } });
    press(props.onKeyDown!, 'Enter');
    press(props.onKeyDown!, ' ');
    // One call each from 'longpress', Enter and Space; 'activate' adds none.
    expect(action).toHaveBeenCalledTimes(3);
    expect(longPressAction('Message actions', undefined)).toEqual({});
  });
});
