import type { ComponentProps, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';

import { accessibilityStateProps, HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import { Button } from '@/core/widgets/button';

/**
 * The kit's buttons draw their busy circle as a progress bar without a name.
 * While busy, readers get one disabled, busy button of the same name here,
 * and the drawn button, circle and all, is hidden from them.
 */
function BusyShell({ label, busy, style, children }: { label: string; busy: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const reader = busy
    ? { accessible: true, accessibilityRole: 'button' as const, accessibilityLabel: label, ...accessibilityStateProps({ busy: true, disabled: true }) }
    : { accessible: false };
  return (
    <View style={style} {...reader}>
      <View {...(busy ? HIDDEN_FROM_READERS : null)}>{children}</View>
    </View>
  );
}

type BusyButtonProps = Omit<ComponentProps<typeof Button>, 'loading' | 'children'> & { busy: boolean; children: string };

/** Paper's button, disabled with its busy circle in place of its icon while `busy`. */
export function BusyButton({ busy, disabled, children, ...props }: BusyButtonProps) {
  return (
    <BusyShell label={children} busy={busy}>
      {/* eslint-disable-next-line no-restricted-syntax -- the one place the kit's busy circle is drawn */}
      <Button {...props} loading={busy} disabled={busy || disabled === true}>
        {children}
      </Button>
    </BusyShell>
  );
}

type BusyFabProps = Omit<ComponentProps<typeof FAB>, 'loading' | 'label'> & {
  busy: boolean;
  label: string;
  /** Where the button sits (an absolute position); `style` is the button's own look. */
  placement?: StyleProp<ViewStyle>;
};

/** Paper's floating button, disabled with its busy circle while `busy`. */
export function BusyFab({ busy, disabled, label, placement, ...props }: BusyFabProps) {
  return (
    <BusyShell label={label} busy={busy} style={placement}>
      {/* eslint-disable-next-line no-restricted-syntax -- the one place the kit's busy circle is drawn */}
      <FAB {...props} label={label} loading={busy} disabled={busy || disabled === true} />
    </BusyShell>
  );
}
