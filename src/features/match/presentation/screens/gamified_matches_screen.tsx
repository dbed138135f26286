/*
 * Shows the user's own, public and private matches as three tabs that can be tapped or swiped,
 * narrowed by a status chip and an area. The provider holds two lists, one for the user's matches
 * and one with public and private together, and the screen derives each tab from them while
 * rendering. Status is applied on the device, whereas the area goes to the service with the load.
 * The paging hook must be reset when either changes, because what counts as the end of a list has
 * then changed. Loading and error flags are shared by all tabs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Icon, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { EmptyState } from '@/core/widgets/empty_state';
import { CARD_GROW, EntranceView, FadeSlideIn, useEntrance } from '@/core/widgets/entrance';
import { PagedList } from '@/core/widgets/paged_list';
import { showSnackBar, SNACK_GREEN } from '@/core/widgets/snack_bar';
import { SwipeTabs } from '@/core/widgets/swipe_tabs';
import { useTabPress } from '@/core/widgets/tab_press';
import { usePageScope } from '@/core/navigation/page_scope';
import { FilterChip } from '@/core/widgets/filter_chip';
import { Button } from '@/core/widgets/button';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { matchProvider } from '../../domain/providers/match_provider';
import { LocationFilterSheet } from '../widgets/location_filter_sheet';
import { MatchCard } from '../widgets/match_card';
import { MatchesErrorView, MatchesLoadingView } from '../widgets/match_list_views';
import { loadBothMatchTypes, useMatchListPaging, type ListTab } from '../widgets/match_list_paging';
import { useMatchAreaFilter } from '../widgets/use_match_area_filter';

/**
 * Null means that no status is excluded, and it is the value behind the "All" chip.
 */
type StatusFilter = 'upcoming' | 'ongoing' | 'completed' | null;

/**
 * The order ties swipe positions to tabs: the index handed to SwipeTabs and the one it reports
 * back are both looked up here. A tab missing from this list would get index -1.
 */
const LIST_TABS: readonly ListTab[] = ['my', 'public', 'private'];

const keyOfMatch = (match: MatchEntity) => String(match.id);
/**
 * The match's status is lowercased before the comparison, so "ONGOING" passes the "ongoing" chip.
 */
const byStatus = (status: StatusFilter) => (match: MatchEntity) => status === null || match.status.toLowerCase() === status;

