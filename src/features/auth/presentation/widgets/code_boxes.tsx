import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { DirectionView } from '@/core/locale/direction_view';
import { argb } from '@/core/theme/color';

export const CODE_LENGTH = 6;
export const emptyCode = (): string[] => Array<string>(CODE_LENGTH).fill('');

export interface CodeBoxesHandle {
  focus(index: number): void;
}

export interface CodeBoxesProps {
  digits: readonly string[];
  /** Called after focus has moved, with the boxes as they now are. */
  onChange: (index: number, next: string[]) => void;
  fill?: string;
  ref?: Ref<CodeBoxesHandle>;
}

/** Six one-digit boxes, always left to right: a code reads the same in both languages. */
export function CodeBoxes({ digits, onChange, fill = argb(0xfff5f5f5), ref }: CodeBoxesProps) {
  const inputs = useRef<(TextInput | null)[]>([]);
  useImperativeHandle(ref, () => ({ focus: (index: number) => inputs.current[index]?.focus() }), []);

  const change = (index: number, text: string) => {
    const digit = text.replace(/\D/g, '').slice(0, 1);
    // A refused character leaves the box as it was.
    if (digit === digits[index] || (digit === '' && text !== '')) return;
    const next = [...digits];
    next[index] = digit;
    if (digit !== '' && index < CODE_LENGTH - 1) inputs.current[index + 1]?.focus();
    else if (digit === '' && index > 0) inputs.current[index - 1]?.focus();
    onChange(index, next);
  };

  return (
    <DirectionView direction="ltr" style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          // The boxes never move, so their position is their identity.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`code-box-${index}`}
          accessibilityLabel={`${index + 1}/${CODE_LENGTH}`}
          value={digit}
          onChangeText={(text) => change(index, text)}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={1}
          textAlign="center"
          style={[styles.box, { backgroundColor: fill }]}
        />
      ))}
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  box: {
    width: 45,
    height: 55,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(0xffe0e0e0),
    fontSize: 22,
    fontWeight: 'bold',
    color: argb(0xff212121),
  },
});
