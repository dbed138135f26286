import type { AccessibilityState } from 'react-native';

export interface ControlState {
  /** The chosen one of a set of tabs or options. */
  selected?: boolean;
  /** A toggle button (a filter, like, follow) that is on; phones read it as selected. */
  pressed?: boolean;
  expanded?: boolean;
  checked?: boolean;
  busy?: boolean;
  disabled?: boolean;
}

export interface AccessibilityStateProps {
  accessibilityState: AccessibilityState;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
}

/**
 * A control's state in both forms: the phone reads `accessibilityState`,
 * react-native-web ignores it and reads only the aria props.
 */
export function accessibilityStateProps({ pressed, ...state }: ControlState): AccessibilityStateProps {
  const props: AccessibilityStateProps = { accessibilityState: pressed === undefined ? state : { ...state, selected: pressed } };
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (pressed !== undefined) props['aria-pressed'] = pressed;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  return props;
}

/** Keeps a decorative element and what it holds from screen readers, on the phone and on the web. */
export const HIDDEN_FROM_READERS = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** A progress bar's name and value, read on the phone and on the web. */
export function progressProps(label: string, now: number, max: number) {
  return {
    accessibilityLabel: label,
    accessibilityValue: { min: 0, max, now },
    'aria-label': label,
    'aria-valuemin': 0,
    'aria-valuemax': max,
    'aria-valuenow': now,
  } as const;
}

/**
 * A control's name with the count drawn beside its icon: the name must hold
 * the text a person sees, who may say it to press the control.
 */
export const countedName = (name: string, count: number): string => (count > 0 ? `${name} ${count}` : name);
