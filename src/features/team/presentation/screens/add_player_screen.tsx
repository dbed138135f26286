/*
 * Lets the user search a player directory, tick players and send them invitations to one team. The
 * visible list is derived on each render from the directory, the filters, the loaded positions and
 * a set of excluded ids, so a player drops out as soon as the invite hook reports the invitation
 * as made. Selection and sending belong to that hook, while the screen keeps only the filters and
 * the positions. The filters start from an area taken from the team or the user, and Clear removes
 * that area too.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Divider, Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PositionEntity } from '@/core/entities/position_entity';
import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { readableOn, textOnTint } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { EmptyState } from '@/core/widgets/empty_state';
import { LoadErrorView } from '@/core/widgets/error_view';
import { PagedList } from '@/core/widgets/paged_list';
import { usePageScope } from '@/core/navigation/page_scope';
import { BackAction } from '@/core/widgets/back_action';
import { SearchField } from '@/core/widgets/search_field';
import { Button } from '@/core/widgets/button';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { loadCommunes, locationProvider } from '@/features/location/domain/providers/location_provider';
import type { PlayerEntity } from '@/features/player/domain/entities/player_entity';
import { usePlayerProvider } from '@/features/player/domain/providers/player_provider';

import { hasActiveFilters, NO_FILTERS, offeredPlayers, plural, type AddPlayerFilters } from '../../domain/add_player_filters';
import type { TeamEntity } from '../../domain/entities/team_entity';
import { leaveTeamPage } from '../team_navigation';
import { AddPlayerCard } from '../widgets/add_player_card';
import { AddPlayerFilterBar } from '../widgets/add_player_filter_bar';
import { useInvitePlayers } from './use_invite_players';
import { BusyButton } from '@/core/widgets/busy_button';
import { Spinner } from '@/core/widgets/spinner';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

const GREEN = argb(0xff27ae60);

/**
 * Exported so that the route's loading page carries the same title as the screen that follows it.
 */
export const addPlayersTitle = (l10n: AppLocalizations) => l10n.pick('Add Players', 'إضافة لاعبين');

/** The team's area, else the user's own, as the starting filter. */
function presetArea(team: TeamEntity): Partial<AddPlayerFilters> {
  const user = authProvider.read().state.user;
  // The area is taken whole from one source. A team with a wilaya but no commune gives just that
  // wilaya, even if the user has a commune of their own. The loose comparison also covers an
  // absent user.
  const home = team.wilayaId !== null ? team : user?.wilayaId != null ? user : null;
  // The wilayaId test narrows the type; the line above has already ruled null out. With no area at
  // all, the empty object leaves the default filters as they are.
  if (home === null || home.wilayaId === null) return {};
  // Filters hold ids as text, so wilaya 31 with commune 900 becomes '31' and '900'.
  return { wilayaId: String(home.wilayaId), communeId: home.communeId !== null ? String(home.communeId) : null };
}

