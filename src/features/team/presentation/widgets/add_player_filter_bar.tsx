/*
 * Shows the current filters as a row of chips and lets the user change one at a time through a
 * shared bottom sheet. The filter values belong to the parent: a choice goes out as a partial
 * change and comes back through props, while the only local state is which sheet is open and with
 * which choices. Wilaya and commune are linked, as changing the first clears the second and loads
 * the matching communes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import type { PositionEntity } from '@/core/entities/position_entity';
import { useL10n } from '@/core/locale/localization_extension';
import { appOptionsProvider } from '@/core/providers/app_options_provider';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { loadCommunes, locationProvider } from '@/features/location/domain/providers/location_provider';
import { localizedLevel } from '@/features/player/presentation/widgets/profile_formatting';

import type { AddPlayerFilters } from '../../domain/add_player_filters';
import { ChoiceSheet, type Choice } from './choice_sheet';

const GRADIENT = [BRAND_VIOLET, argb(0xff5e35b1)] as const;

/**
 * Names a filter and its sheet at once; the sheets table must have an entry for each member, which
 * the Record type enforces.
 */
type Sheet = 'level' | 'wilaya' | 'commune' | 'position';

/**
 * The parent must merge what onChange receives into its filters, because only the changed fields
 * are sent. A null field in the filters means that filter is off.
 */
export interface AddPlayerFilterBarProps {
  filters: AddPlayerFilters;
  onChange: (changes: Partial<AddPlayerFilters>) => void;
  positions: readonly PositionEntity[];
}

/** Level, wilaya, commune and position chips, each opening its sheet of choices. */
export function AddPlayerFilterBar({ filters, onChange, positions }: AddPlayerFilterBarProps) {
  const l10n = useL10n();
  const { wilayas, communes } = useNotifierState(locationProvider.read(), (state) => state);
  const levels = useNotifierState(appOptionsProvider.read(), (state) => state.levels);
  // The choices are captured when a chip is pressed, so the open sheet keeps that list even if the
  // provider's state changes meanwhile. Null means no sheet is shown.
  const [open, setOpen] = useState<{ sheet: Sheet; choices: readonly Choice[] } | null>(null);
  const { level, wilayaId, communeId, position } = filters;

  // While the wilayas haven't loaded, a set id has no name to show, so the chip falls back to its
  // generic word but still looks active.
  const wilayaLabel =
    wilayaId !== null && wilayas.length > 0 ? (wilayas.find((w) => w.id === wilayaId) ?? wilayas[0]).name : l10n.pick('Wilaya', 'الولاية');
  const communeLabel =
    communeId !== null && communes.length > 0
      ? (communes.find((c) => c.id === communeId) ?? communes[0]).name
      : l10n.pick('Commune', 'البلدية');

  // Rebuilt on each render so that current follows the filters. The two place sheets take a fixed
  // 0.6 of the screen height, while level and position shrink to their content up to 0.7.
  const sheets: Record<Sheet, { title: string; current: string | null; height: { fixed: number } | { max: number } }> = {
    level: { title: l10n.pick('Select Level', 'اختر المستوى'), current: level, height: { max: 0.7 } },
    wilaya: { title: l10n.pick('Select Wilaya', 'اختر الولاية'), current: wilayaId, height: { fixed: 0.6 } },
    commune: { title: l10n.pick('Select Commune', 'اختر البلدية'), current: communeId, height: { fixed: 0.6 } },
    position: { title: l10n.pick('Select Position', 'اختر المركز'), current: position, height: { max: 0.7 } },
  };

  // Handles both choosing and clearing: a null key switches the filter off.
  const choose = (sheet: Sheet, key: string | null) => {
    if (sheet === 'level') onChange({ level: key });
    if (sheet === 'position') onChange({ position: key });
    if (sheet === 'commune') onChange({ communeId: key });
    if (sheet === 'wilaya') {
      // Both fields go out in one change, so the parent never holds a commune together with a
      // different wilaya than the one it was picked under.
      onChange({ wilayaId: key, communeId: null });
      const wilaya = wilayas.find((w) => w.id === key);
      // Clearing passes a null key, which matches no wilaya, so nothing is loaded then.
      if (wilaya) void loadCommunes(wilaya.code);
    }
  };

  // The commune chip stays disabled until a wilaya is set and its list has entries, so it can't
  // open an empty sheet. Positions use the English name as key, so that is the value stored in the
  // filter, while the sheet lists the name field. The sheet's callbacks take the filter from
  // open.sheet as it was at this render, so they still reach the right one after onClose has set
  // the state to null.
  return (
    <>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <FilterChip
          icon="chart-bar"
          label={level !== null ? localizedLevel(l10n, level) : l10n.pick('Level', 'المستوى')}
          active={level !== null}
          onPress={() => setOpen({ sheet: 'level', choices: levels.map((key) => ({ key, label: localizedLevel(l10n, key) })) })}
        />
        <FilterChip
          icon="city"
          label={wilayaLabel}
          active={wilayaId !== null}
          onPress={() => setOpen({ sheet: 'wilaya', choices: wilayas.map((w) => ({ key: w.id, label: w.name })) })}
        />
        <FilterChip
          icon="map-marker"
          label={communeLabel}
          active={communeId !== null}
          disabled={wilayaId === null || communes.length === 0}
          onPress={() => setOpen({ sheet: 'commune', choices: communes.map((c) => ({ key: c.id, label: c.name })) })}
        />
        <FilterChip
          icon="soccer"
          label={position ?? l10n.pick('Position', 'المركز')}
          active={position !== null}
          onPress={() => setOpen({ sheet: 'position', choices: positions.map((p) => ({ key: p.nameEn, label: p.name })) })}
        />
      </ScrollView>
      {open ? (
        <ChoiceSheet
          {...sheets[open.sheet]}
          choices={open.choices}
          onChoose={(key) => choose(open.sheet, key)}
          onClear={() => choose(open.sheet, null)}
          onClose={() => setOpen(null)}
        />
      ) : null}
    </>
  );
}

/**
 * The close icon of an active chip is decoration; the whole chip has this one press handler.
 */
interface FilterChipProps {
  icon: string;
  label: string;
  active: boolean;
  disabled?: boolean;
  onPress: () => void;
}

function FilterChip({ icon, label, active, disabled = false, onPress }: FilterChipProps) {
  const colors = useAppColors();
  // Active wins over disabled, because white is needed on the gradient: a chip that is both gets
  // white, not the muted colour.
  const tint = active ? '#FFFFFF' : disabled ? colors.textMuted : colors.textPrimary;
  // Built once and placed in either wrapper, so both looks share the same padding and layout.
  const content = (
    <View style={styles.chipContent}>
      <Icon source={icon} size={16} color={tint} />
      <Text style={[styles.chipLabel, { color: tint }, active && styles.activeLabel]}>{label}</Text>
      {active ? <Icon source="close" size={14} color="#FFFFFF" /> : null}
    </View>
  );
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibilityStateProps({ pressed: active, disabled })}
      borderless
      style={[styles.chip, { borderColor: active ? BRAND_VIOLET : colors.border }]}
    >
      {active ? (
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.fill}>{content}</View>
      )}
    </TouchableRipple>
  );
}

/**
 * The chip hides its overflow so that the gradient is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  fill: { paddingHorizontal: 12, paddingVertical: 8 },
  chipContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipLabel: { fontSize: 13 },
  activeLabel: { fontWeight: '600' },
});
