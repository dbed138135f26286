import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

// Only the web: on the phone a focusable, named scroll view would be read as one element and hide its content.
export const focusStop = (label: string) => (Platform.OS === 'web' ? ({ focusable: true, role: 'region', 'aria-label': label } as const) : null);

/**
 * A scrolling page that a keyboard can reach and scroll on the web even when
 * it holds no control: a focus stop named `label`.
 */
export function ScrollRegion({ label, ...props }: ScrollViewProps & { label: string }) {
  return <ScrollView {...props} {...focusStop(label)} />;
}