/** The captain picks directory players and invites them into the team. */
export function AddPlayerScreen({ team }: { team: TeamEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  const directory = usePlayerProvider();
  // Kept in state so that the area is worked out once. A new object on each render would also make
  // the effect below run again every time, as area is one of its dependencies.
  const [area] = useState(() => presetArea(team));
  // The preset is spread last so that it overrides the empty filters. It is only a starting value:
  // a later change of the team or the user doesn't touch what has been chosen since.
  const [filters, setFilters] = useState<AddPlayerFilters>({ ...NO_FILTERS, ...area });
  const [positions, setPositions] = useState<readonly PositionEntity[]>([]);
  // Positions are loaded once, in the language the page opened in.
  const [openedIn] = useState(l10n.languageCode);
  // The hook owns the picks, the invited ids and the ids being sent. This screen reads them and
  // calls toggle and sendAll, so picks and results don't depend on the filters.
  const invites = useInvitePlayers(team.id);

  useEffect(() => {
    const places = locationProvider.read();
    void places.loadWilayas();
    void directory.getAvailablePositions(openedIn).then((loaded) => {
      // The answer may arrive after the page has been left, when its state should no longer be
      // set.
      if (page.shown()) setPositions(loaded);
    });
    // The commune chip opens only once the preset wilaya's communes are in.
    const wilaya = area.wilayaId ? places.getWilayaById(Number(area.wilayaId)) : null;
    // Communes are requested by wilaya code while the filter holds an id, hence the lookup above.
    if (wilaya) void loadCommunes(wilaya.code);
  }, [area, directory, page, openedIn]);

  // Merges into the current state rather than the rendered one, so two changes made before the
  // next render both survive.
  const change = (changes: Partial<AddPlayerFilters>) => setFilters((current) => ({ ...current, ...changes }));
  const active = hasActiveFilters(filters);
  // Team members and players invited so far are both left out: members 1 and 2 plus an invited 5
  // give the set 1, 2, 5. The memo keeps the set from being rebuilt on every search keystroke.
  const excluded = useMemo(() => new Set([...team.players.map((player) => player.id), ...invites.invited]), [team, invites.invited]);
  // Worked out anew on each render, so the count above the list and the rows themselves come from
  // the same array.
  const offered = offeredPlayers(directory.players, excluded, filters, positions);
  // Counts the whole selection, including picks that the current filters hide, so narrowing the
  // search doesn't empty the bottom bar.
  const count = invites.selected.length;
  const sending = invites.sending.size > 0;

  // The results row waits until the directory holds players, so a loading or failed directory
  // doesn't read as "0 players found". The error is passed to the list only when there are no
  // players to show; a failed reload leaves the earlier ones in place. A player without an id is
  // keyed by email and can't be selected, because picks are made by id. The empty text depends on
  // the filters: with one active it suggests changing them, otherwise it says that no players are
  // available.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} edges={['top', 'bottom']}>
      <Appbar.Header style={{ backgroundColor: colors.surface }}>
        <BackAction onPress={leaveTeamPage} />
        <Appbar.Content
          title={
            <View>
              <Text style={[styles.title, { color: colors.textPrimary }]}>{addPlayersTitle(l10n)}</Text>
              <Text style={{ color: colors.textSecondary }} numberOfLines={1}>{`${l10n.pick('to ', 'إلى ')}${team.name}`}</Text>
            </View>
          }
        />
        {active ? (
          <Button icon="filter-remove" textColor={readableOn(BRAND_VIOLET, colors.surface)} onPress={() => setFilters(NO_FILTERS)}>
            {l10n.pick('Clear', 'مسح')}
          </Button>
        ) : null}
      </Appbar.Header>
      <SearchField
        placeholder={l10n.pick('Search by name or email...', 'البحث بالاسم أو البريد الإلكتروني...')}
        value={filters.searchQuery}
        onChangeText={(searchQuery) => change({ searchQuery })}
        style={[styles.search, { backgroundColor: colors.inputFill }]}
      />
      <AddPlayerFilterBar filters={filters} onChange={change} positions={positions} />
      {directory.players.length > 0 ? (
        <View style={styles.results}>
          <Text style={{ color: colors.textSecondary }}>
            {l10n.pick(`${offered.length} player${plural(offered.length)} found`, `تم العثور على ${offered.length} لاعب`)}
          </Text>
          {invites.invited.size > 0 ? (
            <View style={[styles.pill, { backgroundColor: withOpacity(GREEN, 0.15) }]}>
              <Icon source="check-circle" size={14} color={GREEN} />
              <Text style={[styles.pillText, { color: textOnTint(GREEN, 0.15, colors.background) }]}>
                {l10n.pick(`${invites.invited.size} invited`, `${invites.invited.size} مدعو`)}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <Divider />
      <PagedList<PlayerEntity>
        items={offered}
        keyOf={(player) => String(player.id ?? player.email)}
        renderItem={(player) => (
          <AddPlayerCard
            player={player}
            positions={positions}
            selected={player.id !== null && invites.selected.includes(player.id)}
            onToggle={() => player.id !== null && invites.toggle(player.id)}
          />
        )}
        isLoading={directory.isLoading}
        error={directory.players.length === 0 ? directory.error : null}
        skeleton={<Spinner style={styles.spinner} size="large" color={BRAND_VIOLET} />}
        errorView={<LoadErrorView error={directory.error} onRetry={() => directory.retry()} />}
        empty={
          active ? (
            <EmptyState
              icon="magnify-remove-outline"
              title={l10n.pick('No Players Found', 'لم يتم العثور على لاعبين')}
              subtitle={l10n.pick('Try adjusting your filters to see more results', 'حاول تعديل الفلاتر لرؤية المزيد من النتائج')}
            />
          ) : (
            <EmptyState
              icon="account-group-outline"
              title={l10n.pick('No Available Players', 'لا يوجد لاعبين متاحين')}
              subtitle={l10n.pick('All players are already in teams', 'جميع اللاعبين موجودون بالفعل في فرق')}
            />
          )
        }
        contentContainerStyle={styles.list}
      />
      {count > 0 ? (
        <View style={[styles.bottom, { backgroundColor: colors.surface, borderColor: colors.borderSubtle }]}>
          <View style={styles.bottomText}>
            <Text style={[styles.selectedText, { color: colors.textPrimary }]}>
              {l10n.pick(`${count} player${plural(count)} selected`, `تم اختيار ${count} لاعب`)}
            </Text>
            <Text style={{ color: colors.textMuted }}>{l10n.pick('Tap to deselect', 'اضغط لإلغاء التحديد')}</Text>
          </View>
          <BusyButton
            mode="contained"
            icon="send"
            buttonColor={BRAND_VIOLET}
            textColor="#FFFFFF"
            busy={sending}
            onPress={() => void invites.sendAll()}
          >
            {l10n.pick('Send Invites', 'إرسال الدعوات')}
          </BusyButton>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The flexible bottomText takes the spare width of the bar, which pushes the send button to the
 * far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold' },
  search: { marginHorizontal: 16, marginTop: 8, borderRadius: 14 },
  results: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontWeight: '600', fontSize: 12 },
  spinner: { marginTop: 48 },
  list: { paddingBottom: 24 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderTopWidth: 1 },
  bottomText: { flex: 1 },
  selectedText: { fontWeight: 'bold' },
});
