/*
 * Draws the top of a team page: a gradient header with navigation, sharing, picture and
 * description, and a separate strip of five figures. Both components show the team passed in by
 * the parent and keep no copy of it. A picture change therefore goes out through
 * ImageUploadService and is followed by the parent's reload, and the new picture arrives with the
 * next team prop.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import type { PickedImage } from '@/core/platform/image_picker_types';
import { ImageUploadService } from '@/core/services/image_upload_service';
import { ShareHelper } from '@/core/services/share_helper';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, scaleOpacity } from '@/core/theme/color';
import { labelledFill, readableOn, type GradientStops } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { ProfilePictureWidget } from '@/core/widgets/profile_picture_widget';
import { backArrowIcon } from '@/core/widgets/back_action';
import { locationProvider } from '@/features/location/domain/providers/location_provider';

import type { TeamEntity } from '../../domain/entities/team_entity';
import { leaveTeamPage } from '../team_navigation';

interface HeaderProps {
  team: TeamEntity;
  /**
   * Decides whether the picture can be edited; when false, the upload and delete callbacks are
   * left undefined as well.
   */
  captainView: boolean;
  /** Reloads the team after its picture changed. */
  reload: () => Promise<void>;
}

/** Back and share, the area badge, the picture, the name and the description. */
export function TeamDetailHeader({ team, captainView, reload }: HeaderProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // The initialiser function runs when the header mounts, so rerenders keep the same service;
  // passing new ImageUploadService() directly would build one on each render.
  const [uploads] = useState(() => new ImageUploadService());
  const share = () =>
    ShareHelper.shareTeam(
      l10n.pick(`Check out ${team.name} on Vuduz Ivado! ⚽`, `شوف فريق ${team.name} على zoza reri! ⚽`),
      team.id,
    );
  // The order matters: the reload must come after the upload to see the new picture, and the URL
  // is returned once both are done. If the upload throws, the reload is skipped and the error
  // reaches the picture widget.
  const upload = async (image: PickedImage) => {
    const url = await uploads.uploadTeamProfilePicture(team.id, image);
    await reload();
    return url;
  };
  const remove = async () => {
    await uploads.deleteTeamProfilePicture(team.id);
    await reload();
  };

  // The gradient goes through labelledFill because the texts and icons over it are white. The area
  // badge needs both a wilaya and a commune id, tested against null so that an id of 0 would still
  // count; an empty or missing description takes no space.
  return (
    <LinearGradient colors={labelledFill(colors.primaryGradient as GradientStops).stops} style={styles.header}>
      <View style={styles.topRow}>
        <IconButton icon={backArrowIcon(l10n.isEnglish)} iconColor="#FFFFFF" accessibilityLabel={l10n.pick('Back', 'رجوع')} onPress={leaveTeamPage} />
        <View style={styles.topEnd}>
          {team.wilayaId !== null && team.communeId !== null ? <CompactLocationBadge communeId={team.communeId} /> : null}
          <IconButton icon="share-variant" iconColor="#FFFFFF" accessibilityLabel={l10n.pick('Share', 'مشاركة')} onPress={share} />
        </View>
      </View>
      <ProfilePictureWidget
        imageUrl={team.profilePicture}
        size={100}
        editable={captainView}
        onUpload={captainView ? upload : undefined}
        onDelete={captainView ? remove : undefined}
        placeholderIcon="account-group"
        backgroundColor={scaleOpacity('#FFFFFF', 0.2)}
        iconColor="#FFFFFF"
        borderRadius={50}
      />
      <Text numberOfLines={2} style={styles.name}>
        {team.name}
      </Text>
      {team.description ? <Text style={styles.description}>{team.description}</Text> : null}
    </LinearGradient>
  );
}

/** The commune's Arabic name in both languages, or nothing when the tables lack it. */
function CompactLocationBadge({ communeId }: { communeId: number }) {
  const commune = locationProvider.read().getCommuneById(communeId);
  // An unknown id hides the whole badge rather than leaving a pin without a name.
  if (!commune) return null;
  return (
    <View style={styles.badge}>
      <MaterialCommunityIcons name="map-marker" size={14} color="#FFFFFF" />
      <Text style={styles.badgeText}>{commune.arName}</Text>
    </View>
  );
}

/** Players, matches and the record, in one row. */
export function TeamStatsStrip({ team }: { team: TeamEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // The number of matches is added up from the record: 5 wins, 3 losses and 2 draws give 10. The
  // colours here are raw accents, which pass through readableOn against the card background when
  // drawn.
  const figures = [
    { value: team.players.length, label: l10n.pick('PLAYERS', 'اللاعبين'), color: argb(0xff009688) },
    { value: team.wins + team.losses + team.draws, label: l10n.pick('MATCHES', 'المباريات'), color: argb(0xffff5722) },
    { value: team.wins, label: l10n.pick('WINS', 'الانتصارات'), color: argb(0xff4caf50) },
    { value: team.losses, label: l10n.pick('LOSSES', 'الخسائر'), color: argb(0xffff5252) },
    { value: team.draws, label: l10n.pick('DRAWS', 'التعادلات'), color: argb(0xffffa000) },
  ];
  // A divider precedes each figure except the first, giving four for five figures. Labels serve as
  // keys, so they must stay distinct in both languages. Marking the text group accessible makes a
  // screen reader announce 'WINS 5' as one item instead of two separate texts.
  return (
    <View style={[styles.strip, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
      {figures.map((figure, index) => (
        <View key={figure.label} style={styles.stat}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
          <View style={styles.statText} accessible accessibilityLabel={`${figure.label} ${figure.value}`}>
            <Text style={[styles.statValue, { color: readableOn(figure.color, colors.card) }]}>{String(figure.value)}</Text>
            <Text style={[styles.statLabel, { color: colors.textSecondary }]}>{figure.label}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The strip's five cells share its width equally through flex 1; a divider sits inside its cell,
 * ahead of the text.
 */
const styles = StyleSheet.create({
  header: { flex: 1, paddingBottom: 20, alignItems: 'center' },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topEnd: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 12, paddingHorizontal: 24 },
  description: { color: '#FFFFFF', textAlign: 'center', marginTop: 6, paddingHorizontal: 24 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: scaleOpacity(BRAND_VIOLET, 0.5),
  },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  strip: { flexDirection: 'row', height: 70, alignItems: 'center', borderBottomWidth: 1 },
  stat: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  divider: { width: 1, height: 32 },
  statText: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 18, fontWeight: 'bold' },
  statLabel: { fontSize: 10, fontWeight: '600' },
});
