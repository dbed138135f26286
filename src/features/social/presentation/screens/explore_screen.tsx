/*
 * Shows the explore feed until a player search has an answer, then the players found, an empty
 * notice or an error. Typed text goes through `change`, which waits for a pause in typing before
 * `search` asks the repository. A timer ref and a `LatestRequest` work together: the first stops
 * searches that have not begun, the second discards answers that have gone stale. `ExploreScreen`
 * picks feed or results by whether `results` is null, and `SearchResults` decides among spinner,
 * error, notice and list.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar} from 'react-native-paper';

import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { leavePage } from '@/core/navigation/app_navigation';
import { LatestRequest } from '@/core/providers/paging';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';
import { LoadErrorView } from '@/core/widgets/error_view';
import { BackAction } from '@/core/widgets/back_action';
import { SearchField } from '@/core/widgets/search_field';
import { AppBarContent } from '@/core/widgets/app_bar_content';
import { Spinner } from '@/core/widgets/spinner';

import type { UserSummaryEntity } from '../../domain/entities/user_summary_entity';
import { exploreFeedProvider } from '../../domain/providers/feed_providers';
import { socialRepositoryProvider } from '../../domain/providers/social_repository_provider';
import { FeedListView } from '../widgets/feed_list_view';
import { UserRow } from '../widgets/user_row';

/**
 * Quiet time in milliseconds after the last change before a request goes out. The tests step to
 * 349 and 350 ms, so they depend on this value.
 */
export const PLAYER_SEARCH_DELAY_MS = 350;

/** Null: the feed is shown. */
type Results = { users: readonly UserSummaryEntity[] } | { error: string; text: string } | null;

/** Player search; a list of players replaces the state until the next answer. */
function usePlayerSearch() {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Results>(null);
  // Kept apart from `results` because it matters just when results are already held: during a
  // first search `results` is null and the feed stays, while a later search covers the old list
  // with the spinner.
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Held in state with a lazy initializer, so one instance serves all renders of this component
  // and earlier requests stay comparable with later ones.
  const [latest] = useState(() => new LatestRequest());

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // On unmount the waiting search is dropped and one already sent loses its claim, so neither sets
  // state afterwards.
  useEffect(
    () => () => {
      cancel();
      latest.supersede();
    },
    [latest],
  );

  // Takes text that is already trimmed and not empty. A failure becomes a value like any answer,
  // so success and error pass the same staleness check.
  async function search(text: string): Promise<void> {
    const isLatest = latest.begin();
    setSearching(true);
    let found: Results;
    try {
      found = { users: await socialRepositoryProvider.read().searchUsers(text) };
    } catch (error) {
      // The failed text is stored with the error, so Retry repeats exactly that query.
      found = { error: errorText(error), text };
    }
    // Checked after the await, since a newer search or change may have come meanwhile. With "am"
    // answered after "amel", the "am" call ends here. It leaves `searching` alone, because that
    // flag may now belong to the newer search.
    if (!isLatest()) return;
    setResults(found);
    setSearching(false);
  }

  function change(text: string): void {
    setQuery(text);
    cancel();
    // An answer to the text before this change no longer counts.
    latest.supersede();
    // The superseded search returns before clearing this flag, so it is cleared here; otherwise
    // the spinner could stay. Results already held show again until the next search starts.
    setSearching(false);
    const trimmed = text.trim();
    // Empty or blank text starts no timer and brings the feed back at once.
    if (trimmed === '') {
      setResults(null);
      return;
    }
    timer.current = setTimeout(() => void search(trimmed), PLAYER_SEARCH_DELAY_MS);
  }

  const retry = (text: string) => void search(text);

  return { query, results, searching, change, retry };
}

interface SearchResultsProps {
  results: NonNullable<Results>;
  searching: boolean;
  onRetry: (text: string) => void;
}

function SearchResults({ results, searching, onRetry }: SearchResultsProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Comes before the other cases, so a retry replaces the old error with the spinner while it
  // runs.
  if (searching) return <Spinner style={styles.centre} />;
  if ('error' in results) return <LoadErrorView error={results.error} onRetry={() => onRetry(results.text)} />;
  if (results.users.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={{ color: colors.textMuted }}>{l10n.pick('No results', 'لا توجد نتائج')}</Text>
      </View>
    );
  }
  return <FlashList data={results.users} keyExtractor={(user) => String(user.id)} renderItem={({ item }) => <UserRow user={item} />} />;
}

/** Player search above the explore feed. */
export function ExploreScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  const { query, results, searching, change, retry } = usePlayerSearch();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header style={{ backgroundColor: colors.surface }}>
        <BackAction onPress={leavePage} />
        <AppBarContent title={l10n.pick('Explore', 'استكشاف')} />
      </Appbar.Header>
      <SearchField
        value={query}
        onChangeText={change}
        placeholder={l10n.pick('Search players...', 'ابحث عن لاعبين...')}
        style={styles.search}
      />
      <View style={styles.page}>
        {results === null ? (
          <FeedListView feedProvider={exploreFeedProvider} emptyTitle={l10n.pick('No posts yet', 'لا توجد منشورات بعد')} />
        ) : (
          <SearchResults results={results} searching={searching} onRetry={retry} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { margin: 12, borderRadius: 28 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
