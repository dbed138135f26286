/*
 * Draws one match as a bordered card of labelled rows, read straight from the entity it is given;
 * this code loads nothing itself. Each row pairs an icon and a label with a child that suits the
 * value: bold text, a tappable link for a place that is a link, or a location badge for the
 * region. The region row and the password box appear only when the match's own fields call for
 * them. Two presses do something here, opening the place link and copying the password, and both
 * finish asynchronously.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { copyToClipboard } from '@/core/platform/clipboard';
import { canOpenExternalUrl, openExternalUrl } from '@/core/platform/external_links';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { textOnTint } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { showSnackBar, SNACK_GREEN } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { LocationBadge } from '@/features/location/presentation/widgets/location_badge';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { capacityOf, joinedCount } from '../../domain/entities/match_roles';
import { formatMatchDate, isPlaceLink, placeLinkUri } from './match_texts';

const LINK_BLUE = argb(0xff4fc3f7);
const ORANGE = argb(0xffff9800);
const RED = argb(0xffe53935);

/**
 * The value slot takes all the width left after the icon and label and aligns its child to the far
 * end, so callers may pass text, a link row or a badge without positioning it.
 */
function InfoRow({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={[styles.row, { borderColor: colors.borderSubtle }]}>
      <Icon source={icon} size={18} color={BRAND_VIOLET} />
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * The place is free text, and isPlaceLink decides whether it becomes tappable. The raw text stays
 * on screen in both cases, while the address opened comes from placeLinkUri, so the two need not
 * be equal.
 */
function PlaceValue({ place }: { place: string }) {
  const colors = useAppColors();
  if (!isPlaceLink(place)) return <Text style={[styles.valueText, { color: colors.textPrimary }]}>{place}</Text>;
  const open = async () => {
    const uri = placeLinkUri(place);
    // The open waits for the platform's answer that it can handle the address; on a no, the tap
    // ends without opening anything.
    if (await canOpenExternalUrl(uri)) await openExternalUrl(uri);
  };
  return (
    <View style={styles.link}>
      <Text accessibilityRole="link" numberOfLines={1} onPress={() => void open()} style={[styles.valueText, styles.linkText]}>
        {place}
      </Text>
      <Icon source="open-in-new" size={16} color={LINK_BLUE} />
    </View>
  );
}

/**
 * All three hooks run before the early return below, so their order stays the same when a refresh
 * turns a missing password into a loaded one.
 */
function PasswordSection({ password }: { password: string | null }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  // Null and the empty string are both treated as not loaded and give the red notice. Past this
  // check the type is a plain string, which the copy step relies on.
  if (password === null || password === '') {
    return (
      <View style={[styles.box, { backgroundColor: withOpacity(RED, 0.1), borderColor: withOpacity(RED, 0.3) }]}>
        <View style={styles.boxRow}>
          <Icon source="alert-circle-outline" size={18} color={RED} />
          <Text style={[styles.boxText, { color: textOnTint(RED, 0.1, colors.card) }]}>
            {l10n.pick('Password not loaded. Please refresh the match details.', 'لم يتم تحميل كلمة المرور. الرجاء تحديث تفاصيل المباراة.')}
          </Text>
        </View>
      </View>
    );
  }
  const copy = async () => {
    await copyToClipboard(password);
    // The reader may leave the page while the clipboard write is pending, so the page is asked
    // again after the await. The password is copied either way; only the message is dropped.
    if (page.shown()) showSnackBar('Password copied to clipboard!', { color: SNACK_GREEN, duration: 2000, icon: 'check' });
  };
  // The 0.1 goes both to the background and to textOnTint, together with the card colour behind
  // the box. Change them together, or the title colour is worked out for a tint that is not the
  // one drawn.
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(ORANGE, 0.1), borderColor: withOpacity(ORANGE, 0.4) }]}>
      <View style={styles.boxRow}>
        <Icon source="lock" size={18} color={ORANGE} />
        <Text style={[styles.boxTitle, { color: textOnTint(ORANGE, 0.1, colors.card) }]}>{l10n.pick('Match Password', 'كلمة مرور المباراة')}</Text>
        <IconButton icon="content-copy" iconColor={ORANGE} size={18} onPress={() => void copy()} accessibilityLabel={l10n.pick('Copy', 'نسخ')} />
      </View>
      <Text style={[styles.password, { color: colors.textPrimary }]}>{password}</Text>
      <Text style={[styles.hint, { color: colors.textMuted }]}>
        {l10n.pick('Share this password with players to join the match', 'شارك كلمة المرور هذه مع اللاعبين للانضمام للمباراة')}
      </Text>
    </View>
  );
}

