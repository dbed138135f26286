/*
 * Connects the shared place filter sheet to the Explore tab's state. Choices go straight to the
 * explore object, which holds the wilaya and commune shown here, so the sheet keeps no copy.
 */
import { useL10n } from '@/core/locale/localization_extension';
import { argb } from '@/core/theme/color';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { PlaceFilterSheet } from '@/features/location/presentation/widgets/place_filter_sheet';

import type { useTeamsExplore } from '../screens/use_teams_explore';

/**
 * Derived from the hook, so a change to what it returns shows up here as a type error.
 */
type Explore = ReturnType<typeof useTeamsExplore>;

/** The area of the Explore tab: the user's own in one tap, or a wilaya and optionally one of its communes. */
export function TeamsLocationFilterSheet({ explore, onClose }: { explore: Explore; onClose: () => void }) {
  const l10n = useL10n();
  // A false result means no area was applied, and the user is told to set a location first. The
  // sheet is not closed from here in either case.
  const myArea = () => {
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
    <PlaceFilterSheet
      wilaya={explore.wilaya}
      commune={explore.commune}
      communeHint={l10n.pick('Commune (Optional)', 'البلدية (اختياري)')}
      testID="teams-filter"
      onWilaya={(wilaya) => void explore.chooseWilaya(wilaya)}
      onCommune={explore.chooseCommune}
      onMyArea={myArea}
      onClear={explore.clearArea}
      onClose={onClose}
    />
  );
}