/** The matches tab: the user's own, public and private matches, narrowed by status and area. */
export function GamifiedMatchesScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  const notifier = matchProvider.read();
  const [tab, setTab] = useState<ListTab>('my');
  const [status, setStatus] = useState<StatusFilter>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const paging = useMatchListPaging();
  const grow = useEntrance(CARD_GROW);
  // The filter is given the paging reset, so that a change of area can start paging afresh.
  const filter = useMatchAreaFilter(paging.reset);

  // The effect depends on filter and paging and would run again if either object changed. This ref
  // limits the start-up loads to one run per mounted screen.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void filter.loadWilayas();
    // The saved area has to be restored before anything depends on it. The user's own matches are
    // requested after that, so they come last in the start-up order.
    void filter.restore().then(() => paging.reloadMy());
  }, [filter, paging]);

  const matches = useNotifierState(notifier, (state) => state.matches);
  const myMatches = useNotifierState(notifier, (state) => state.myMatches);
  const isLoading = useNotifierState(notifier, (state) => state.isLoading);
  const error = useNotifierState(notifier, (state) => state.error);

  // Rebuilt only when the chip changes, and used by each of the three lists below.
  const keep = useMemo(() => byStatus(status), [status]);
  // Public and private share one provider list and are separated here by type, ignoring case:
  // "Private" goes to the private tab. The user's own list is filtered by status alone, so it can
  // hold both types.
  const shownOn = (list: ListTab) =>
    list === 'my' ? myMatches.filter(keep) : matches.filter((match) => match.matchType.toLowerCase() === list && keep(match));

  // Taps and swipes both end here. Choosing the current tab again does nothing, which avoids a
  // needless reload, and only My Matches is fetched on arrival; the other two show what the
  // provider already has.
  const chooseTab = (next: ListTab) => {
    if (next === tab) return;
    setTab(next);
    if (next === 'my') void paging.reloadMy();
  };

  // Pressing the selected chip again returns to all statuses. No list is reloaded, but paging
  // restarts for public and private, since a list that had stopped may have more matches to find
  // under the new status.
  const chooseStatus = (next: StatusFilter) => {
    setStatus((old) => (old === next ? null : next));
    paging.reset(['public', 'private']);
  };

  // Loads public and private even when pressed on My Matches. The area is read at the time of the
  // press, so the latest choice is used.
  const retry = () => void loadBothMatchTypes(filter.areaIds());

  // Reloads only what the current tab needs: the user's own list, or public and private together
  // because they share one list. Paging is reset before that load, so that it counts from the
  // first page again.
  const pull = async () => {
    setRefreshing(true);
    if (tab === 'my') {
      await paging.reloadMy();
    } else {
      paging.reset(['public', 'private']);
      await loadBothMatchTypes(filter.areaIds());
    }
    // The reload may outlast the page, and its spinner is cleared only if the page is still shown.
    if (page.shown()) setRefreshing(false);
  };

  const refreshNow = async () => {
    // The outcome is read from the provider after the wait, because the error variable of this
    // render still holds the value from before the reload.
    await paging.reloadMy();
    // Only a reload that worked is reported as done.
    if (page.shown() && matchProvider.read().state.error === null) {
      showSnackBar(l10n.pick('Refreshed my matches', 'تم تحديث مبارياتي'), { color: SNACK_GREEN });
    }
  };

  // Kept stable so that a new chip or tab does not hand the list a new render function, which
  // would redraw cards whose match has not changed.
  const renderMatch = useCallback(
    (match: MatchEntity) => (
      <EntranceView scale={grow}>
        <MatchCard match={match} />
      </EntranceView>
    ),
    [grow],
  );

  // The order of the tests matters. Loading replaces the list only while it has nothing to show,
  // so existing cards stay during a reload. An error then replaces even a filled list, on each
  // tab, because the error is shared. With both cases settled here, PagedList is told that it is
  // not loading and has no error view.
  const renderList = (list: ListTab): ReactNode => {
    const shown = shownOn(list);
    if (isLoading && shown.length === 0) return <MatchesLoadingView />;
    if (error !== null) return <MatchesErrorView error={error} onRetry={retry} />;
    return (
      <PagedList
        testID={`matches-list-${list}`}
        items={shown}
        keyOf={keyOfMatch}
        renderItem={renderMatch}
        isLoading={false}
        skeleton={null}
        errorView={null}
        empty={<TabEmptyView tab={list} onRefreshNow={() => void refreshNow()} />}
        refreshing={refreshing}
        onRefresh={() => void pull()}
        // A page kept beside the shown one pages on only once it is shown.
        onEndReached={() => list === tab && void paging.loadMore(list, filter.areaIds())}
        isLoadingMore={paging.loadingMore[list]}
        contentContainerStyle={styles.list}
      />
    );
  };

  // The wilaya alone decides whether the location button looks active; a commune is not tested.
  const filtered = filter.area.wilayaId !== null;
  // The chips and tab buttons sit outside SwipeTabs, so they stay in place while the lists slide.
  // The filter sheet is mounted only while open, and its choices go directly to the filter hook.
  return (
    <LinearGradient colors={colors.backdrop as [string, string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top']}>
        <FadeSlideIn duration={1200} style={styles.page}>
          <EntranceView scale={grow} style={styles.header}>
            <Icon source="stadium" size={28} color={BRAND_VIOLET} />
            <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('MATCHES', 'المباريات')}</Text>
            <TouchableRipple
              testID="matches-location-filter"
              accessibilityRole="button"
              accessibilityLabel={l10n.pick('Filter by Location', 'تصفية حسب الموقع')}
              {...accessibilityStateProps({ pressed: filtered })}
              onPress={() => setSheetOpen(true)}
              style={[styles.filterButton, { backgroundColor: filtered ? BRAND_VIOLET : withOpacity(BRAND_VIOLET, 0.12) }]}
              borderless
            >
              <View style={styles.filterIcons}>
                <Icon source="map-marker" size={22} color={filtered ? '#FFFFFF' : BRAND_VIOLET} />
                {filtered ? <Icon source="check-circle" size={14} color="#FFFFFF" /> : null}
              </View>
            </TouchableRipple>
          </EntranceView>
          <View style={styles.chips}>
            {(
              [
                [null, l10n.pick('All', 'الكل')],
                ['upcoming', l10n.pick('Upcoming', 'قادمة')],
                ['ongoing', l10n.pick('Ongoing', 'جارية')],
                ['completed', l10n.pick('Completed', 'مكتملة')],
              ] as const
            ).map(([value, label]) => (
              <FilterChip key={label} label={label} selected={status === value} showCheck onPress={() => chooseStatus(value)} />
            ))}
          </View>
          <View style={[styles.tabs, { backgroundColor: withOpacity(BRAND_VIOLET, 0.08) }]} accessibilityRole="tablist">
            <TabButton selected={tab === 'my'} label={l10n.pick('My Matches', 'مبارياتي')} onPress={() => chooseTab('my')} />
            <TabButton selected={tab === 'public'} icon="earth" label={l10n.pick('Public', 'عامة')} onPress={() => chooseTab('public')} />
            <TabButton selected={tab === 'private'} icon="lock" label={l10n.pick('Private', 'خاصة')} onPress={() => chooseTab('private')} />
          </View>
          <SwipeTabs
            keys={LIST_TABS}
            index={LIST_TABS.indexOf(tab)}
            onIndexChange={(index) => chooseTab(LIST_TABS[index])}
            renderScene={(key) => renderList(key as ListTab)}
          />
          <EntranceView scale={grow} style={styles.fab}>
            <FAB
              icon="plus"
              color="#FFFFFF"
              style={{ backgroundColor: BRAND_VIOLET }}
              accessibilityLabel={l10n.pick('Create Match', 'إنشاء مباراة')}
              onPress={() => push('/matches/create')}
            />
          </EntranceView>
        </FadeSlideIn>
        {sheetOpen ? (
          <LocationFilterSheet
            area={filter.area}
            onWilaya={filter.chooseWilaya}
            onCommune={filter.chooseCommune}
            onMyArea={filter.applyMyArea}
            onClear={filter.clear}
            onClose={() => setSheetOpen(false)}
          />
        ) : null}
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Only the user's own list offers a refresh button when empty; public and private show a plain
 * message. An empty view can also mean that the chosen status hid every match.
 */
function TabEmptyView({ tab, onRefreshNow }: { tab: ListTab; onRefreshNow: () => void }) {
  const l10n = useL10n();
  if (tab === 'public') return <EmptyState icon="earth" title="Public Matches" subtitle="No public matches available" />;
  if (tab === 'private') return <EmptyState icon="lock" title="Private Matches" subtitle="No private matches available" />;
  return (
    <View style={styles.myEmpty}>
      <EmptyState
        icon="soccer"
        title={l10n.pick('No matches yet', 'لا توجد مباريات بعد')}
        subtitle={l10n.pick('Create a new match to get started!', 'أنشئ مباراة جديدة للبدء!')}
      />
      <Button mode="contained" icon="refresh" buttonColor={BRAND_VIOLET} onPress={onRefreshNow}>
        {l10n.pick('Refresh Now', 'تحديث الآن')}
      </Button>
    </View>
  );
}

/**
 * Selection is shown by color and also passed on as accessibility state, so screen readers can
 * announce it. The icon is optional, and My Matches has none.
 */
function TabButton({ selected, icon, label, onPress }: { selected: boolean; icon?: string; label: string; onPress: () => void }) {
  const colors = useAppColors();
  const tabPress = useTabPress();
  const color = selected ? '#FFFFFF' : colors.textSecondary;
  return (
    <TouchableRipple
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...accessibilityStateProps({ selected })}
      {...tabPress(onPress)}
      style={[styles.tab, selected && { backgroundColor: BRAND_VIOLET }]}
      borderless
    >
      <View style={styles.tabInner}>
        {icon !== undefined ? <Icon source={icon} size={16} color={color} /> : null}
        <Text style={[styles.tabText, { color }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The 96 points below the list let the last card scroll clear of the floating button, which is 56
 * high at its standard size and sits 20 from the bottom, so it reaches up to 76.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingTop: 12 },
  title: { flex: 1, fontSize: 24, fontWeight: '800', letterSpacing: 1 },
  filterButton: { borderRadius: 14, padding: 10 },
  filterIcons: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 20, paddingVertical: 12 },
  tabs: { flexDirection: 'row', marginHorizontal: 20, borderRadius: 14, padding: 4, marginBottom: 8 },
  tab: { flex: 1, borderRadius: 10, paddingVertical: 10 },
  tabInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  tabText: { fontWeight: '600' },
  list: { paddingTop: 16, paddingBottom: 96 },
  myEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  fab: { position: 'absolute', end: 20, bottom: 20 },
});