/** When, where, how long and how big; the creator of a private match also sees its password. */
export function MatchDetailsCard({ match, isCreator }: { match: MatchEntity; isCreator: boolean }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // A plain function called inline, not a component, so it may close over colors. It takes only
  // strings, which is why numbers are passed through String or a template first.
  const text = (value: string) => <Text style={[styles.valueText, { color: colors.textPrimary }]}>{value}</Text>;
  // The region row tests wilayaId against null rather than for truthiness, so an id of 0 would
  // still show. The password box needs three things at once: a private match, a viewer the caller
  // has marked as creator, and a null challengeStatus. Total spots is joined over capacity, so 7
  // joined of 10 reads "7/10".
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
      <View style={styles.heading}>
        <Icon source="information-outline" size={20} color={BRAND_VIOLET} />
        <Text style={[styles.headingText, { color: colors.textPrimary }]}>{l10n.pick('Match Information', 'معلومات المباراة')}</Text>
      </View>
      <InfoRow icon="calendar" label={l10n.pick('Date', 'التاريخ')}>{text(formatMatchDate(match.date))}</InfoRow>
      <InfoRow icon="clock-outline" label={l10n.pick('Time', 'الوقت')}>{text(match.time)}</InfoRow>
      <InfoRow icon="timer-outline" label={l10n.pick('Duration', 'المدة')}>{text(`${match.duration} ${l10n.pick('minutes', 'دقيقة')}`)}</InfoRow>
      <InfoRow icon="map-marker" label={l10n.pick('Place', 'المكان')}>
        <PlaceValue place={match.place} />
      </InfoRow>
      {match.wilayaId !== null ? (
        <InfoRow icon="map" label={l10n.pick('Region', 'المنطقة')}>
          <View>
            <LocationBadge wilayaId={match.wilayaId} communeId={match.communeId} />
          </View>
        </InfoRow>
      ) : null}
      <InfoRow icon="account-multiple" label={l10n.pick('Players Per Team', 'لاعبين لكل فريق')}>{text(String(match.playersPerTeam))}</InfoRow>
      <InfoRow icon="account-group" label={l10n.pick('Total Spots', 'إجمالي الأماكن')}>
        {text(`${joinedCount(match)}/${capacityOf(match)}`)}
      </InfoRow>
      {match.matchType === 'private' && isCreator && match.challengeStatus === null ? <PasswordSection password={match.password} /> : null}
    </View>
  );
}

/**
 * The link row is capped at the slot's width and its text may shrink, so a long address is cut to
 * one line and the icon after it keeps its place.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  headingText: { fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 10 },
  label: { fontSize: 14 },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { fontWeight: '600' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  linkText: { color: LINK_BLUE, textDecorationLine: 'underline', flexShrink: 1 },
  box: { borderRadius: 12, borderWidth: 1, padding: 12, gap: 6, marginTop: 4 },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  boxTitle: { flex: 1, fontWeight: '700' },
  boxText: { flex: 1 },
  password: { fontFamily: 'monospace', fontWeight: '700', fontSize: 22, letterSpacing: 4, textAlign: 'center' },
  hint: { fontSize: 12, textAlign: 'center' },
});
