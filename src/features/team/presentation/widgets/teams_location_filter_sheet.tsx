import { StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Modal, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { SelectField } from '@/core/widgets/select_field';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { locationProvider } from '@/features/location/domain/providers/location_provider';

import type { useTeamsExplore } from '../screens/use_teams_explore';

type Explore = ReturnType<typeof useTeamsExplore>;

/** The area of the Explore tab: the user's own in one tap, or a wilaya and optionally one of its communes. */
export function TeamsLocationFilterSheet({ explore, onClose }: { explore: Explore; onClose: () => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const places = locationProvider.read();
  const { wilayas, communes, isLoading } = useNotifierState(places, (state) => state);
  const wilayaValue = explore.wilaya && wilayas.some((w) => w.id === explore.wilaya?.id) ? explore.wilaya.id : null;
  const communeValue = explore.commune && communes.some((c) => c.id === explore.commune?.id) ? explore.commune.id : null;

  const myArea = () => {
    onClose();
    void explore.applyMyArea().then((done) => {
      if (!done) {
        showSnackBar(l10n.pick('Please set your location in settings first', 'الرجاء تحديد موقعك في بروفايلك أولاً'), {
          color: argb(0xffff9800),
          duration: 3000,
        });
      }
    });
  };

  return (
    <Portal>
      <Modal visible onDismiss={onClose} contentContainerStyle={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.titleRow}>
          <IconButton icon="filter-variant" iconColor={BRAND_VIOLET} />
          <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Filter by Location', 'تصفية حسب الموقع')}</Text>
          <IconButton icon="close" accessibilityLabel={l10n.pick('Close', 'إغلاق')} onPress={onClose} />
        </View>
        <Button mode="contained" icon="crosshairs-gps" buttonColor={BRAND_VIOLET} onPress={myArea}>
          {l10n.pick('Filter to My Area', 'تصفية لمنطقتي')}
        </Button>
        <Divider style={styles.divider} />
        <SelectField
          label={l10n.pick('Wilaya', 'الولاية')}
          hint={l10n.pick('Select Wilaya', 'اختر الولاية')}
          icon="map-marker"
          value={wilayaValue}
          items={wilayas.map((w) => ({ value: w.id, label: `${w.code} - ${w.name}` }))}
          disabled={isLoading}
          onSelect={(id) => {
            const wilaya = wilayas.find((w) => w.id === id);
            if (wilaya) void explore.chooseWilaya(wilaya);
          }}
          testID="teams-filter-wilaya"
          themed
        />
        <SelectField
          label={l10n.pick('Commune', 'البلدية')}
          hint={explore.wilaya ? l10n.pick('Commune (Optional)', 'البلدية (اختياري)') : l10n.pick('Select Wilaya first', 'اختر الولاية أولاً')}
          icon="home-city"
          value={communeValue}
          items={communes.map((c) => ({ value: c.id, label: c.name }))}
          disabled={!explore.wilaya || isLoading}
          onSelect={(id) => {
            const commune = communes.find((c) => c.id === id);
            if (commune) explore.chooseCommune(commune);
          }}
          testID="teams-filter-commune"
          themed
        />
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            style={styles.half}
            onPress={() => {
              explore.clearArea();
              onClose();
            }}
          >
            {l10n.pick('Clear Filter', 'مسح التصفية')}
          </Button>
          <Button mode="contained" buttonColor={BRAND_VIOLET} style={styles.half} onPress={onClose}>
            {l10n.pick('Apply', 'تطبيق')}
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', bottom: 0, start: 0, end: 0, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  divider: { marginVertical: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
});
