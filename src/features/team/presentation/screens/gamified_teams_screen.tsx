/*
 * Draws the teams tab, with one list area that serves both the user's own teams and the teams to
 * explore. The lists, loading flag and error come from the team notifier, the area and paging from
 * useTeamsExplore, while tab, search text and open sheets are local. Mounting loads the wilayas
 * and both lists, and a return to the foreground reloads the two lists after a delay. On each
 * render the current list is filtered, cut into rows of two and given to a paged list keyed by
 * tab.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Badge, FAB, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, scaleOpacity } from '@/core/theme/color';
import { labelOn } from '@/core/theme/contrast';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { Spinner } from '@/core/widgets/spinner';
import { useTabPress } from '@/core/widgets/tab_press';
import { EmptyState } from '@/core/widgets/empty_state';
import { CARD_GROW, EntranceView, FadeSlideIn, useEntrance } from '@/core/widgets/entrance';
import { ErrorView } from '@/core/widgets/error_view';
import { PagedList } from '@/core/widgets/paged_list';
import { usePageScope } from '@/core/navigation/page_scope';
import { SearchField } from '@/core/widgets/search_field';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { locationProvider } from '@/features/location/domain/providers/location_provider';

import type { TeamEntity } from '../../domain/entities/team_entity';
import { usePendingJoinRequestCount } from '../../domain/providers/pending_join_request_count';
import { teamProvider } from '../../domain/providers/team_provider';
import { filterExploreTeams, filterMyTeams } from '../../domain/team_list_filters';
import { JOIN_REQUESTS_PATH, openTeamDetail, TEAM_CHALLENGES_PATH } from '../team_navigation';
import { GamifiedTeamForm } from '../widgets/gamified_team_form';
import { TeamCard } from '../widgets/team_card';
import { TeamsLocationFilterSheet } from '../widgets/teams_location_filter_sheet';
import { useTeamsExplore } from './use_teams_explore';

const GREEN = argb(0xff2ecc71);
/**
 * Used twice in the badge style, as the fill and as the input from which labelOn derives the text
 * colour, so the two change together.
 */
const BADGE_RED = argb(0xffe53935);
/**
 * Counted from the moment the app becomes active; a further change to active within this time
 * starts the wait anew.
 */
const RESUME_RELOAD_MS = 1000;

type Tab = 'mine' | 'explore';
/**
 * One row of the grid, which holds one or two teams. The paged list sees rows as its items, not
 * teams.
 */
type TeamRow = readonly TeamEntity[];

// Rows of two laid out by flex, so the grid follows the language's direction.
function inRows(teams: readonly TeamEntity[]): TeamRow[] {
  const rows: TeamRow[] = [];
  // slice stops at the end of the array, so an odd count leaves a last row of one: five teams give
  // rows of 2, 2 and 1. No teams give no rows, which lets the list show its empty state.
  for (let i = 0; i < teams.length; i += 2) rows.push(teams.slice(i, i + 2));
  return rows;
}

