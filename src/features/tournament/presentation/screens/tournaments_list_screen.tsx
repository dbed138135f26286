/*
 * Shows two swipeable lists, all tournaments and the user's own, under one shared header with
 * status chips, a place button and a tab bar. Lists, loading flag and error come from the
 * tournament provider, while the filter hook holds the filters and sends the All tab's requests.
 * Choosing a chip or a place goes to the hook, which reloads through the provider, and the new
 * state flows back into the lists. The own list bypasses the hook: it is loaded through the
 * provider whenever its tab is chosen, pulled down or retried. The place sheet is mounted only
 * while it is open.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB, Icon, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET, scaleOpacity } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { EmptyState } from '@/core/widgets/empty_state';
import { curves, EntranceView, FadeSlideIn, useEntrance } from '@/core/widgets/entrance';
import { ErrorView } from '@/core/widgets/error_view';
import { PagedList } from '@/core/widgets/paged_list';
import { Spinner } from '@/core/widgets/spinner';
import { SwipeTabs } from '@/core/widgets/swipe_tabs';
import { FilterChip } from '@/core/widgets/filter_chip';
import { locationProvider } from '@/features/location/domain/providers/location_provider';
import { PlaceFilterSheet } from '@/features/location/presentation/widgets/place_filter_sheet';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { TournamentCard } from '../widgets/tournament_card';
import { PALETTE } from '../widgets/tournament_look';
import { TournamentTabBar } from '../widgets/tournament_tab_bar';
import { useTournamentFilters } from './use_tournament_filters';

/**
 * The value is what goes into the status filter, and null stands for no status filter. The English
 * text doubles as the React key, so it has to stay unique.
 */
const STATUS_CHIPS: readonly { en: string; ar: string; value: string | null }[] = [
  { en: 'All', ar: 'الكل', value: null },
  { en: 'Open', ar: 'مفتوح', value: 'registering' },
  { en: 'In Progress', ar: 'جارية', value: 'in_progress' },
  { en: 'Completed', ar: 'مكتملة', value: 'completed' },
];

const keyOf = (tournament: TournamentEntity) => String(tournament.id);
/**
 * The gap is padding inside the item, so it belongs to each row. Being defined outside the
 * component, this function stays the same from render to render.
 */
const card = (tournament: TournamentEntity) => (
  <View style={styles.cardGap}>
    <TournamentCard tournament={tournament} />
  </View>
);

/**
 * The order is fixed by the tab numbers used below: 0 is all and 1 is the user's own. The tab
 * bar's labels and the check in chooseTab rely on the same order.
 */
const LIST_TABS = ['all', 'mine'] as const;

