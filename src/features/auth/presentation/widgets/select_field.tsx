import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Icon, MD3LightTheme, Portal, Text, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { BRAND_VIOLET, argb } from '@/core/theme/color';

export interface SelectItem {
  value: string;
  label: string;
}

export interface SelectFieldProps {
  label: string;
  value: string | null;
  items: readonly SelectItem[];
  onSelect: (value: string) => void;
  icon: string;
  disabled?: boolean;
  error?: string;
  testID: string;
}

/** A dropdown whose choices open in a scrolling dialog, so long lists fit on any screen. */
export function SelectField({ label, value, items, onSelect, icon, disabled = false, error, testID }: SelectFieldProps) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  const edge = error !== undefined ? argb(0xffb3261e) : argb(0xff79747e);

  return (
    <View style={styles.field}>
      <TouchableRipple
        testID={testID}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        onPress={() => setOpen(true)}
        style={[styles.box, { borderColor: edge, opacity: disabled ? 0.5 : 1 }]}
      >
        <View style={styles.row}>
          <Icon source={icon} size={22} color={argb(0xff49454f)} />
          <View style={styles.texts}>
            {chosen ? <Text style={styles.smallLabel}>{label}</Text> : null}
            <Text style={chosen ? styles.value : styles.placeholder}>{chosen ? chosen.label : label}</Text>
          </View>
          <Icon source="menu-down" size={24} color={argb(0xff49454f)} />
        </View>
      </TouchableRipple>
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      {open ? (
        <Portal>
          <Dialog visible onDismiss={() => setOpen(false)} theme={MD3LightTheme} style={styles.dialog}>
            <Dialog.Title>{label}</Dialog.Title>
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView>
                {items.map((item) => (
                  <TouchableRipple
                    key={item.value}
                    testID={`${testID}-item-${item.value}`}
                    accessibilityRole="button"
                    onPress={() => {
                      setOpen(false);
                      onSelect(item.value);
                    }}
                    style={styles.item}
                  >
                    <Text style={[styles.itemText, item.value === value && styles.itemChosen]}>{item.label}</Text>
                  </TouchableRipple>
                ))}
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <Button textColor={BRAND_VIOLET} onPress={() => setOpen(false)}>
                {l10n.pick('Cancel', 'إلغاء')}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  box: { borderWidth: 1, borderRadius: 4, minHeight: 56, justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  smallLabel: { fontSize: 12, color: argb(0xff49454f) },
  value: { fontSize: 16, color: argb(0xff1d1b20) },
  placeholder: { fontSize: 16, color: argb(0xff49454f) },
  dialog: { backgroundColor: '#FFFFFF', maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0, maxHeight: 400 },
  item: { paddingVertical: 12, paddingHorizontal: 24 },
  itemText: { fontSize: 16, color: argb(0xff1d1b20) },
  itemChosen: { color: BRAND_VIOLET, fontWeight: 'bold' },
});