/** The teams tab: the user's teams, other teams of an area page by page, and the create form. */
export function GamifiedTeamsScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  const notifier = teamProvider.read();
  // Both lists share one isLoading and one error, so a load of either can affect what the visible
  // tab shows.
  const { teams, myTeams, isLoading, error } = useNotifierState(notifier, (state) => state);
  const user = useNotifierState(authProvider.read(), (state) => state.user);
  const explore = useTeamsExplore();
  const [tab, setTab] = useState<Tab>('mine');
  // One entrance value drives the header, the rows and the round create button, so they grow
  // together.
  const grow = useEntrance(CARD_GROW);
  const [search, setSearch] = useState('');
  // Marks a reload begun through refresh. It is kept apart from isLoading, which is also true for
  // other loads, so that the list can stay in place under a pull but give way to the spinner
  // otherwise.
  const [refreshing, setRefreshing] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  // Taken out so that the effect can depend on this function alone. With the whole explore object
  // as a dependency, any new object would repeat the loads and renew the subscription.
  const { loadInitialTeams } = explore;

  // The three loads start side by side and none waits for another. The effect runs again if one of
  // its dependencies changes, and its cleanup then removes the old listener first.
  useEffect(() => {
    void locationProvider.read().loadWilayas();
    void loadInitialTeams();
    void notifier.loadMyTeams();
    // Lives in the effect's closure, where both the listener and the cleanup can reach it. It is
    // undefined until the app first becomes active again, which clearTimeout accepts.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = AppState.addEventListener('change', (status) => {
      // Going to the background or becoming inactive does nothing here, and does not cancel a
      // reload already waiting.
      if (status !== 'active') return;
      // Drops a wait still running, so two quick returns lead to one reload: active at 0 ms and
      // again at 400 ms reloads once, at 1400 ms.
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Checked when the timer fires and not when it is set, as the user may have moved to
        // another page within that second.
        if (!page.shown()) return;
        void loadInitialTeams();
        void notifier.loadMyTeams();
      }, RESUME_RELOAD_MS);
    });
    // Both parts are needed: the timer could otherwise still reload after unmounting, and the
    // listener would go on setting new ones.
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [loadInitialTeams, page, notifier]);

  // Serves the pull gesture and the retry button of the error view. It reloads the list of the
  // current tab and leaves the other as it is.
  const refresh = async () => {
    // Has to come before the load starts. If isLoading turned true first, the rows would be
    // emptied and the pulled list would vanish under the user's finger.
    setRefreshing(true);
    await (tab === 'mine' ? notifier.loadMyTeams() : loadInitialTeams());
    // The page may be out of view by the time the load ends, so the flag is reset only while it is
    // shown.
    if (page.shown()) setRefreshing(false);
  };

  // The same flag picks the rows, the empty text, the test id and the paging. onEndReached is
  // undefined for the user's own teams, as that list arrives whole and has no further pages to ask
  // for.
  const mine = tab === 'mine';
  // Filtering works on the teams already loaded and sends no request, so typing a search text
  // narrows the pages fetched so far. The user is passed for Explore because teams they captain or
  // play in are left out there, which can make the visible list shorter than the loaded one.
  const shown = mine ? filterMyTeams(myTeams, search) : filterExploreTeams(teams, search, explore.area, user);
  const empty = mine ? (
    <EmptyState
      icon="star"
      title={l10n.pick('No Teams Yet', 'لا توجد فرق بعد')}
      subtitle={l10n.pick(
        "You haven't joined any teams. Create one or join an existing team!",
        'لم تنضم لأي فريق. أنشئ فريقاً أو انضم لفريق موجود!',
      )}
    />
  ) : (
    <EmptyState
      icon="compass"
      title={l10n.pick('No Teams Available', 'لا توجد فرق متاحة')}
      subtitle={l10n.pick('No teams match your search criteria.', 'لا توجد فرق تطابق معايير البحث')}
    />
  );
  // The loose comparison covers both null and undefined. A wilaya alone turns the filter mark on;
  // a commune is not needed.
  const areaOn = explore.area.wilayaId != null;

  // Keying the list by tab makes React build a new one on each switch, so the scroll position of
  // one tab does not carry over to the other. A row's key joins its team ids, such as "5-6", and
  // changes when its teams do. The filter sheet and the create form are mounted only while open,
  // so each opening starts with fresh local state, and they come last to lie above the page.
  return (
    <LinearGradient colors={colors.backgroundGradient as [string, string]} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <FadeSlideIn duration={1200} style={styles.fill}>
          <EntranceView scale={grow} style={[styles.header, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
            <View style={styles.titleRow}>
              <MaterialCommunityIcons name="account-group" size={26} color={BRAND_VIOLET} />
              <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('TEAMS', 'الفرق')}</Text>
              <JoinRequestsButton />
              <SquareButton icon="soccer" label={l10n.pick('Challenges', 'التحديات')} onPress={() => push(TEAM_CHALLENGES_PATH)} />
              <TouchableRipple
                onPress={() => setFilterOpen(true)}
                accessibilityRole="button"
                accessibilityLabel={l10n.pick('Filter by Location', 'تصفية حسب الموقع')}
                {...accessibilityStateProps({ pressed: areaOn })}
                borderless
                style={[
                  styles.chip,
                  areaOn
                    ? { backgroundColor: scaleOpacity(BRAND_VIOLET, 0.2), borderColor: BRAND_VIOLET }
                    : { backgroundColor: colors.inputFill, borderColor: colors.border },
                ]}
              >
                <View style={styles.chipContent}>
                  <MaterialCommunityIcons name="map-marker" size={18} color={areaOn ? BRAND_VIOLET : colors.textSecondary} />
                  {areaOn ? <MaterialCommunityIcons name="check" size={14} color={BRAND_VIOLET} testID="area-filter-on" /> : null}
                </View>
              </TouchableRipple>
            </View>
            <SearchField
              placeholder={l10n.pick('Search teams by name...', 'البحث عن فرق بالاسم...')}
              value={search}
              onChangeText={setSearch}
              style={[styles.search, { backgroundColor: colors.inputFill }]}
            />
            <View style={styles.tabs} accessibilityRole="tablist">
              <TabButton icon="star" label={l10n.pick('My Teams', 'فرقي')} selected={mine} onPress={() => setTab('mine')} />
              <TabButton icon="compass" label={l10n.pick('Explore', 'استكشاف')} selected={!mine} onPress={() => setTab('explore')} />
            </View>
          </EntranceView>
          <PagedList<TeamRow>
            key={tab}
            testID={mine ? 'my-teams-list' : 'explore-teams-list'}
            // A reload shows its centred progress indicator over a shown list too; a pull keeps the list under its own.
            items={isLoading && !refreshing ? [] : inRows(shown)}
            keyOf={(row) => row.map((team) => team.id).join('-')}
            renderItem={(row) => (
              <EntranceView scale={grow} style={styles.row}>
                {row.map((team) => (
                  <TeamCard key={team.id} team={team} mine={mine} onOpen={openTeamDetail} />
                ))}
                {row.length === 1 ? <View style={styles.spacer} /> : null}
              </EntranceView>
            )}
            isLoading={isLoading}
            error={error}
            skeleton={<Spinner testID="teams-loading" style={styles.fill} color={BRAND_VIOLET} />}
            errorView={
              <ErrorView
                title={l10n.pick('Could not load teams', 'تعذر تحميل الفرق')}
                message={error ?? undefined}
                retryLabel={l10n.pick('Try Again', 'حاول مرة أخرى')}
                onRetry={() => void refresh()}
              />
            }
            empty={empty}
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            onEndReached={mine ? undefined : () => void explore.loadMoreTeams()}
            isLoadingMore={!mine && explore.loadingMore}
            contentContainerStyle={styles.grid}
          />
          <EntranceView scale={grow} style={styles.fabPlace}>
            <FAB
              icon="plus"
              color="#FFFFFF"
              accessibilityLabel={l10n.pick('Create New Team', 'إنشاء فريق جديد')}
              style={styles.fab}
              onPress={() => setCreating(true)}
            />
          </EntranceView>
        </FadeSlideIn>
      </SafeAreaView>
      {filterOpen ? <TeamsLocationFilterSheet explore={explore} onClose={() => setFilterOpen(false)} /> : null}
      {creating ? <GamifiedTeamForm onClose={() => setCreating(false)} /> : null}
    </LinearGradient>
  );
}