/** The tournaments tab: all tournaments by status and place, page by page, and the user's own. */
export function TournamentsListScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  const notifier = tournamentProvider.read();
  const tournaments = useNotifierState(notifier, (state) => state.tournaments);
  const myTournaments = useNotifierState(notifier, (state) => state.myTournaments);
  // Both scenes are given this one loading flag and the one error, although each has its own
  // items.
  const isLoading = useNotifierState(notifier, (state) => state.isLoading);
  const error = useNotifierState(notifier, (state) => state.error);
  const list = useTournamentFilters();
  const [tab, setTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept apart from isLoading, so that only a pull on the own list turns its refresh indicator on.
  const [refreshingMine, setRefreshingMine] = useState(false);
  // The hook returns a new object at every render, but reload itself is memoised. An effect that
  // depended on the whole object would run after each render and request the first page again.
  const { reload } = list;
  // One entrance value drives both the header card and the create button, so they grow in step.
  const grow = useEntrance({ duration: 800, easing: curves.elasticOut });

  // Runs once on mount, as reload keeps its identity. The wilayas are requested here because the
  // hook's my-area choice looks the user's wilaya up in the same location provider.
  useEffect(() => {
    void locationProvider.read().loadWilayas();
    reload();
  }, [reload]);

  // Taps on the tab bar and swipes both end here. The own list is requested at every visit, while
  // returning to the All tab shows what is already loaded.
  const chooseTab = (index: number) => {
    setTab(index);
    if (index === 1) void notifier.loadMyTournaments();
  };

  // The flag drops in finally, so the indicator also closes when the load rejects.
  const refreshMine = () => {
    setRefreshingMine(true);
    void notifier.loadMyTournaments().finally(() => setRefreshingMine(false));
  };

  // The wilaya alone tells whether a place is set: choosing one drops the commune, and clearing
  // the place drops both.
  const placeSet = list.filters.wilaya !== null;
  // Built once per render and handed to both scenes, so the tab bar stays in view whichever list
  // is shown.
  const header = (
    <View style={styles.header}>
      <EntranceView scale={grow} style={[styles.headerCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={[styles.trophy, { backgroundColor: scaleOpacity(PALETTE.amber, 0.2) }]}>
          <Icon source="trophy" size={26} color={PALETTE.amber} />
        </View>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Tournaments', 'البطولات').toUpperCase()}</Text>
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={l10n.pick('Filter by Location', 'تصفية حسب الموقع')}
          {...accessibilityStateProps({ pressed: placeSet })}
          onPress={() => setSheetOpen(true)}
          style={[styles.placeButton, placeSet && { backgroundColor: BRAND_VIOLET }]}
          borderless
        >
          <View style={styles.placeIcons}>
            <Icon source="map-marker" size={20} color={placeSet ? '#FFFFFF' : colors.textPrimary} />
            {placeSet ? <Icon source="check" size={14} color="#FFFFFF" /> : null}
          </View>
        </TouchableRipple>
      </EntranceView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {STATUS_CHIPS.map((chip) => {
          // With no status chosen both sides are null, which marks the All chip.
          const selected = chip.value === list.filters.status;
          return (
            <FilterChip key={chip.en} label={l10n.pick(chip.en, chip.ar)} selected={selected} selectedOpacity={0.2} onPress={() => list.chooseStatus(chip.value)} />
          );
        })}
      </ScrollView>
      <TournamentTabBar
        labels={[l10n.pick('All Tournaments', 'كل البطولات'), l10n.pick('My Tournaments', 'بطولاتي')]}
        selected={tab}
        onSelect={chooseTab}
      />
    </View>
  );

  const loadingView = <Spinner testID="tournaments-loading" style={styles.loading} color={BRAND_VIOLET} />;
  // One element serves both scenes, so the retry follows the current tab: the first reloads with
  // the filters in force, the second asks for the own list again. A null error becomes undefined,
  // which leaves the message out.
  const errorView = (
    <ErrorView
      title={l10n.pick('Could not load tournaments', 'تعذر تحميل البطولات')}
      message={error ?? undefined}
      retryLabel={l10n.pick('Try again', 'حاول مرة أخرى')}
      onRetry={tab === 0 ? reload : () => void notifier.loadMyTournaments()}
    />
  );

  // Only the top edge is inset, so the lists run to the bottom of the screen. The create button
  // lies outside the tabs and stays put while they are swiped. The sheet comes last, beside the
  // safe area rather than inside it, so it can cover the whole screen; closing it unmounts it, and
  // the filters survive because the hook holds them.
  return (
    <LinearGradient colors={colors.backdrop as [string, string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <FadeSlideIn duration={1200} style={styles.fill}>
          <SwipeTabs
            keys={LIST_TABS}
            index={tab}
            onIndexChange={chooseTab}
            renderScene={(key) => {
              // Turns the key back into its tab number, since a scene must be drawn for its own
              // key and not for the selected tab. Scene 0 alone gets an end-reached handler and
              // the loading-more state; the own list is not paged.
              const shown = key === 'all' ? 0 : 1;
              return (
                <PagedList
                  testID={shown === 0 ? 'all-tournaments' : 'my-tournaments'}
                  items={shown === 0 ? tournaments : myTournaments}
                  keyOf={keyOf}
                  renderItem={card}
                  isLoading={isLoading}
                  error={error}
                  skeleton={loadingView}
                  errorView={errorView}
                  empty={
                    shown === 0 ? (
                      <EmptyState
                        icon="trophy-outline"
                        title={l10n.pick('No tournaments found', 'لا توجد بطولات')}
                        subtitle={l10n.pick('Be the first to create a tournament!', 'كن أول من ينشئ بطولة!')}
                      />
                    ) : (
                      <EmptyState
                        icon="trophy-outline"
                        title={l10n.pick('No tournaments yet', 'لا توجد بطولات بعد')}
                        subtitle={l10n.pick('Create or join a tournament to see it here', 'أنشئ أو انضم لبطولة لتظهر هنا')}
                      />
                    )
                  }
                  header={header}
                  // The All tab's indicator closes at once; the own list's when its reply is in.
                  refreshing={shown === 0 ? false : refreshingMine}
                  onRefresh={shown === 0 ? reload : refreshMine}
                  onEndReached={shown === 0 ? () => void list.loadMore() : undefined}
                  isLoadingMore={shown === 0 && list.isLoadingMore}
                  contentContainerStyle={styles.content}
                />
              );
            }}
          />
          <EntranceView scale={grow} style={styles.fabPlace}>
            <FAB
              icon="plus"
              color="#FFFFFF"
              accessibilityLabel={l10n.pick('Create Tournament', 'إنشاء بطولة')}
              style={styles.fab}
              onPress={() => push('/tournaments/create')}
            />
          </EntranceView>
        </FadeSlideIn>
      </SafeAreaView>
      {sheetOpen ? (
        <PlaceFilterSheet
          wilaya={list.filters.wilaya}
          commune={list.filters.commune}
          communeHint={l10n.pick('Select Commune', 'اختر البلدية')}
          testID="tournament-filter"
          onWilaya={list.chooseWilaya}
          onCommune={list.chooseCommune}
          onMyArea={() => void list.chooseMyArea()}
          onClear={list.clearPlace}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </LinearGradient>
  );
}

/**
 * The 96 below the content lets the last card scroll clear of the create button, which floats 16
 * above the bottom. That button is placed by end rather than right, so it changes sides in a
 * right-to-left layout. The trophy's radius of 24 is half its 48 box, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 96 },
  header: { gap: 16, paddingTop: 16, paddingBottom: 16 },
  headerCard: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, borderWidth: 1, padding: 16 },
  trophy: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 22, fontWeight: 'bold', letterSpacing: 1 },
  placeButton: { borderRadius: 12, padding: 10 },
  placeIcons: { flexDirection: 'row', alignItems: 'center' },
  chips: { gap: 8 },
  cardGap: { paddingBottom: 12 },
  loading: { flex: 1, marginTop: 48 },
  fabPlace: { position: 'absolute', end: 16, bottom: 16 },
  fab: { backgroundColor: BRAND_VIOLET },
});
