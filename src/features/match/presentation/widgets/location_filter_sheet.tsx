import { ActivityIndicator, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Modal, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { SelectField } from '@/core/widgets/select_field';
import { locationProvider } from '@/features/location/domain/providers/location_provider';

import type { AreaFilter } from './use_match_area_filter';
import type { CommuneEntity } from '@/features/location/domain/entities/commune_entity';
import type { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';

export interface LocationFilterSheetProps {
  area: AreaFilter;
  onWilaya: (wilaya: WilayaEntity | null) => void;
  onCommune: (commune: CommuneEntity | null) => void;
  onMyArea: () => void;
  onClear: () => void;
  onClose: () => void;
}

/** The area filter: every choice applies at once, so "Apply" only closes the sheet. */
export function LocationFilterSheet({ area, onWilaya, onCommune, onMyArea, onClear, onClose }: LocationFilterSheetProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const location = locationProvider.read();
  const wilayas = useNotifierState(location, (state) => state.wilayas);
  const communes = useNotifierState(location, (state) => state.communes);
  const loading = useNotifierState(location, (state) => state.isLoading);
  const wilaya = area.wilaya;

  return (
    <Portal>
      <Modal visible onDismiss={onClose} contentContainerStyle={styles.anchor}>
        <KeyboardAvoidingView behavior="padding" style={[styles.panel, { backgroundColor: colors.surface }]}>
          <View style={styles.titleRow}>
            <IconButton icon="filter-variant" iconColor={BRAND_VIOLET} />
            <Text style={[styles.title, { color: colors.textPrimary }]}>Filter by Location</Text>
            <IconButton icon="close" onPress={onClose} accessibilityLabel={l10n.pick('Close', 'إغلاق')} />
          </View>
          <Button
            mode="contained"
            icon="crosshairs-gps"
            buttonColor={BRAND_VIOLET}
            onPress={() => {
              onMyArea();
              onClose();
            }}
          >
            {l10n.pick('Filter to My Area', 'تصفية لمنطقتي')}
          </Button>
          <Divider style={styles.divider} />
          <SelectField
            themed
            label="Wilaya"
            hint="Select Wilaya"
            icon="map"
            testID="filter-wilaya"
            value={wilaya !== null && wilayas.some((entry) => entry.id === wilaya.id) ? wilaya.id : null}
            items={wilayas.map((entry) => ({ value: entry.id, label: `${entry.code} - ${entry.name}` }))}
            disabled={loading}
            onSelect={(id) => onWilaya(wilayas.find((entry) => entry.id === id) ?? null)}
          />
          <SelectField
            themed
            label="Commune (Optional)"
            hint={wilaya === null ? 'Select Wilaya first' : 'All communes in wilaya'}
            icon="city-variant-outline"
            testID="filter-commune"
            value={area.commune !== null && communes.some((entry) => entry.id === area.commune?.id) ? area.commune.id : null}
            items={wilaya === null ? [] : communes.map((entry) => ({ value: entry.id, label: entry.name }))}
            disabled={wilaya === null || loading}
            onSelect={(id) => onCommune(communes.find((entry) => entry.id === id) ?? null)}
          />
          {loading ? <ActivityIndicator testID="filter-loading" color={BRAND_VIOLET} size="small" /> : null}
          <View style={styles.actions}>
            <Button
              mode="outlined"
              style={styles.action}
              onPress={() => {
                onClear();
                onClose();
              }}
            >
              {l10n.pick('Clear Filter', 'مسح التصفية')}
            </Button>
            <Button mode="contained" buttonColor={BRAND_VIOLET} style={styles.action} onPress={onClose}>
              {l10n.pick('Apply', 'تطبيق')}
            </Button>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  anchor: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 16, paddingBottom: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  divider: { marginVertical: 8 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1 },
});