/** The envelope to the join requests, with the pending count from 1 up ("99+" from 100). */
function JoinRequestsButton() {
  const l10n = useL10n();
  // Read here and not in the screen, so a change of the count by itself renders this button again
  // and not the whole list. The badge is a sibling of the button within the wrapping View, which
  // it is positioned against, so it can overlap the button's corner.
  const count = usePendingJoinRequestCount();
  return (
    <View>
      <SquareButton icon="email-outline" label={l10n.pick('Join Requests', 'طلبات الانضمام')} onPress={() => push(JOIN_REQUESTS_PATH)} />
      {count > 0 ? (
        <Badge size={18} style={styles.badge}>
          {count >= 100 ? '99+' : String(count)}
        </Badge>
      ) : null}
    </View>
  );
}

/**
 * The button shows an icon without text, so the label is what a screen reader has to announce it
 * by. The tests find their buttons by such labels too.
 */
function SquareButton({ icon, label, onPress }: { icon: 'email-outline' | 'soccer'; label: string; onPress: () => void }) {
  const colors = useAppColors();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      style={[styles.square, { backgroundColor: colors.inputFill }]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={BRAND_VIOLET} />
    </TouchableRipple>
  );
}

function TabButton(props: { icon: 'star' | 'compass'; label: string; selected: boolean; onPress: () => void }) {
  const colors = useAppColors();
  // Icon and text share this colour, so both stay legible when the selected tab gets its violet
  // fill.
  const tint = props.selected ? '#FFFFFF' : colors.textSecondary;
  // Returns a function that turns the press handler into the props spread on the ripple below. No
  // separate onPress is set there, as it could override what the hook supplies.
  const tabPress = useTabPress();
  return (
    <TouchableRipple
      {...tabPress(props.onPress)}
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      {...accessibilityStateProps({ selected: props.selected })}
      borderless
      style={[styles.tab, props.selected && { backgroundColor: BRAND_VIOLET }]}
    >
      <View style={styles.tabContent}>
        <MaterialCommunityIcons name={props.icon} size={18} color={tint} />
        <Text style={[styles.tabLabel, { color: tint }]}>{props.label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Offsets use end instead of right, so the badge and the create button change sides in a
 * right-to-left language. The create button floats over the list at 16 from the bottom, and the 96
 * of bottom padding in grid lets the last row scroll clear of it. The spacer has the flex of 1
 * that gives a lone card half of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { margin: 12, marginBottom: 0, padding: 12, borderRadius: 20, borderWidth: 1, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', letterSpacing: 1 },
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, end: -4, backgroundColor: BADGE_RED, color: labelOn(BADGE_RED) },
  chip: { height: 40, paddingHorizontal: 10, borderRadius: 20, borderWidth: 1, justifyContent: 'center' },
  chipContent: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  search: { borderRadius: 14 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, borderRadius: 12, paddingVertical: 10 },
  tabContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  tabLabel: { fontWeight: 'bold' },
  grid: { padding: 6, paddingBottom: 96 },
  row: { flexDirection: 'row' },
  // As wide as a card with its margins, so a lone last card keeps its size.
  spacer: { flex: 1, margin: 6 },
  fabPlace: { position: 'absolute', end: 16, bottom: 16 },
  fab: { backgroundColor: GREEN, borderRadius: 28 },
});
