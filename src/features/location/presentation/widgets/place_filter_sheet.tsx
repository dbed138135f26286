/*
 * Shows a bottom sheet with a wilaya field and a commune field and reports each choice through
 * callbacks. The selection arrives as props, while the option lists and the loading flag come from
 * the shared location notifier. The sheet watches that notifier but does not ask it to load
 * anything, so loading communes after a wilaya is chosen is left to code outside the sheet.
 * "Filter to My Area" and "Clear Filter" also close the sheet, whereas picking from a field leaves
 * it open.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, IconButton } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET } from '@/core/theme/color';
import { HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { SelectField } from '@/core/widgets/select_field';
import { Button } from '@/core/widgets/button';
import { Spinner } from '@/core/widgets/spinner';

import { isCommuneOf, type CommuneEntity } from '../../domain/entities/commune_entity';
import type { WilayaEntity } from '../../domain/entities/wilaya_entity';
import { locationProvider } from '../../domain/providers/location_provider';

/** Texts a list gives in place of the sheet's own (some lists keep them English in both languages). */
export interface PlaceFilterTexts {
  /**
   * A text left undefined falls back to the sheet's localized one. The fallback uses ??, so an
   * empty string is kept as given.
   */
  title?: string;
  wilaya?: string;
  wilayaHint?: string;
  commune?: string;
  communeFirstHint?: string;
}

/**
 * The sheet keeps no copy of the selection: the parent must store what onWilaya and onCommune
 * deliver and pass it back as props.
 */
export interface PlaceFilterSheetProps {
  wilaya: WilayaEntity | null;
  commune: CommuneEntity | null;
  /** The commune field's hint once a wilaya is chosen. */
  communeHint: string;
  /** Prefix of the two fields' test ids. */
  testID: string;
  onWilaya: (wilaya: WilayaEntity) => void;
  onCommune: (commune: CommuneEntity) => void;
  onMyArea: () => void;
  onClear: () => void;
  onClose: () => void;
  texts?: PlaceFilterTexts;
  /** A small spinner under the fields while places load. */
  showLoading?: boolean;
  /** Rounding of the sheet's top corners. */
  radius?: number;
}

/** A list's place filter: every choice applies as it is made, so "Apply" only closes. */
export function PlaceFilterSheet(props: PlaceFilterSheetProps) {
  const { wilaya, commune, onClose, texts = {} } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  const locations = locationProvider.read();
  const wilayas = useNotifierState(locations, (state) => state.wilayas);
  const loadedCommunes = useNotifierState(locations, (state) => state.communes);
  // The shared list may still hold the last wilaya's communes (a load that failed or runs).
  const communes = wilaya ? loadedCommunes.filter((entry) => isCommuneOf(entry, wilaya)) : [];
  // Wilaya and commune loads share this one flag, so either of them disables both fields.
  const loading = useNotifierState(locations, (state) => state.isLoading);
  // A selection is passed on only if the current options contain it, so the field is not given a
  // value it cannot list. If wilaya 16 is selected before the wilayas have arrived, the value
  // stays null until an entry with id 16 is loaded.
  const shownWilaya = wilaya && wilayas.some((entry) => entry.id === wilaya.id) ? wilaya.id : null;
  // The options are already narrowed to the chosen wilaya, so a commune left over from another
  // wilaya gives null here as well.
  const shownCommune = commune && communes.some((entry) => entry.id === commune.id) ? commune.id : null;

  return (
    <BottomSheet onClose={onClose} radius={props.radius} style={styles.sheet}>
      <View style={styles.titleRow}>
        <View style={styles.titleIcon} {...HIDDEN_FROM_READERS}>
          <Icon source="filter-variant" size={24} color={BRAND_VIOLET} />
        </View>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{texts.title ?? l10n.pick('Filter by Location', 'تصفية حسب الموقع')}</Text>
        <IconButton icon="close" accessibilityLabel={l10n.pick('Close', 'إغلاق')} onPress={onClose} />
      </View>
      <Button
        mode="contained"
        icon="crosshairs-gps"
        buttonColor={BRAND_VIOLET}
        onPress={() => {
          // The sheet closes straight after the callback returns; work that the parent starts
          // there is not waited for.
          props.onMyArea();
          onClose();
        }}
      >
        {l10n.pick('Filter to My Area', 'تصفية لمنطقتي')}
      </Button>
      <Divider style={styles.divider} />
      <SelectField
        themed
        testID={`${props.testID}-wilaya`}
        label={texts.wilaya ?? l10n.pick('Wilaya', 'الولاية')}
        hint={texts.wilayaHint ?? l10n.pick('Select Wilaya', 'اختر الولاية')}
        icon="map-marker"
        value={shownWilaya}
        items={wilayas.map((entry) => ({ value: entry.id, label: `${entry.code} - ${entry.name}` }))}
        disabled={loading}
        onSelect={(id) => {
          // The field hands back only an id, while the parent expects the entity. An id that is no
          // longer in the list is ignored.
          const chosen = wilayas.find((entry) => entry.id === id);
          if (chosen) props.onWilaya(chosen);
        }}
      />
      <SelectField
        themed
        testID={`${props.testID}-commune`}
        label={texts.commune ?? l10n.pick('Commune', 'البلدية')}
        hint={wilaya ? props.communeHint : (texts.communeFirstHint ?? l10n.pick('Select Wilaya first', 'اختر الولاية أولاً'))}
        icon="home-city"
        disabled={wilaya === null || loading}
        value={shownCommune}
        items={communes.map((entry) => ({ value: entry.id, label: entry.name }))}
        onSelect={(id) => {
          // Searched in the filtered list rather than in the loaded one, so a commune of another
          // wilaya is not reported.
          const chosen = communes.find((entry) => entry.id === id);
          if (chosen) props.onCommune(chosen);
        }}
      />
      {props.showLoading && loading ? <Spinner testID={`${props.testID}-loading`} color={BRAND_VIOLET} size="small" /> : null}
      <View style={styles.actions}>
        <Button
          mode="outlined"
          style={styles.action}
          onPress={() => {
            // Unlike "Apply", this changes the filter: the parent is told to clear it first and to
            // close the sheet second.
            props.onClear();
            onClose();
          }}
        >
          {l10n.pick('Clear Filter', 'مسح التصفية')}
        </Button>
        <Button mode="contained" buttonColor={BRAND_VIOLET} style={styles.action} onPress={onClose}>
          {l10n.pick('Apply', 'تطبيق')}
        </Button>
      </View>
    </BottomSheet>
  );
}

/**
 * The title takes the free width between the icon box and the close button, and the two action
 * buttons share their row equally. The icon box takes 40 plus a margin of 6 on either side, 52 in
 * all.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, paddingTop: 0, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // Where the kit's icon button would stand, so the title keeps its place.
  titleIcon: { width: 40, height: 40, margin: 6, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  divider: { marginVertical: 8 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  action: { flex: 1 },
});
