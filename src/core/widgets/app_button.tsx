/*
 * Draws a stretched gradient button whose enabled state is worked out on each render from the
 * callback and the loading flag. That one value drives the pressable's `disabled` prop, the
 * accessibility state, the dimming and the guard in the press handler, so they cannot disagree. A
 * tap that gets through gives the haptic first and then runs the callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { lightImpact } from '@/core/platform/haptics';
import { argb } from '@/core/theme/color';

import { accessibilityStateProps } from './accessibility_state';
import { Spinner } from './spinner';

export type AppButtonVariant = 'primary';

export interface AppButtonProps {
  text: string;
  /** Without one the button is disabled. */
  onPressed?: () => void;
  variant?: AppButtonVariant;
  isLoading?: boolean;
}

const GRADIENT = [argb(0xff7c4dff), argb(0xff5e35b1)] as const;
const WHITE = argb(0xffffffff);

/** The app's gradient action button; while loading it shows a spinner and ignores taps. */
export function AppButton({ text, onPressed, isLoading = false }: AppButtonProps) {
  const enabled = onPressed !== undefined && !isLoading;
  const press = () => {
    // Besides stopping the tap, this check narrows `onPressed` to a function, which lets the call
    // below compile without its own test.
    if (!enabled) return;
    lightImpact();
    onPressed();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      {...accessibilityStateProps({ disabled: !enabled, busy: isLoading })}
      disabled={!enabled}
      onPress={press}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={[styles.frame, !enabled && styles.disabled]}
    >
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      {isLoading ? (
        <Spinner testID="app-button-spinner" size={20} color={WHITE} />
      ) : (
        <Text style={styles.label}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * In `frame`, `overflow: 'hidden'` cuts the absolutely filled gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  label: { color: WHITE, fontSize: 15, fontWeight: '700', letterSpacing: 0.3, lineHeight: 18 },
});
