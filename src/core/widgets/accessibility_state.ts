import type { AccessibilityState } from 'react-native';

export interface ControlState {
  selected?: boolean;
  checked?: boolean;
  busy?: boolean;
  disabled?: boolean;
}

export interface AccessibilityStateProps {
  accessibilityState: AccessibilityState;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
}

/**
 * A control's state in both forms: the phone reads `accessibilityState`,
 * react-native-web ignores it and reads only the aria props.
 */
export function accessibilityStateProps(state: ControlState): AccessibilityStateProps {
  const props: AccessibilityStateProps = { accessibilityState: state };
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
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
