import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { DirectionView } from '@/core/locale/direction_view';
import { useL10n } from '@/core/locale/localization_extension';
import { useOwnTextAlign } from '@/core/locale/use_own_text_align';
import { HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import { GlyphIcon } from '@/core/widgets/glyph_icon';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

export type TextFieldProps = Omit<PaperTextInputProps, 'mode' | 'label' | 'left' | 'right' | 'textAlign'> & {
  label?: string;
  /** A decorative icon at the start of the field (the right in Arabic): drawn, but neither a tab stop nor read out. */
  icon?: string;
  iconColor?: string;
  /** Drawn at the start of the field, a control of Paper's such as `TextInput.Icon` with a press. */
  start?: ReactNode;
  /** Drawn at the end of the field, such as the eye of a password. */
  end?: ReactNode;
  /** Places the whole field, label included, among its neighbours (`style` is Paper's, inside it). */
  containerStyle?: StyleProp<ViewStyle>;
};

// Where the outline starts below the field's top: room for the raised label.
const LABEL_ROOM = 8;
const LABEL_LINE = 24;
const RESTING_TOP = LABEL_ROOM + 16;
const RAISED_SCALE = 0.75;
// The raised label's middle sits on the outline's top edge.
const RAISED_SHIFT = -(RESTING_TOP - LABEL_ROOM + (LABEL_LINE * RAISED_SCALE) / 2);
const TEXT_INSET = 16;
// Where typed text starts after a leading icon, as Paper pads the input for it.
const ICON_INSET = 56;
const ICON_SIZE = 24;
// An icon centred in a one-line field's 56-point box.
const ICON_TOP = (56 - ICON_SIZE) / 2;
// Plain objects: on the web they must override Paper's own padding, which it sets the same way.
const ICON_ROOM_LEFT = { paddingLeft: ICON_INSET };
const ICON_ROOM_RIGHT = { paddingRight: ICON_INSET };
const NOTCH_GAP = 4;
const RISE_MS = 150;

// Paper redraws its whole field on every render: it is kept to renders whose props changed.
const PaperInput = memo(TextInput);

type FocusEvent = Parameters<NonNullable<PaperTextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<PaperTextInputProps['onBlur']>>[0];

/**
 * Paper's outlined field laid out in the app's language. Paper places its own
 * label and outline notch by the platform's direction, which stays left to
 * right (always so on the web), so in Arabic it would sit on the left or slide
 * out of the field. Here Paper draws the box, the input and its adornments
 * left to right, and the label is drawn over it at the start side of the
 * app's direction, raised into a notch of the outline while the field has
 * focus or text. Typed text starts at the start of its own direction: a
 * Latin e-mail reads from the left in an Arabic form.
 */
export function TextField(fieldProps: TextFieldProps) {
  const { label, icon, iconColor, start, end, containerStyle, style, contentStyle, placeholder, onFocus, onBlur, testID, ...props } = fieldProps;
  const theme = useTheme();
  const appRtl = !useL10n().isEnglish;
  const [focused, setFocused] = useState(false);
  const value = props.value ?? '';
  const raised = focused || value !== '';
  const [rise] = useState(() => new Animated.Value(raised ? 1 : 0));
  const drawnRaised = useRef(raised);

  useEffect(() => {
    // A field drawn as it should be needs no animation: on mount it would only redraw its label every frame.
    if (drawnRaised.current === raised) return;
    drawnRaised.current = raised;
    Animated.timing(rise, { toValue: raised ? 1 : 0, duration: RISE_MS, useNativeDriver: false }).start();
  }, [raised, rise]);

  const textAlign = useOwnTextAlign(value);
  const inputStyle = useMemo(() => [{ textAlign }, style], [textAlign, style]);
  // Room for the decorative icon, at the frame's right in Arabic.
  const inputContentStyle = useMemo(
    () => [icon === undefined ? null : appRtl ? ICON_ROOM_RIGHT : ICON_ROOM_LEFT, contentStyle],
    [icon, appRtl, contentStyle],
  );
  const handleFocus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const handleBlur = useCallback(
    (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );

  const labelColor = props.error
    ? theme.colors.error
    : focused
      ? (props.activeOutlineColor ?? theme.colors.primary)
      : props.disabled
        ? theme.colors.onSurfaceDisabled
        : theme.colors.onSurfaceVariant;

  return (
    <View style={[label !== undefined && styles.labelled, containerStyle]}>
      <DirectionView direction="ltr">
        <PaperInput
          {...props}
          mode="outlined"
          testID={testID}
          // The drawn label is kept from screen readers: the input itself carries the name.
          accessibilityLabel={props.accessibilityLabel ?? label}
          style={inputStyle}
          contentStyle={inputContentStyle}
          // The resting label stands where the placeholder would; it shows once the label has risen.
          placeholder={label !== undefined && !raised ? undefined : placeholder}
          onFocus={handleFocus}
          onBlur={handleBlur}
          // Paper's left and right are the frame's, which stays left to right.
          {...(appRtl ? { left: end, right: start } : { left: start, right: end })}
        />
      </DirectionView>
      <FieldOverlay
        label={label}
        icon={icon}
        iconColor={iconColor ?? (props.disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurfaceVariant)}
        labelColor={labelColor}
        fill={StyleSheet.flatten(style)?.backgroundColor ?? theme.colors.background}
        fontFamily={theme.fonts.bodyLarge.fontFamily}
        restingInset={start === undefined && icon === undefined ? TEXT_INSET : ICON_INSET}
        endInset={end === undefined ? TEXT_INSET : ICON_INSET}
        appRtl={appRtl}
        rise={rise}
        testID={testID ?? 'text-field'}
      />
    </View>
  );
}

interface FieldOverlayProps {
  label: string | undefined;
  icon: string | undefined;
  iconColor: string;
  labelColor: string;
  fill: ViewStyle['backgroundColor'];
  fontFamily: string | undefined;
  restingInset: number;
  endInset: number;
  appRtl: boolean;
  rise: Animated.Value;
  testID: string;
}

/**
 * The icon and label drawn over the field. It measures the field and its
 * label itself, so those measurements redraw only what they size.
 */
const FieldOverlay = memo(function FieldOverlay({
  label,
  icon,
  iconColor,
  labelColor,
  fill,
  fontFamily,
  restingInset,
  endInset,
  appRtl,
  rise,
  testID,
}: FieldOverlayProps) {
  const [width, setWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  // Transforms are physical: the label moves towards the side it starts from.
  const towardsStart = appRtl ? 1 : -1;

  return (
    // What is drawn over the field takes no touches: they reach the input under it.
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {icon !== undefined ? (
        <View testID={`${testID}-leading-icon`} style={[styles.icon, label !== undefined && styles.iconBelowLabel]}>
          <GlyphIcon name={icon} size={ICON_SIZE} color={iconColor} />
        </View>
      ) : null}
      {label !== undefined ? (
        <>
          <Animated.View
            style={[
              styles.notch,
              {
                backgroundColor: fill,
                width: labelWidth * RAISED_SCALE + 2 * NOTCH_GAP,
                opacity: rise.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }),
              },
            ]}
          />
          <Animated.Text
            numberOfLines={1}
            testID={`${testID}-label`}
            onLayout={(event: LayoutChangeEvent) => setLabelWidth(event.nativeEvent.layout.width)}
            style={[
              styles.label,
              {
                fontFamily,
                color: labelColor,
                maxWidth: width > 0 ? width - restingInset - endInset : undefined,
                transformOrigin: appRtl ? 'right top' : 'left top',
                transform: [
                  { translateX: rise.interpolate({ inputRange: [0, 1], outputRange: [towardsStart * (TEXT_INSET - restingInset), 0] }) },
                  { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, RAISED_SHIFT] }) },
                  { scale: rise.interpolate({ inputRange: [0, 1], outputRange: [1, RAISED_SCALE] }) },
                ],
              },
            ]}
            {...HIDDEN_FROM_READERS}
          >
            {label}
          </Animated.Text>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  labelled: { paddingTop: LABEL_ROOM },
  label: { position: 'absolute', start: TEXT_INSET, top: RESTING_TOP, fontSize: 16, lineHeight: LABEL_LINE },
  icon: { position: 'absolute', start: TEXT_INSET, top: ICON_TOP },
  iconBelowLabel: { top: LABEL_ROOM + ICON_TOP },
  notch: { position: 'absolute', start: TEXT_INSET - NOTCH_GAP, top: LABEL_ROOM - 1, height: 3 },
});
